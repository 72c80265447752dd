/*
 * Checks how the home notifier flips the online flag and reports the courier's position, both when
 * the server answers and when the device is offline. Each test builds a notifier over a fake user
 * repository with homeWith, then compares the states it went through and the messages it told. The
 * online flag lives in LocalStorage, which the tests share, so each flip test stores its own
 * starting value first. The last test mounts a component to show that a report reaches the screen.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResult } from '../../domain/handlers/ApiResult';
import type { LatLng } from '../../domain/interface/latLng';
import type { UserRepository } from '../../domain/interface/user';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { fakeOf, goOffline, pending, settle } from '../../testing/fakes';
import { provider, ProviderContainer, ProviderScope, useWatch } from '../stateContainer';
import { homeWith } from './fakes';
import type { HomeNotifier } from './HomeNotifier';

const context = { pageKey: undefined };
const here = { latitude: 30.41, longitude: -9.59 };

beforeAll(() => LocalStorage.init());
// With no translations stored, a message key is told as its own words: 'Try.again.later' is
// expected as 'Try again later'.
beforeEach(() => void LocalStorage.setTranslations({}));

describe('HomeNotifier.setOnline', () => {
  // The server's value wins and the flip is only the fallback: undefined with a stored false gives
  // true, while true over a stored true stays true, where a blind flip would give false.
  it.each([
    { name: 'the server says online', stored: false, reply: ApiResult.success(true), want: true },
    { name: 'the server says offline', stored: true, reply: ApiResult.success(false), want: false },
    {
      name: 'the server does not say: the stored flag flips',
      stored: false,
      reply: ApiResult.success<boolean | undefined>(undefined),
      want: true,
    },
    {
      name: 'the server answers against the stored flag: the server rules',
      stored: true,
      reply: ApiResult.success(true),
      want: true,
    },
  ])('$name', async ({ stored, reply, want }) => {
    void LocalStorage.setOnline(stored);
    const users = fakeOf<UserRepository>('users', { setOnline: async () => reply });
    const { notifier, states, told } = homeWith({ users });
    expect(await notifier.setOnline(context)).toBe(want);
    expect(LocalStorage.getOnline()).toBe(want);
    // A successful flip touches only the stored flag: no new state and no message.
    expect([states, told]).toEqual([[], []]);
  });

  it.each([
    { name: 'a failure shows the message', offline: false, told: ['error Try again later'] },
    { name: 'offline shows the no-connection bar', offline: true, told: ['noConnection'] },
  ])('$name, keeps the stored flag and answers undefined, so the switch goes back', async (row) => {
    void LocalStorage.setOnline(true);
    const setOnline = jest.fn(async () => ApiResult.failure<boolean | undefined>('Try.again.later', 500));
    const { notifier, states, told } = homeWith({ users: fakeOf<UserRepository>('users', { setOnline }) });
    if (row.offline) goOffline();
    expect(await notifier.setOnline(context)).toBeUndefined();
    expect(LocalStorage.getOnline()).toBe(true);
    // Offline, the request ends before the repository is called, so the server's toggle has not
    // moved either.
    expect(setOnline).toHaveBeenCalledTimes(row.offline ? 0 : 1);
    expect([states, told]).toEqual([[], row.told]);
  });

  it('when two flips overlap, the later answer rules and the earlier one answers undefined', async () => {
    void LocalStorage.setOnline(false);
    // The answers are handed out in call order, so answers[0] belongs to the first flip and
    // answers[1] to the second.
    const answers = [pending<boolean | undefined>(), pending<boolean | undefined>()];
    let calls = 0;
    const users = fakeOf<UserRepository>('users', { setOnline: () => answers[calls++].answer });
    const { notifier } = homeWith({ users });
    const first = notifier.setOnline(context);
    await settle();
    const second = notifier.setOnline(context);
    await settle();
    // The later flip is answered first. Were the earlier answer still stored, it would arrive last
    // and leave true in LocalStorage instead of false.
    answers[1].succeed(false);
    answers[0].succeed(true);
    expect([await first, await second]).toEqual([undefined, false]);
    expect(LocalStorage.getOnline()).toBe(false);
  });
});

describe('HomeNotifier.getRouting', () => {
  // Gives a notifier whose position reports all get the same reply, and records each position
  // before replying, so failed reports are listed too.
  function reporting(reply: ApiResult<void>) {
    const reported: LatLng[] = [];
    const users = fakeOf<UserRepository>('users', {
      setCurrentLocation: async (position) => {
        reported.push(position);
        return reply;
      },
    });
    return { ...homeWith({ users }), reported };
  }

  it('reports the position and replaces the state by an equal copy', async () => {
    const { notifier, states, reported, told } = reporting(ApiResult.success(undefined));
    const before = notifier.state;
    await notifier.getRouting(context, here);
    expect(reported).toEqual([here]);
    // The single replacement comes from the empty update made before the request is sent; the
    // answer itself adds no state.
    expect(states).toHaveLength(1);
    // Both checks are needed: a new object makes the watchers redraw, and equal content shows that
    // the report changed nothing else.
    expect(states[0]).not.toBe(before);
    expect(states[0].equals(before)).toBe(true);
    expect(told).toEqual([]);
  });

  it('shows the message of every failed report', async () => {
    const { notifier, told } = reporting(ApiResult.failure('Location.refused', 422));
    await notifier.getRouting(context, here);
    await notifier.getRouting(context, here);
    // Two equal failures give two entries; neither is merged with or dropped for the other.
    expect(told).toEqual(['error Location refused', 'error Location refused']);
  });

  it('offline the report is skipped: nothing sent, no replacement, no message', async () => {
    const { notifier, states, reported, told } = reporting(ApiResult.success(undefined));
    goOffline();
    await notifier.getRouting(context, here);
    // The empty states list shows that the copy is not made offline either, so the marker is not
    // redrawn by a skipped report.
    expect([reported, states, told]).toEqual([[], [], []]);
  });

  it('every report re-renders the watchers of the whole state, so the courier marker moves', async () => {
    const { notifier } = reporting(ApiResult.success(undefined));
    const homeOf = provider('home', (): HomeNotifier => notifier);
    const container = new ProviderContainer();
    const renders = jest.fn();
    function Map() {
      const state = useWatch(homeOf);
      renders();
      return <Text>{state.markers.length}</Text>;
    }
    render(
      <ProviderScope container={container}>
        <Map />
      </ProviderScope>,
    );
    // Counting starts after the first mount, so only the redraws caused by the reports are
    // compared.
    const before = renders.mock.calls.length;
    // Each report has its own act, so its redraw is flushed before the next report and two updates
    // cannot merge into one render.
    await act(() => notifier.getRouting(context, here));
    await act(() => notifier.getRouting(context, here));
    expect(renders.mock.calls.length).toBe(before + 2);
  });
});
