import type { LocationAdapter } from './types';

// A browser may wait forever for a fix; a run that gets none fails instead.
const timeoutMs = 30_000;

export const location: LocationAdapter = {
  getCurrentPosition: () =>
    new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('This browser gives no position.'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message || 'The position could not be read.')),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    }),
};
