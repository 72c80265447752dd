/*
 * Checks the sheet of the idle home screen: its wallet balance, its last delivery fee, its slide
 * out of the way while the map moves, and its story cards. The balance comes from the courier in
 * LocalStorage and the fee from the profile notifier, whose statistics request is answered by the
 * pending `counters`. Faked timers drive the slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeOf, pending, registerFakeShell, settle } from '../../../testing/fakes';
import { profileSettingsProvider } from '../../../application/profile/ProfileSettingsNotifier';
import { providers, ProviderScope } from '../../../application/stateContainer';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import type { UserRepository } from '../../../domain/interface/user';
import { UserData } from '../../../infrastructure/models/data/UserData';
import { StatisticsResponse } from '../../../infrastructure/models/response/StatisticsResponse';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { h } from '../../styles/scale';
import { BottomSheetScreen } from './BottomSheetScreen';

const { router } = registerFakeShell();
/**
 * Replaced before each test; the fake reads the variable at call time and so returns the current
 * one.
 */
let counters = pending<StatisticsResponse>();
getIt.registerSingleton(
  Keys.UserRepository,
  fakeOf<UserRepository>('users', { getDriverStatistics: () => counters.answer }),
);

const stories = [
  'https://cdn.example/story-1.png',
  'https://cdn.example/story-2.png',
  'https://cdn.example/story-3.png',
];

/**
 * Returns the same tree for both values, so `rerender` changes the prop of the mounted sheet and
 * the slide runs instead of the sheet starting anew.
 */
const show = (isScrolling: boolean) => (
  <ProviderScope>
    <BottomSheetScreen isScrolling={isScrolling} storyImages={stories} />
  </ProviderScope>
);
const bottom = () => StyleSheet.flatten(screen.getByTestId('idle-sheet').props.style).bottom as number;

jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());
beforeEach(() => {
  LocalStorage.logout();
  providers.disposeAll();
  router.calls.length = 0;
  counters = pending<StatisticsResponse>();
});

describe('BottomSheetScreen', () => {
  // 1234.5 checks both the grouping and the padding to two decimals; each missing link in the
  // chain from courier to price ends in 0.00.
  it.each([
    { name: 'the stored wallet', user: { wallet: { price: 1234.5 } }, want: '1,234.50' },
    { name: 'a wallet without a price: zero', user: { wallet: {} }, want: '0.00' },
    { name: 'no wallet: zero', user: {}, want: '0.00' },
    { name: 'no stored courier: zero', user: undefined, want: '0.00' },
  ])('shows the balance of $name', ({ user, want }) => {
    if (user) void LocalStorage.setUser(UserData.fromJson(user));
    render(show(false));
    expect(screen.getByTestId('idle-balance')).toHaveTextContent(want);
  });

  it('shows a zero fee until the counters arrive, then their last fee in place', async () => {
    render(show(false));
    expect(screen.getByTestId('idle-last-fee')).toHaveTextContent('0.00');
    // Not awaited yet, since it cannot finish before `counters.succeed` below.
    const loading = providers.read(profileSettingsProvider).fetchProfileStatistics({ pageKey: undefined });
    await act(async () => {
      counters.succeed(StatisticsResponse.fromJson({ data: { last_delivered_fee: 12.5 } }));
      await loading;
      await settle();
    });
    expect(screen.getByTestId('idle-last-fee')).toHaveTextContent('12.50');
  });

  it('slides down by 280 over 400 ms while the map moves, and back when it rests', () => {
    const { rerender } = render(show(false));
    expect(bottom()).toBe(0);
    rerender(show(true));
    // Halfway through the 400 ms the sheet must lie strictly between its two ends, which rules out
    // a jump.
    act(() => jest.advanceTimersByTime(200));
    expect(bottom()).toBeLessThan(0);
    expect(bottom()).toBeGreaterThan(h(-280));
    // Makes 450 ms in all, safely past the end of the slide.
    act(() => jest.advanceTimersByTime(250));
    expect(bottom()).toBeCloseTo(h(-280));
    rerender(show(false));
    act(() => jest.advanceTimersByTime(450));
    expect(bottom()).toBeCloseTo(0);
  });

  it('shows the three story cards, and the third opens the viewer like the first', () => {
    render(show(false));
    const cards = screen.getAllByTestId('story-card');
    expect(cards).toHaveLength(3);
    fireEvent.press(cards[2]);
    expect(router.calls).toEqual(['push StoryRoute']);
  });
});
