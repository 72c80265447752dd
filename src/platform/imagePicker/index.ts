import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { shrinkPicture } from './shrink';
import type { ImagePickerAdapter } from './types';

// The picture as taken; limits, when asked for, are applied once afterwards, so it is encoded only once.
const options: ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

export const imagePicker: ImagePickerAdapter = {
  pick: async (source, limits) => {
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('camera permission not granted');
    }
    const result = await (source === 'camera'
      ? launchCameraAsync(options)
      : launchImageLibraryAsync(options));
    const picked = result.canceled ? undefined : result.assets[0];
    if (!picked || !limits) return picked?.uri;
    const isPng = picked.mimeType === 'image/png' || /\.png$/i.test(picked.uri);
    return shrinkPicture(picked.uri, limits, isPng);
  },
};
