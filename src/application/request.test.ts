/*
 * Checks the request method that notifiers inherit from StateNotifier, using a minimal notifier
 * whose state is a busy flag and a counter. A request passes the connection check, then the before
 * step, then raises the busy flag and makes the call; its answer is handed back unless it has gone
 * stale or the notifier is disposed. Undefined stands for no answer to act on, whichever of these
 * steps stopped it. The tests set the connection through the mocked NetInfo and use answers they
 * settle by hand to fix the order in which overlapping calls finish.
 */
import NetInfo from '@react-native-community/netinfo';

import { ApiResult } from '../domain/handlers/ApiResult';
import { LocalStorage } from '../infrastructure/services/LocalStorage';
import { pending, recordingMessenger } from '../testing/fakes';
import type { RequestOptions } from './request';
import { StateNotifier } from './stateContainer';
import { stateRecord } from './stateRecord';

class BusyState extends stateRecord('BusyState', { isLoading: false, count: 0 }) {}

/**
 * Opens the inherited request method to the tests and records the busy flag at each state change,
 * so that a flag raised and lowered again within one call can still be seen.
 */
class BusyNotifier extends StateNotifier<BusyState> {
  readonly flags: boolean[] = [];
  constructor() {
    super(new BusyState());
    this.subscribe(() => this.flags.push(this.state.isLoading));
  }
  run<T>(kind: string, call: () => Promise<ApiResult<T>>, options: RequestOptions<BusyState> = {}) {
    return this.request(kind, call, options);
  }
}

/**
 * The value stays in force until the next call, which is why the setup puts the connection back on
 * before each test. The cast lets the mock give just these two fields of NetInfo's state.
 */
const setOnline = (online: boolean) =>
  jest
    .mocked(NetInfo.fetch)
    .mockResolvedValue({ type: online ? 'wifi' : 'none', isConnected: online } as never);

