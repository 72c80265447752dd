import type { PushAdapter } from './types';

// A browser tab has no background push; messages reach the open page through the foreground stream.
export const push: PushAdapter = {
  initializeCore: async () => undefined,
  setBackgroundMessageHandler: () => undefined,
};
