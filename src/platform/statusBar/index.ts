import { setStatusBarStyle } from 'expo-status-bar';

import type { StatusBarAdapter } from './types';

// The app draws edge to edge, so the bar is already transparent; only its icons need setting.
export const statusBar: StatusBarAdapter = {
  setTransparentDark: () => setStatusBarStyle('dark'),
};
