/*
 * Drives the debounce with fake timers, so long waits pass at once and the exact millisecond at
 * which an action fires can be checked.
 */
import { Delayed } from './Delayed';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Delayed', () => {
  it('runs only the last action of a burst, one delay after the last call', () => {
    const ran: string[] = [];
    const delayed = new Delayed(36_000);
    delayed.run(() => ran.push('a'));
    jest.advanceTimersByTime(10_000);
    delayed.run(() => ran.push('b'));
    // The second call, at 10,000 ms, restarted the wait, so 'b' is due at 46,000. This stops at
    // 45,999, well past the 36,000 at which 'a' would have run.
    jest.advanceTimersByTime(35_999);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['b']);
    jest.advanceTimersByTime(100_000);
    expect(ran).toEqual(['b']);
  });

  it('runs again after a finished wait', () => {
    const ran: number[] = [];
    const delayed = new Delayed(1000);
    delayed.run(() => ran.push(1));
    jest.advanceTimersByTime(1000);
    delayed.run(() => ran.push(2));
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual([1, 2]);
  });

  it('cancel drops the pending action and leaves the next run alone', () => {
    const ran: number[] = [];
    const delayed = new Delayed(1000);
    delayed.run(() => ran.push(1));
    delayed.cancel();
    jest.advanceTimersByTime(5000);
    delayed.run(() => ran.push(2));
    jest.advanceTimersByTime(1000);
    // The timer count of 0 shows that no wait is left behind.
    expect([ran, jest.getTimerCount()]).toEqual([[2], 0]);
  });
});
