import type {ImagePicker} from './image_picker_types';

const accepted = 'image/jpeg,image/png,image/webp';

/**
 * The browser's file chooser. It must open within the tap that asked for it, so the input is
 * made and clicked before anything is awaited. "camera" asks for the rear camera where the
 * browser has one; elsewhere it is the same chooser.
 */
function chooseFile(isCamera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accepted;
    if (isCamera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image_picker_input');
    let isDone = false;
    const finish = (file: File | null) => {
      if (isDone) return;
      isDone = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  async pickImage(source) {
    const file = await chooseFile(source === 'camera');
    return file === null ? null : {path: file.name, bytes: file};
  },
};
