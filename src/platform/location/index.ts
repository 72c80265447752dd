/*
 * Reads the device's position through expo-location and reduces its answers to the app's own
 * position, permission and error shapes. A single read can be given a time limit. A stream starts
 * asynchronously, yet its subscription is returned at once, so a shared `removed` flag lets
 * removal work both before and after the start completes.
 */
import * as Location from 'expo-location';

import { permissionOfSystem } from './permission';
import { withTimeLimit } from './timeLimit';
import type { DevicePosition, LocationAdapter } from './types';

const positionOf = ({ coords }: Location.LocationObject): DevicePosition => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

const errorOf = (reason: unknown): Error => (reason instanceof Error ? reason : new Error(String(reason)));

export const location: LocationAdapter = {
  getCurrentPosition: async (options = {}) =>
    positionOf(
      await withTimeLimit(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
        options.timeLimitMs,
      ),
    ),

  getLastKnownPosition: async () => {
    const known = await Location.getLastKnownPositionAsync();
    return known ? positionOf(known) : null;
  },

  checkPermission: async () => permissionOfSystem(await Location.getForegroundPermissionsAsync()),

  requestPermission: async () => permissionOfSystem(await Location.requestForegroundPermissionsAsync()),

  watchPosition: (onPosition, onError) => {
    let removed = false;
    let subscription: Location.LocationSubscription | undefined;
    Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, distanceInterval: 0 },
      (position) => {
        if (!removed) onPosition(positionOf(position));
      },
      (reason) => {
        if (!removed) onError?.(errorOf(reason));
      },
    ).then(
      (started) => {
        // The stream may have been removed while it was starting.
        if (removed) started.remove();
        else subscription = started;
      },
      (reason: unknown) => {
        // A failed start goes to `onError` like a later stream failure, since the caller holds a
        // subscription and no promise that could reject.
        if (!removed) onError?.(errorOf(reason));
      },
    );
    return {
      remove: () => {
        // Set first, because during a pending start there is no subscription to remove yet; the
        // start handler then sees the flag and stops the stream.
        removed = true;
        subscription?.remove();
      },
    };
  },
};
