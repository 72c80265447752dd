/*
 * Picks one picture through expo-image-picker and reduces the result to its URI, or undefined
 * after a cancel.
 */
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import type { ImagePickerAdapter } from './types';

// The picture as taken: no size limit and no recompression.
const options: ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

export const imagePicker: ImagePickerAdapter = {
  pick: async (source) => {
    // Only the camera asks for permission first; a refusal rejects, which keeps it distinct from a
    // cancel.
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('camera permission not granted');
    }
    const result = await (source === 'camera'
      ? launchCameraAsync(options)
      : launchImageLibraryAsync(options));
    return result.canceled ? undefined : result.assets[0]?.uri;
  },
};
