import { getApps, type MapId, showLocation } from 'react-native-map-link';

import type { NavigationAppsAdapter } from './types';

export const navigationApps: NavigationAppsAdapter = {
  installedApps: async () => {
    try {
      return (await getApps({})).map(({ id, name, icon }) => ({ id, name, icon }));
    } catch {
      return [];
    }
  },
  open: async (appId, { latitude, longitude, title }) => {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
    try {
      await showLocation({
        // As texts: the launcher takes a coordinate of 0 for a missing one and refuses the point 0, 0.
        latitude: String(latitude),
        longitude: String(longitude),
        title,
        app: appId as MapId,
        // Otherwise a titled point is searched for by its title ("Shop") instead of its coordinates.
        googleForceLatLon: true,
      });
      return true;
    } catch {
      return false;
    }
  },
};
