/*
 * Picks a picture through a temporary hidden file input and answers with an object URL for the
 * chosen file.
 */
import type { ImagePickerAdapter } from './types';

// The browser's file chooser; on a phone the camera source asks for a new photo.
export const imagePicker: ImagePickerAdapter = {
  pick: (source) =>
    new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (path: string | undefined) => {
        input.remove();
        resolve(path);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? URL.createObjectURL(file) : undefined);
      });
      // Dismissing the chooser fires this event instead of `change`; without it the promise would
      // stay pending and the input would stay in the page.
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    }),
};
