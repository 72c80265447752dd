import { AppConstants } from './app_constants';
import type { LocalStorage as Store } from './infrastructure/services/LocalStorage';
import type { main as Main } from './main';
import { fakePlatform } from './platform/fake';

let main: typeof Main;
let LocalStorage: typeof Store;

// Each start gets its own locator, as a fresh process would.
beforeEach(() => {
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry needs require */
    ({ main } = require('./main'));
    // Taken from the same fresh registry as main, so a spy on it replaces the very init that main
    // calls.
    ({ LocalStorage } = require('./infrastructure/services/LocalStorage'));
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

describe('main', () => {
  it('starts the platform, the store and the app in order', async () => {
    const calls: string[] = [];
    jest.spyOn(LocalStorage, 'init').mockImplementation(async () => void calls.push('LocalStorage.init'));
    const platform = fakePlatform(calls);
    await main(platform, () => calls.push('runApp'));

    expect(calls).toEqual([
      'splash.preventAutoHide',
      'push.initializeCore',
      'LocalStorage.init',
      'backgroundWork.initialize',
      'backgroundWork.register a',
      'push.setBackgroundMessageHandler',
      'statusBar.setTransparentDark',
      'runApp',
    ]);
    expect(platform.push.options).toEqual(AppConstants.firebaseOptions);
    expect(platform.push.signInToken?.()).toBe(LocalStorage.getToken());
    expect(platform.backgroundWork.registered).toEqual([
      { uniqueName: 'a', taskName: 'fetchBackground', frequencySeconds: 10 },
    ]);
  });

  it('waits for each awaited step, but not for the task registration', async () => {
    const calls: string[] = [];
    const platform = fakePlatform(calls);
    let finishCore: () => void = () => undefined;
    platform.push.initializeCore = () => new Promise<void>((resolve) => (finishCore = resolve));
    // Never settles: if main awaited the registration, the test would hang where it awaits the
    // start.
    platform.backgroundWork.registerPeriodicTask = () =>
      new Promise<void>(() => calls.push('register started'));
    jest.spyOn(LocalStorage, 'init').mockImplementation(async () => void calls.push('LocalStorage.init'));

    const started = main(platform, () => calls.push('runApp'));
    await Promise.resolve();
    expect(calls).toEqual(['splash.preventAutoHide']);

    // By now main must have reached initializeCore, as until then finishCore is an empty
    // placeholder and nothing would release the start.
    finishCore();
    await started;
    expect(calls.slice(1)).toEqual([
      'LocalStorage.init',
      'backgroundWork.initialize',
      'register started',
      'push.setBackgroundMessageHandler',
      'statusBar.setTransparentDark',
      'runApp',
    ]);
  });

  it('gives background push messages only the messaging core', async () => {
    const calls: string[] = [];
    const platform = fakePlatform(calls);
    jest.spyOn(LocalStorage, 'init').mockResolvedValue();
    await main(platform, () => undefined);
    // Emptied in place, because the fake platform writes to this same array.
    calls.length = 0;
    await platform.push.backgroundHandler?.({ data: { type: 'deliveryman', id: '7' } });
    expect(calls).toEqual(['push.initializeCore']);
  });
});
