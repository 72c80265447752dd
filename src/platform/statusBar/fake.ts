/*
 * The entry is readable only through the list the caller passes in.
 */
import type { StatusBarAdapter } from './types';

export function fakeStatusBar(calls: string[] = []): StatusBarAdapter {
  return { setTransparentDark: () => void calls.push('statusBar.setTransparentDark') };
}
