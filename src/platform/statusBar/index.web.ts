import type { StatusBarAdapter } from './types';

// A browser tab has no status bar of its own.
export const statusBar: StatusBarAdapter = {
  setTransparentDark: () => undefined,
};
