import NetInfo from '@react-native-community/netinfo';

import { ApiResult } from '../domain/handlers/ApiResult';
import { LocalStorage } from '../infrastructure/services/LocalStorage';
import { pending, recordingMessenger } from '../testing/fakes';
import type { RequestOptions } from './request';
import { StateNotifier } from './stateContainer';

class BusyState {
  constructor(
    readonly isLoading = false,
    readonly count = 0,
  ) {}
  copyWith(changes: Partial<BusyState>): BusyState {
    return new BusyState(changes.isLoading ?? this.isLoading, changes.count ?? this.count);
  }
}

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
    expect(notifier.flags).toEqual([true, false]);
    expect(result?.ok && result.data).toBe(7);
  });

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
      asSent: 'Order.taken',
    });
    expect(noReply).toMatchObject({ message: 'Check your network', asSent: 'Check your network' });
  });

  it.each([
    { offline: 'noConnection' as const, told: ['noConnection'] },
    { offline: 'checkNetwork' as const, told: ['error Check your network'] },
  ])('offline with the $offline rule: nothing is sent and the courier is told', async ({ offline, told }) => {
    setOnline(false);
    const { told: seen, messenger } = recordingMessenger();
    const call = jest.fn(async () => ApiResult.success(1));
    const notifier = new BusyNotifier();
    expect(await notifier.run('load', call, { offline, messenger, busy: 'isLoading' })).toBeUndefined();
    expect(call).not.toHaveBeenCalled();
    expect(notifier.flags).toEqual([]);
    expect(seen).toEqual(told);
  });

  it('runs the caller’s own offline step, or sends without a check when told to', async () => {
    setOnline(false);
    const onOffline = jest.fn();
    const notifier = new BusyNotifier();
    expect(await notifier.run('a', async () => ApiResult.success(1), { offline: onOffline })).toBeUndefined();
    expect(onOffline).toHaveBeenCalledTimes(1);
    expect(await notifier.run('b', async () => ApiResult.success(2), { offline: 'unchecked' })).toEqual({
      ok: true,
      data: 2,
    });
  });

  it('drops an answer overtaken by a newer request of the same kind, not of another kind', async () => {
    const notifier = new BusyNotifier();
    const first = pending<number>();
    const second = pending<number>();
    const other = pending<number>();
    const older = notifier.run('page', () => first.answer, { busy: 'isLoading' });
    const newer = notifier.run('page', () => second.answer, { busy: 'isLoading' });
    const apart = notifier.run('zone', () => other.answer);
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

  it('drops the answer when the notifier is disposed while the call runs', async () => {
    const notifier = new BusyNotifier();
    const answer = pending<number>();
    const running = notifier.run('load', () => answer.answer, { busy: 'isLoading' });
    notifier.dispose();
    answer.succeed(1);
    expect(await running).toBeUndefined();
  });
});
