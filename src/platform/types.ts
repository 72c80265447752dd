import type { BackgroundWorkAdapter } from './backgroundWork/types';
import type { LocationAdapter } from './location/types';
import type { MapAdapter } from './map/types';
import type { PushAdapter } from './push/types';
import type { SplashScreenAdapter } from './splash/types';
import type { StatusBarAdapter } from './statusBar/types';

/**
 * The platform facilities reached through the service locator: those that start-up needs, and those whose
 * libraries load only on a device, so that tests put fakes in their place.
 */
export interface Platform {
  splashScreen: SplashScreenAdapter;
  push: PushAdapter;
  backgroundWork: BackgroundWorkAdapter;
  statusBar: StatusBarAdapter;
  map: MapAdapter;
  location: LocationAdapter;
}
