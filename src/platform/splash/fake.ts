/*
 * Each call pushes its name into the given list, so fakes that share one list record a common
 * order.
 */
import type { SplashScreenAdapter } from './types';

export function fakeSplashScreen(calls: string[] = []): SplashScreenAdapter & { calls: string[] } {
  return {
    calls,
    preventAutoHide: async () => {
      calls.push('splash.preventAutoHide');
    },
    hide: async () => {
      calls.push('splash.hide');
    },
  };
}
