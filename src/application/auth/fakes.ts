import NetInfo from '@react-native-community/netinfo';
import type { ReactNode } from 'react';

import { Keys } from '../../domain/di/keys';
import { getIt } from '../../domain/di/serviceLocator';
import { ApiResult } from '../../domain/handlers/ApiResult';
import type { Messenger } from '../../domain/interface/messenger';
import type { AppRouterApi, RouteInfo, SheetOptions } from '../../domain/interface/router';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { snackBars } from '../../infrastructure/services/snackBarStore';
import { fakePlatform } from '../../platform/fake';

type Methods<T> = { [K in keyof T]?: T[K] };

/** A repository whose operations are the given ones; any other operation fails the test that calls it. */
export function fakeOf<T extends object>(name: string, methods: Methods<T>): T {
  return new Proxy(methods as T, {
    get: (target, prop) => {
      if (prop in target) return Reflect.get(target, prop);
      if (prop === 'then') return undefined;
      throw new Error(`${name}.${String(prop)} was not expected in this test`);
    },
  });
}

/**
 * Scripted answers, taken from a queue per operation in order; each call is recorded as its line in `sent`,
 * and a call whose queue is empty fails the test.
 */
export function scriptedAnswers() {
  const sent: string[] = [];
  const answer = <T>(line: string, queue: T[]): T => {
    sent.push(line);
    const next = queue.shift();
    if (!next) throw new Error(`${line} was not scripted`);
    return next;
  };
  return { sent, answer };
}

/** Records what the courier was told, one line per message. */
export function recordingMessenger() {
  const told: string[] = [];
  const messenger: Messenger = {
    error: (text) => void told.push(`error ${text}`),
    success: (text) => void told.push(`success ${text}`),
    noConnection: () => void told.push('noConnection'),
  };
  return { told, messenger };
}

/** An answer that arrives only when the test says so. */
export function pending<T>() {
  let settle: (result: ApiResult<T>) => void = () => undefined;
  const answer = new Promise<ApiResult<T>>((resolve) => (settle = resolve));
  return { answer, succeed: (data: T) => settle(ApiResult.success(data)), fail: settle };
}

export interface OpenedSheet {
  render: () => ReactNode;
  options: SheetOptions;
}

/** Records what was asked of the router, as one line per call, and the sheets it was asked to open. */
export function fakeRouter(pageKey = 'page-1') {
  const calls: string[] = [];
  const sheets: OpenedSheet[] = [];
  const shown = { pageKey: pageKey as string | undefined, routeName: undefined as string | undefined };
  const router = {
    calls,
    sheets,
    shown,
    push: (route: RouteInfo) => void calls.push(`push ${route.routeName}`),
    pushAndWait: async (route: RouteInfo) => void calls.push(`push ${route.routeName}`),
    replace: (route: RouteInfo) => void calls.push(`replace ${route.routeName}`),
    replaceAll: (routes: RouteInfo[]) =>
      void calls.push(`replaceAll ${routes.map((r) => r.routeName).join(',')}`),
    pop: () => void calls.push('pop'),
    maybePop: () => {
      calls.push('maybePop');
      return true;
    },
    popToRoot: () => void calls.push('popToRoot'),
    popPage: () => void calls.push('popPage'),
    showSheet: async (render: () => ReactNode, options: SheetOptions = {}) => {
      calls.push('showSheet');
      sheets.push({ render, options });
      return undefined;
    },
    showDialog: async (_content: () => ReactNode) => void calls.push('showDialog'),
    showAppDialog: async (_content: () => ReactNode) => void calls.push('showAppDialog'),
    currentPageKey: () => shown.pageKey,
    isPageOpen: (key: string) => key === shown.pageKey,
    currentRouteName: () => shown.routeName,
  } satisfies AppRouterApi & Record<string, unknown>;
  return router;
}

/**
 * Registers a fake router and fake platform in the service locator, once per test file (the globals keep
 * what they first found); tests clear the returned call lists themselves.
 */
export function registerFakeShell() {
  const router = fakeRouter();
  const platformCalls: string[] = [];
  const platform = fakePlatform(platformCalls);
  getIt.registerSingleton(Keys.AppRouter, router);
  getIt.registerSingleton(Keys.Platform, platform);
  return { router, platform, platformCalls };
}

/** The next connection check finds no network. */
export const goOffline = () =>
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);

/** Takes down the snack bars that an earlier test left up. */
export function clearSnackBars(): void {
  const { top, bottom } = snackBars.current();
  if (top) snackBars.dismissTop(top.id);
  if (bottom) snackBars.hideBottom(bottom.id);
}

/**
 * Starts each test of the file signed out with no snack bar up. Timers stay fake, so the snack bars leave
 * nothing running after the tests.
 */
export function startEachTestSignedOut(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  beforeAll(() => LocalStorage.init());
  beforeEach(() => {
    LocalStorage.logout();
    clearSnackBars();
    jest.runOnlyPendingTimers();
  });
}

/**
 * Starts each test of the file with no snack bar up and no translations stored, so a message shows as its
 * key reads. Timers stay fake, so the snack bars leave nothing running after the tests.
 */
export function startEachTestUntranslated(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  beforeAll(() => LocalStorage.init());
  beforeEach(() => {
    clearSnackBars();
    jest.runOnlyPendingTimers();
    void LocalStorage.setTranslations({});
  });
}

/** The texts of the snack bars up now. */
export const topBar = () => snackBars.current().top?.text;
export const bottomBar = () => snackBars.current().bottom?.text;

/** Lets every answer that is already due arrive. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));
