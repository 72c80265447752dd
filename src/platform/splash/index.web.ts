import type { SplashScreenAdapter } from './types';

// A browser has no native splash; the splash page itself is the first thing drawn.
export const splashScreen: SplashScreenAdapter = {
  preventAutoHide: async () => undefined,
  hide: async () => undefined,
};
