import type { PushAdapter } from './types';

// A browser tab has no background push; messages reach the open page through the foreground stream.
// Nor has it a device token of its own, so the server gets none for a courier working in a browser.
export const push: PushAdapter = {
  initializeCore: async () => undefined,
  setBackgroundMessageHandler: () => undefined,
  getToken: async () => undefined,
};
