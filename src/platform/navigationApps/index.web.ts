import type { NavigationAppsAdapter } from './types';
import { webMapServices } from './webServices';

/** Navigation through map sites, each opened in a new tab that cannot reach back into the app's page. */
export function createWebNavigationApps(openTab: (address: string) => void): NavigationAppsAdapter {
  return {
    installedApps: async () => webMapServices.map(({ id, name, icon }) => ({ id, name, icon })),
    open: async (appId, target) => {
      const page = webMapServices.find((service) => service.id === appId)?.pageOf(target);
      if (!page) return false;
      try {
        openTab(page);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const navigationApps = createWebNavigationApps((address) => {
  window.open(address, '_blank', 'noopener,noreferrer');
});
