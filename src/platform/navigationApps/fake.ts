import type { NavigationApp, NavigationAppsAdapter, NavigationTarget } from './types';

/** Lists the given apps and records every app it was asked to open; an app not listed fails to open. */
export function fakeNavigationApps(apps: NavigationApp[] = [{ id: 'google-maps', name: 'Google Maps' }]) {
  const fake = {
    apps,
    opened: [] as { appId: string; target: NavigationTarget }[],
    installedApps: async (): Promise<NavigationApp[]> => fake.apps,
    open: async (appId: string, target: NavigationTarget): Promise<boolean> => {
      fake.opened.push({ appId, target });
      return fake.apps.some((app) => app.id === appId);
    },
  } satisfies NavigationAppsAdapter & Record<string, unknown>;
  return fake;
}
