/*
 * Gives tests a router they can steer and inspect. The test changes the returned object, and the
 * registered router reads that same object at each call, so a new pageKey or below takes effect at
 * once.
 */
import type { ReactNode } from 'react';

import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import type { AppRouterApi } from '../../../domain/interface/router';

export interface OpenedOverlay {
  kind: 'sheet' | 'dialog';
  render: () => ReactNode;
  options: object;
  close: (result?: unknown) => void;
}

/**
 * A router whose shown page the test sets, with the pages still open under it, recording the sheets and
 * dialogs opened over it.
 */
export function registerFakeRouter() {
  const fake = {
    pageKey: 'page-1' as string | undefined,
    below: [] as string[],
    opened: [] as OpenedOverlay[],
  };
  // The promise stays pending until the test calls close, and it then resolves to undefined
  // whatever result was passed.
  const open =
    (kind: OpenedOverlay['kind']) =>
    (render: () => ReactNode, options: object = {}) =>
      new Promise<undefined>((resolve) =>
        fake.opened.push({ kind, render, options, close: () => resolve(undefined) }),
      );
  const router: Partial<AppRouterApi> = {
    currentPageKey: () => fake.pageKey,
    isPageOpen: (key) => key === fake.pageKey || fake.below.includes(key),
    showSheet: open('sheet') as AppRouterApi['showSheet'],
    showDialog: open('dialog') as AppRouterApi['showDialog'],
    showAppDialog: open('dialog') as AppRouterApi['showAppDialog'],
  };
  // An earlier registration stays in place, so the returned object steers the app's router only
  // when none was registered before.
  if (!getIt.isRegistered(Keys.AppRouter)) getIt.registerSingleton(Keys.AppRouter, router as AppRouterApi);
  return fake;
}
