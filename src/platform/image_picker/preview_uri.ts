import type {PickedImage} from './image_picker_types';

/**
 * The address a picked picture is shown from before it is uploaded: the file's own address on
 * phones; in the browser, where a picked file has no address, one made for its bytes.
 */
export function previewUriOf(picked: PickedImage): string {
  if (picked.bytes && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') {
    try {
      return URL.createObjectURL(picked.bytes);
    } catch {
      return picked.path;
    }
  }
  return picked.path;
}
