import { permissionOfBrowser } from './permission';
import type { DevicePosition, LocationAdapter, LocationPermission } from './types';

// A browser may wait forever for a fix; a read that gets none fails instead.
const defaultTimeLimitMs = 30_000;
const noGeolocation = 'This browser gives no position.';
// The code a browser gives when the courier (or the site settings) refused the position.
const PERMISSION_DENIED = 1;

/** What the twin uses of the browser: its geolocation and, where there is one, its permissions service. */
export interface BrowserGeolocation {
  geolocation?: Geolocation;
  permissions?: Pick<Permissions, 'query'>;
}

const positionOf = ({ coords }: GeolocationPosition): DevicePosition => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
});

export function createBrowserLocation(browser: BrowserGeolocation): LocationAdapter {
  // The browser gives no last position of its own; the twin keeps the last one that it read.
  let last: DevicePosition | null = null;
  const keep = (position: GeolocationPosition): DevicePosition => (last = positionOf(position));

  const read = (options: PositionOptions): Promise<GeolocationPosition> =>
    new Promise((resolve, reject) => {
      if (!browser.geolocation) {
        reject(new Error(noGeolocation));
        return;
      }
      browser.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, ...options });
    });

  const checkPermission = async (): Promise<LocationPermission> => {
    // A browser without geolocation never gives a position, so there is nothing to ask for.
    if (!browser.geolocation) return 'deniedForever';
    if (!browser.permissions) return 'denied';
    try {
      return permissionOfBrowser((await browser.permissions.query({ name: 'geolocation' })).state);
    } catch {
      return 'denied';
    }
  };

  return {
    getCurrentPosition: async ({ timeLimitMs = defaultTimeLimitMs } = {}) => {
      try {
        return keep(await read({ timeout: timeLimitMs, maximumAge: 0 }));
      } catch (error) {
        const message = (error as { message?: string }).message;
        throw new Error(message || 'The position could not be read.');
      }
    },

    getLastKnownPosition: async () => {
      if (last) return last;
      // Only a position the browser already holds: asking here must not open the permission prompt.
      if ((await checkPermission()) !== 'granted') return null;
      try {
        return keep(await read({ timeout: 0, maximumAge: Infinity }));
      } catch {
        return null;
      }
    },

    checkPermission,

    // A browser asks for the permission on the first read; the read's outcome is the answer.
    requestPermission: async () => {
      const before = await checkPermission();
      if (before !== 'denied') return before;
      try {
        keep(await read({ timeout: defaultTimeLimitMs, maximumAge: Infinity }));
        return 'granted';
      } catch (error) {
        // No fix in time is no refusal: the position was allowed.
        if ((error as { code?: number }).code !== PERMISSION_DENIED) return 'granted';
        return (await checkPermission()) === 'deniedForever' ? 'deniedForever' : 'denied';
      }
    },

    watchPosition: (onPosition, onError) => {
      if (!browser.geolocation) {
        onError?.(new Error(noGeolocation));
        return { remove: () => undefined };
      }
      const geolocation = browser.geolocation;
      let removed = false;
      const id = geolocation.watchPosition(
        (position) => {
          if (!removed) onPosition(keep(position));
        },
        (error) => {
          if (!removed) onError?.(new Error(error.message || 'The position could not be read.'));
        },
        { enableHighAccuracy: true, maximumAge: 0 },
      );
      return {
        remove: () => {
          removed = true;
          geolocation.clearWatch(id);
        },
      };
    },
  };
}

export const location = createBrowserLocation(typeof navigator === 'undefined' ? {} : navigator);
