import type { BackgroundWorkAdapter } from './backgroundWork/types';
import type { LinksAdapter } from './links/types';
import type { LocationAdapter } from './location/types';
import type { MapAdapter } from './map/types';
import type { NavigationAppsAdapter } from './navigationApps/types';
import type { PhoneAuthAdapter } from './phoneAuth/types';
import type { PushAdapter } from './push/types';
import type { SplashScreenAdapter } from './splash/types';
import type { StatusBarAdapter } from './statusBar/types';

/**
 * The platform facilities, which the app reaches only through the service locator (`platformServices`), so that
 * tests put fakes in their place. Not among them: the token vault, the picture upload and the image picker, each
 * handed to the one service that uses it where that service is built, and the animation player, a view that the
 * screens use like any other component.
 */
export interface Platform {
  splashScreen: SplashScreenAdapter;
  push: PushAdapter;
  backgroundWork: BackgroundWorkAdapter;
  statusBar: StatusBarAdapter;
  map: MapAdapter;
  location: LocationAdapter;
  /** Calls, text messages and web pages in other apps. */
  links: LinksAdapter;
  /** The navigation apps that a destination is handed to. */
  navigationApps: NavigationAppsAdapter;
  phoneAuth: PhoneAuthAdapter;
}
