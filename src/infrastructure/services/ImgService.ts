import { imagePicker } from '../../platform/imagePicker';
import type { ImagePickerAdapter, PictureLimits, PictureSource } from '../../platform/imagePicker/types';
import { debugLog } from './debugLog';

export type ImgServiceApi = ReturnType<typeof createImgService>;

/**
 * Picture picking: the callback runs only when a picture was chosen; a failure counts as no choice. Without
 * limits the picture comes as it was taken.
 */
export function createImgService(picker: ImagePickerAdapter) {
  const pickInto = async (
    source: PictureSource,
    onPicked: (path: string) => void,
    limits?: PictureLimits,
  ): Promise<void> => {
    let path: string | undefined;
    try {
      path = await picker.pick(source, limits);
    } catch (error) {
      debugLog(`===> trying to select image ${String(error)}`);
      return;
    }
    if (path) onPicked(path);
  };
  return {
    getPhotoCamera: (onPicked: (path: string) => void) => pickInto('camera', onPicked),
    getPhotoGallery: (onPicked: (path: string) => void, limits?: PictureLimits) =>
      pickInto('gallery', onPicked, limits),
  };
}

export const ImgService = createImgService(imagePicker);
