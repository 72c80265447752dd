/*
 * Runs the browser location against a scripted browser, so no real prompt or fix is involved. Each
 * read answers at once with a fixed position or error and logs its options, while watch callbacks
 * wait in a map until a test calls them. The permission state is looked up at each query, so
 * changing `state` midway imitates the user's answer to the prompt.
 */
import { createBrowserLocation } from './index.web';

const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as GeolocationPosition;
/**
 * Code 1 is the one the location code treats as a refusal; the timeout's code 3 leaves the
 * permission counted as granted.
 */
const refusal = { code: 1, message: 'User denied Geolocation' } as GeolocationPositionError;
const timeout = { code: 3, message: 'Timeout expired' } as GeolocationPositionError;

/** A browser whose reads answer as scripted and whose permission state is set by the test. */
function scriptedBrowser(state: PermissionState, answer: GeolocationPosition | GeolocationPositionError) {
  const reads: PositionOptions[] = [];
  const watchers = new Map<number, PositionCallback>();
  const geolocation = {
    getCurrentPosition: (
      ok: PositionCallback,
      fail?: PositionErrorCallback | null,
      options?: PositionOptions,
    ) => {
      reads.push(options ?? {});
      // Only a position has `coords`, so this check picks the success or the failure callback.
      if ('coords' in answer) ok(answer);
      else fail?.(answer);
    },
    watchPosition: (ok: PositionCallback) => {
      // The entry is added before the size is returned, so the first watch is stored under 1 and
      // gets 1 as its id.
      watchers.set(watchers.size + 1, ok);
      return watchers.size;
    },
    clearWatch: (id: number) => void watchers.delete(id),
  } as Geolocation;
  const browser = {
    state,
    reads,
    watchers,
    geolocation,
    permissions: { query: async () => ({ state: browser.state }) as PermissionStatus },
  };
  return browser;
}

describe('location in a browser', () => {
  // `state` is what the first permission query sees, `after` what a later one sees. Two rows share
  // the same refusal and differ only in `after`: "prompt" can be asked again and gives "denied",
  // while "denied" gives "deniedForever".
  it.each([
    { name: 'allowed at the prompt', state: 'prompt', answer: fix(1, 2), after: 'granted', want: 'granted' },
    { name: 'refused at the prompt', state: 'prompt', answer: refusal, after: 'prompt', want: 'denied' },
    {
      name: 'blocked at the prompt',
      state: 'prompt',
      answer: refusal,
      after: 'denied',
      want: 'deniedForever',
    },
    {
      name: 'allowed but without a fix in time',
      state: 'prompt',
      answer: timeout,
      after: 'granted',
      want: 'granted',
    },
    { name: 'blocked before', state: 'denied', answer: fix(1, 2), after: 'denied', want: 'deniedForever' },
  ] as const)('a request $name gives $want', async ({ state, answer, after, want }) => {
    const browser = scriptedBrowser(state, answer);
    const location = createBrowserLocation(browser);
    const asked = location.requestPermission();
    // The request has already made its first query by now, as that part runs synchronously; the
    // change is seen only by the query that follows a refusal.
    browser.state = after;
    await expect(asked).resolves.toBe(want);
    // A blocked site is answered from the first query alone, so no read is made.
    expect(browser.reads).toHaveLength(state === 'denied' ? 0 : 1);
  });

  it('gives no position and asks nothing without geolocation', async () => {
    const location = createBrowserLocation({});
    await expect(location.checkPermission()).resolves.toBe('deniedForever');
    await expect(location.requestPermission()).resolves.toBe('deniedForever');
    await expect(location.getCurrentPosition()).rejects.toThrow('This browser gives no position.');
  });

  it('gives the last position it read, and never prompts for one it does not have', async () => {
    const unasked = scriptedBrowser('prompt', fix(5, 6));
    // Nothing has been read yet and the state is not "granted", so the answer is null without a
    // read that could open the prompt.
    await expect(createBrowserLocation(unasked).getLastKnownPosition()).resolves.toBeNull();
    expect(unasked.reads).toEqual([]);

    const allowed = scriptedBrowser('granted', fix(30.4, -9.6));
    const location = createBrowserLocation(allowed);
    await location.getCurrentPosition({ timeLimitMs: 1000 });
    // The caller's limit becomes the browser's `timeout`, and a `maximumAge` of 0 demands a fresh
    // fix.
    expect(allowed.reads).toEqual([{ enableHighAccuracy: true, timeout: 1000, maximumAge: 0 }]);
    await expect(location.getLastKnownPosition()).resolves.toEqual({ latitude: 30.4, longitude: -9.6 });
  });

  it('streams positions until removed', async () => {
    const browser = scriptedBrowser('granted', fix(0, 0));
    const location = createBrowserLocation(browser);
    const seen: number[] = [];
    const subscription = location.watchPosition((position) => seen.push(position.latitude));
    browser.watchers.forEach((send) => send(fix(1, 1)));
    subscription.remove();
    expect(browser.watchers.size).toBe(0);
    expect(seen).toEqual([1]);
    // A streamed position is remembered like a read one: the scripted read would give 0, 0, so 1,
    // 1 can only come from the stream.
    await expect(location.getLastKnownPosition()).resolves.toEqual({ latitude: 1, longitude: 1 });
  });
});
