/*
 * Runs the new-order countdown on fake timers and compares what the dialog would show at chosen
 * seconds. The acceptance time comes from the settings in LocalStorage, so each test that runs a
 * countdown stores it before building a notifier. Takes are held open by hand to see what the
 * countdown does while an order is being accepted.
 */
import { SettingsData } from '../../infrastructure/models/data/SettingsData';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { formatHHMMSS, PushOrderNotifier } from './PushOrderNotifier';

const acceptanceTime = (value: string) =>
  LocalStorage.setSettingsList([SettingsData.fromJson({ key: 'deliveryman_order_acceptance_time', value })]);

/** "text progress", or "out" once the time is out. */
const shown = ({ state }: PushOrderNotifier) =>
  state.isTimeOut ? 'out' : `${state.timerText} ${Number(state.progress.toFixed(4))}`;

/** What the countdown shows at each of the given seconds after it started. */
function timeline(notifier: PushOrderNotifier, seconds: number[]) {
  // The seconds must ascend, since the clock only moves forward by the difference: 0, 1, 29, 30,
  // 31 advances by 0, 1, 28, 1 and 1 seconds.
  const seen: Record<number, string> = {};
  let at = 0;
  for (const second of seconds) {
    jest.advanceTimersByTime((second - at) * 1000);
    at = second;
    seen[second] = shown(notifier);
  }
  return seen;
}

/** A take whose outcome the test gives. */
function deferred() {
  // The promise runs its callback at once, so the real resolver has replaced this empty function
  // before deferred returns.
  let settle: (taken: boolean) => void = () => undefined;
  const answer = new Promise<boolean>((resolve) => (settle = resolve));
  return { answer, settle: (taken: boolean) => settle(taken) };
}

// The countdown's interval has to be created on the fake clock, or advancing the time would not
// make it tick.
jest.useFakeTimers();

beforeAll(() => LocalStorage.init());

describe('PushOrderNotifier, the countdown', () => {
  it.each([
    {
      name: 'the default 30 seconds',
      setting: '30',
      want: { 0: '30 s 1', 1: '29 s 0.9667', 29: '01 s 0.0333', 30: '00 s 0', 31: 'out' },
    },
    { name: '5 seconds', setting: '5', want: { 0: '05 s 1', 1: '04 s 0.8', 5: '00 s 0', 6: 'out' } },
    {
      name: '90 seconds, in minutes from 60 on',
      setting: '90',
      want: { 0: '1:30 1', 1: '1:29 0.9889', 30: '1:00 0.6667', 31: '59 s 0.6556', 90: '00 s 0', 91: 'out' },
    },
    {
      name: 'a setting of 0, which means 30',
      setting: '0',
      want: { 0: '30 s 1', 1: '29 s 0.9667', 30: '00 s 0', 31: 'out' },
    },
  ])(
    '$name: the time left in full, the ring as its share, out a second after 0',
    async ({ setting, want }) => {
      await acceptanceTime(setting);
      const notifier = new PushOrderNotifier();
      notifier.startTimer();
      // Whole-number keys are listed in ascending order, which timeline needs. For 90 seconds,
      // second 30 leaves 60 of 90, hence 1:00 and 0.6667.
      expect(timeline(notifier, Object.keys(want).map(Number))).toEqual(want);
      // Run out, it stops ticking.
      expect(jest.getTimerCount()).toBe(0);
      notifier.dispose();
    },
  );

  it.each([
    { seconds: 0, want: '00 s' },
    { seconds: 9, want: '09 s' },
    { seconds: 59, want: '59 s' },
    { seconds: 60, want: '1:00' },
    { seconds: 605, want: '10:05' },
    { seconds: 3725, want: '62:05' },
  ])('writes $seconds seconds as $want', ({ seconds, want }) => {
    expect(formatHHMMSS(seconds)).toBe(want);
  });

  // Two of five seconds pass before the take, leaving 3 / 5 = 0.6, and the ten seconds during it
  // change nothing. After the failure three ticks reach 0 and a fourth is out.
  it('stands still while the order is being taken, and goes on from there when the take fails', async () => {
    await acceptanceTime('5');
    const notifier = new PushOrderNotifier();
    notifier.startTimer();
    jest.advanceTimersByTime(2000);
    const take = deferred();
    const accepted = notifier.accept(() => take.answer);
    expect(notifier.state.isLoading).toBe(true);
    jest.advanceTimersByTime(10_000);
    expect(shown(notifier)).toBe('03 s 0.6');
    // This take would answer true, so false shows that it was never run.
    await expect(notifier.accept(async () => true)).resolves.toBe(false);
    take.settle(false);
    // Waiting here lets accept start the interval again before the clock is moved on.
    await expect(accepted).resolves.toBe(false);
    expect(notifier.state.isLoading).toBe(false);
    jest.advanceTimersByTime(3000);
    expect(shown(notifier)).toBe('00 s 0');
    jest.advanceTimersByTime(1000);
    expect(shown(notifier)).toBe('out');
    notifier.dispose();
  });

  it('keeps the countdown stopped and its state alone once taken, or once disposed during the take', async () => {
    await acceptanceTime('5');
    const taken = new PushOrderNotifier();
    taken.startTimer();
    await expect(taken.accept(async () => true)).resolves.toBe(true);
    expect(taken.state.isLoading).toBe(false);
    expect(jest.getTimerCount()).toBe(0);

    const closed = new PushOrderNotifier();
    closed.startTimer();
    const take = deferred();
    const accepted = closed.accept(() => take.answer);
    // Disposed in mid-take, the notifier still passes on the take's answer, but it must not change
    // its state or start ticking again.
    closed.dispose();
    take.settle(true);
    await expect(accepted).resolves.toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives each notifier a countdown of its own', async () => {
    await acceptanceTime('5');
    const first = new PushOrderNotifier();
    first.startTimer();
    jest.advanceTimersByTime(3000);
    const second = new PushOrderNotifier();
    second.startTimer();
    jest.advanceTimersByTime(1000);
    // Four seconds after its start the first has 1 of 5 left; the second, started three seconds
    // later, has 4 of 5. Disposing the first must not stop the other's interval.
    expect([shown(first), shown(second)]).toEqual(['01 s 0.2', '04 s 0.8']);
    first.dispose();
    jest.advanceTimersByTime(1000);
    expect(shown(second)).toBe('03 s 0.6');
    second.dispose();
  });
});
