/*
 * Passes both splash calls on to expo-splash-screen; a rejection there rejects the adapter's
 * promise too.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenAdapter } from './types';

export const splashScreen: SplashScreenAdapter = {
  preventAutoHide: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  hide: async () => {
    await SplashScreen.hideAsync();
  },
};
