import { cropWithManipulator } from './crop_with_manipulator';
import { resizeWithManipulator } from './resize_with_manipulator';
import type { ImagePickerLayer, PickedImage } from './types';

function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('the chosen file is not a readable image'));
    image.src = uri;
  });
}

// A hidden file input; the browser's "cancel" event tells that nothing was chosen.
function chooseImageFile(): Promise<globalThis.File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

// The browser has no temporary directory the app may write to: the cropped JPEG stays in memory as a blob URL,
// which the upload reads back with fetch().
export const imagePicker: ImagePickerLayer = {
  async pickImage(options): Promise<PickedImage | null> {
    const file = await chooseImageFile();
    if (file === null) return null;
    const uri = URL.createObjectURL(file);
    let picked: PickedImage;
    try {
      picked = { uri, ...(await imageSize(uri)) };
    } catch (error) {
      URL.revokeObjectURL(uri);
      throw error;
    }
    return options === undefined ? picked : resizeWithManipulator(picked, options);
  },

  cropImage: cropWithManipulator,

  async saveAvatar(croppedUri, name) {
    return { uri: croppedUri, name, mimeType: 'image/jpeg' };
  },
};
