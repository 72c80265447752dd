import { shrinkPicture } from './shrink';
import type { ImagePickerAdapter, PictureSource } from './types';

// The browser's file chooser; on a phone the camera source asks for a new photo.
const chooseFile = (source: PictureSource): Promise<File | undefined> =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });

/** The size the browser shows the picture at, turned upright as its orientation says. */
async function uprightSize(address: string): Promise<{ width: number; height: number }> {
  const picture = new Image();
  picture.src = address;
  await picture.decode();
  return { width: picture.naturalWidth, height: picture.naturalHeight };
}

export const imagePicker: ImagePickerAdapter = {
  pick: async (source, limits) => {
    const file = await chooseFile(source);
    if (!file) return undefined;
    const address = URL.createObjectURL(file);
    if (!limits) return address;
    try {
      const size = await uprightSize(address);
      return await shrinkPicture(address, limits, file.type === 'image/png', size);
    } finally {
      URL.revokeObjectURL(address);
    }
  },
};
