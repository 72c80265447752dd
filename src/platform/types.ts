import type { BackgroundWorkAdapter } from './backgroundWork/types';
import type { PushAdapter } from './push/types';
import type { SplashScreenAdapter } from './splash/types';
import type { StatusBarAdapter } from './statusBar/types';

/** The platform facilities that start-up needs. */
export interface Platform {
  splashScreen: SplashScreenAdapter;
  push: PushAdapter;
  backgroundWork: BackgroundWorkAdapter;
  statusBar: StatusBarAdapter;
}
