/*
 * Checks how system and browser permission answers map to the app's three values, and how a time
 * limit treats a slow, a quick and a failing read. The mappings are plain tables, while the time
 * limit runs on fake timers so that no test waits for real.
 */
import { permissionOfBrowser, permissionOfSystem } from './permission';
import { withTimeLimit } from './timeLimit';

describe('location permission', () => {
  // `canAskAgain` matters only after a refusal, which is why both granted rows give the same
  // result.
  it.each([
    { answer: { granted: true, canAskAgain: true }, want: 'granted' },
    { answer: { granted: true, canAskAgain: false }, want: 'granted' },
    { answer: { granted: false, canAskAgain: true }, want: 'denied' },
    { answer: { granted: false, canAskAgain: false }, want: 'deniedForever' },
  ])('the system answer $answer is $want', ({ answer, want }) => {
    expect(permissionOfSystem(answer)).toBe(want);
  });

  it.each([
    { state: 'granted', want: 'granted' },
    { state: 'prompt', want: 'denied' },
    { state: 'denied', want: 'deniedForever' },
  ] as const)('the browser state "$state" is $want', ({ state, want }) => {
    expect(permissionOfBrowser(state)).toBe(want);
  });
});

describe('a read with a time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails when the read outlasts the limit, and passes a read that is in time', async () => {
    // This read never settles, so only the limit's timer can end it.
    const late = withTimeLimit(new Promise(() => undefined), 1000);
    jest.advanceTimersByTime(1000);
    await expect(late).rejects.toThrow('No position within 1000 ms.');

    const inTime = withTimeLimit(Promise.resolve('fix'), 1000);
    await expect(inTime).resolves.toBe('fix');
    // A read in time must also clear its timer; the count would be 1 if it were left pending.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("passes the read's own failure on", async () => {
    await expect(withTimeLimit(Promise.reject(new Error('Location service off')), 1000)).rejects.toThrow(
      'Location service off',
    );
  });
});
