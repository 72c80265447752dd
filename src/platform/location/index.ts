import * as Location from 'expo-location';

import type { LocationAdapter } from './types';

export const location: LocationAdapter = {
  getCurrentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