describe('StateNotifier.request', () => {
  beforeEach(async () => {
    await LocalStorage.init();
    LocalStorage.setTranslations({ 'check.your.network.connection': 'Check your network' });
    setOnline(true);
  });

  it('sets the busy flag for the call and hands back a narrowed answer', async () => {
    const notifier = new BusyNotifier();
    const result = await notifier.run('load', async () => ApiResult.success(7), { busy: 'isLoading' });
    // Exactly two changes: up before the call and down after it.
    expect(notifier.flags).toEqual([true, false]);
    // Reading data after the ok check compiles only because the result narrows to its success
    // shape.
    expect(result?.ok && result.data).toBe(7);
  });

  // Order.taken is no key of the app, so message gets the readable form while serverText stays as
  // sent. The network key is the app's own, so both fields carry its translation.
  it('translates a failure, and keeps the server text as sent apart from the app keys', async () => {
    const notifier = new BusyNotifier();
    const serverText = await notifier.run('a', async () => ApiResult.failure<number>('Order.taken', 422));
    const noReply = await notifier.run('b', async () =>
      ApiResult.failure<number>('check.your.network.connection', 500),
    );
    expect(serverText).toMatchObject({
      ok: false,
      statusCode: 422,
      message: 'Order taken',
      serverText: 'Order.taken',
      rawText: 'Order.taken',
    });
    expect(noReply).toMatchObject({ message: 'Check your network', serverText: 'Check your network' });
  });

  it.each([
    { offline: 'noConnection' as const, told: ['noConnection'] },
    { offline: 'checkNetwork' as const, told: ['error Check your network'] },
    { offline: 'silent' as const, told: [] },
  ])(
    'offline with the $offline rule: nothing is sent and the courier is told what the rule says',
    async ({ offline, told }) => {
      setOnline(false);
      const { told: seen, messenger } = recordingMessenger();
      const call = jest.fn(async () => ApiResult.success(1));
      const notifier = new BusyNotifier();
      expect(await notifier.run('load', call, { offline, messenger, busy: 'isLoading' })).toBeUndefined();
      expect(call).not.toHaveBeenCalled();
      // An empty list means that the state did not change at all: offline is decided before the
      // busy flag goes up, so the screen shows no flash of a spinner.
      expect(notifier.flags).toEqual([]);
      expect(seen).toEqual(told);
    },
  );

  it('runs the caller’s own offline step, or sends without a check when told to', async () => {
    setOnline(false);
    const onOffline = jest.fn();
    const notifier = new BusyNotifier();
    expect(await notifier.run('a', async () => ApiResult.success(1), { offline: onOffline })).toBeUndefined();
    expect(onOffline).toHaveBeenCalledTimes(1);
    // The connection is still off here, so getting 2 back proves that unchecked skips the check.
    expect(await notifier.run('b', async () => ApiResult.success(2), { offline: 'unchecked' })).toEqual({
      ok: true,
      data: 2,
    });
  });

  // Staleness is counted per kind. The second page request makes the first one stale, while the
  // zone request runs beside them and keeps its answer of 3.
  it('drops an answer overtaken by a newer request of the same kind, not of another kind', async () => {
    const notifier = new BusyNotifier();
    const first = pending<number>();
    const second = pending<number>();
    const other = pending<number>();
    const older = notifier.run('page', () => first.answer, { busy: 'isLoading' });
    const newer = notifier.run('page', () => second.answer, { busy: 'isLoading' });
    const apart = notifier.run('zone', () => other.answer);
    // The older request answers while the newer one is still open, so it is dropped for having
    // been overtaken, not for arriving last.
    first.succeed(1);
    expect(await older).toBeUndefined();
    // The newer request still owns the flag.
    expect(notifier.state.isLoading).toBe(true);
    other.succeed(3);
    second.succeed(2);
    expect(await apart).toEqual({ ok: true, data: 3 });
    expect(await newer).toEqual({ ok: true, data: 2 });
    expect(notifier.state.isLoading).toBe(false);
  });

  it('runs the before step only once online, and sends nothing when it says false', async () => {
    const steps: string[] = [];
    const notifier = new BusyNotifier();
    // Each call records its number when it is made, so the list shows both which calls went out
    // and where they fall among the before steps.
    const call = (n: number) => async () => (steps.push(`call ${n}`), ApiResult.success(n));
    setOnline(false);
    // Offline, so neither the before step nor the call may leave an entry.
    await notifier.run('a', call(1), { offline: 'silent', before: () => void steps.push('before 1') });
    setOnline(true);
    // The comma expression records the step and then returns false, which calls the request off.
    await notifier.run('a', call(2), { before: () => (steps.push('before 2'), false), busy: 'isLoading' });
    await notifier.run('a', call(3), { before: () => void steps.push('before 3') });
    expect(steps).toEqual(['before 2', 'before 3', 'call 3']);
    // Of the three runs this one alone asks for the busy flag, and it was called off; the empty
    // list shows that the before step comes ahead of the flag.
    expect(notifier.flags).toEqual([]);
  });

  // Two requests of one kind overlap and answer in order. With never both answers count, with
  // newer the overtaken first one is dropped, and a function that returns true drops both, even
  // the latest.
  it.each([
    { stale: 'never' as const, want: [1, 2] },
    { stale: () => true, want: [undefined, undefined] },
    { stale: 'newer' as const, want: [undefined, 2] },
  ])('with the stale rule $stale, two overlapping answers are taken as $want', async ({ stale, want }) => {
    const notifier = new BusyNotifier();
    const first = pending<number>();
    const second = pending<number>();
    const older = notifier.run('report', () => first.answer, { stale });
    const newer = notifier.run('report', () => second.answer, { stale });
    first.succeed(1);
    second.succeed(2);
    const answers = await Promise.all([older, newer]);
    expect(answers.map((answer) => (answer?.ok ? answer.data : undefined))).toEqual(want);
  });

  it('drops the answer when the notifier is disposed while the call runs', async () => {
    const notifier = new BusyNotifier();
    const answer = pending<number>();
    const running = notifier.run('load', () => answer.answer, { busy: 'isLoading' });
    // Disposed before the answer arrives: the caller gets undefined and so has nothing to write to
    // a state that is gone.
    notifier.dispose();
    answer.succeed(1);
    expect(await running).toBeUndefined();
  });
});
