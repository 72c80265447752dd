import type { ImageSourcePropType } from 'react-native';

/** Where a navigation app is sent: a point in decimal degrees and the title of its marker. */
export interface NavigationTarget {
  latitude: number;
  longitude: number;
  title: string;
}

/** An app (or, in a browser, a map site) that can show a target. */
export interface NavigationApp {
  id: string;
  /** The name to list it under. */
  name: string;
  /** Its icon; absent when there is none to show. */
  icon?: ImageSourcePropType;
}

/** The navigation apps at hand and the hand-off to one of them. */
export interface NavigationAppsAdapter {
  /** The apps that can be opened, in the order to list them; empty when there are none or asking fails. */
  installedApps(): Promise<NavigationApp[]>;
  /** Opens the app with a marker at the target; resolves false when it could not be opened. */
  open(appId: string, target: NavigationTarget): Promise<boolean>;
}
