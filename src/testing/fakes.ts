import NetInfo from '@react-native-community/netinfo';

import { Keys } from '../domain/di/keys';
import { getIt } from '../domain/di/serviceLocator';
import { ApiResult } from '../domain/handlers/ApiResult';
import type { Messenger } from '../domain/interface/messenger';
import { LocalStorage } from '../infrastructure/services/LocalStorage';
import { snackBars } from '../infrastructure/services/snackBarStore';
import { fakePlatform } from '../platform/fake';
import { fakeRouter } from './fakeRouter';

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
