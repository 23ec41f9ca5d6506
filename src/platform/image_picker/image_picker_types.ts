/** Where a picture comes from. */
export type PickSource = 'camera' | 'album';

/**
 * One picked picture: its path (a file address on phones, the file's name in the browser) and,
 * in the browser, its bytes, since a browser file has no address a form could name.
 */
export type PickedImage = {path: string; bytes?: Blob};

export type ImagePicker = {
  /** One picture from the camera or the album; null when the shopper cancelled. */
  pickImage(source: PickSource): Promise<PickedImage | null>;
};

/** The picker could not be used (no permission); the message is for the shopper. */
export class ImagePickerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImagePickerError';
  }
}
