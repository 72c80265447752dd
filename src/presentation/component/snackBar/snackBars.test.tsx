/*
 * Runs the snack bar host against the shared store on a fake clock. A test shows a bar through the
 * app's helper functions, moves time, the router's page keys or the connection, then reads the
 * store's current bars and the drawn text. Each test mounts a fresh host, but the store is one
 * module-wide object, so a bar that is not timed out or closed is still there for the next test.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SnackBarHost } from './SnackBarHost';
import { snackBars } from '../../../infrastructure/services/snackBarStore';
import { registerFakeShell } from '../../../testing/fakes';
import { currentScreen } from '../../../infrastructure/services/appHelpers/screenContext';
import {
  showCheckTopSnackBar,
  showCheckTopSnackBarInfo,
  showNoConnectionSnackBar,
} from '../../../infrastructure/services/appHelpers/snackBars';

const { router } = registerFakeShell();

// The clock is faked before the render, so timers that the views start are ones the tests can
// advance. The page key is put back because some tests leave it at page-2.
beforeEach(() => {
  jest.useFakeTimers();
  router.shown.pageKey = 'page-1';
  render(<SnackBarHost />);
});
afterEach(() => {
  // Fires the timers already queued, inside act so that their state updates are applied before the
  // real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the top snack bars', () => {
  it.each([
    { name: 'a failure text', show: showCheckTopSnackBar, text: 'Wrong password', want: 'Wrong password' },
    {
      name: 'an empty failure text',
      show: showCheckTopSnackBar,
      text: '',
      want: ' Please check your credentials and try again',
    },
    { name: 'an info text', show: showCheckTopSnackBarInfo, text: 'Saved', want: 'Saved' },
  ])('show $name', ({ show, text, want }) => {
    act(() => show(currentScreen(), text));
    expect(snackBars.current().top?.text).toBe(want);
    // The wanted fallback text starts with a space. The text query trims what is drawn before it
    // compares, so the wanted string has to be trimmed too.
    expect(screen.getByText(want.trim())).toBeTruthy();
  });

  it('are not shown once the calling screen has been replaced', () => {
    const context = currentScreen();
    // The context was taken on page-1, which is now neither shown nor below the shown page, so the
    // late call has no screen left.
    router.shown.pageKey = 'page-2';
    act(() => showCheckTopSnackBar(context, 'late failure'));
    expect(screen.queryByText('late failure')).toBeNull();
  });

  it('are shown over a page pushed over the calling screen', () => {
    const context = currentScreen();
    router.shown.pageKey = 'page-2';
    // With page-1 listed below page-2, the calling screen is covered but still open, so its bar
    // may appear. The list is emptied again afterwards because beforeEach resets only the page
    // key.
    router.shown.below = ['page-1'];
    act(() => showCheckTopSnackBarInfo(context, 'Saved under'));
    router.shown.below = [];
    expect(screen.getByText('Saved under')).toBeTruthy();
  });

  it('slide in, stay 3 seconds, then slide out and go', () => {
    act(() => showCheckTopSnackBar(currentScreen(), 'Failed'));
    // The bar starts to leave at 4200 ms: the 3000 ms stay plus 1200 ms to slide in. It is checked
    // 1 ms before and exactly then; the slide out takes another 550 ms.
    later(4199);
    expect(snackBars.current().top?.leaving).toBe(false);
    later(1);
    expect(snackBars.current().top?.leaving).toBe(true);
    later(550);
    expect(snackBars.current().top).toBeUndefined();
    expect(screen.queryByText('Failed')).toBeNull();
  });

  it('replace a bar still shown, and a tap dismisses early', () => {
    act(() => showCheckTopSnackBar(currentScreen(), 'first'));
    later(2000);
    act(() => showCheckTopSnackBarInfo(currentScreen(), 'second'));
    expect(screen.queryByText('first')).toBeNull();
    fireEvent.press(screen.getByTestId('top-snack-bar-info'));
    later(550);
    expect(screen.queryByText('second')).toBeNull();
  });
});

describe('the no-connection snack bar', () => {
  it('stays until "Close" is tapped', () => {
    act(() => showNoConnectionSnackBar(currentScreen()));
    later(60_000);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  it('closes itself once the connection comes back, not before', () => {
    act(() => showNoConnectionSnackBar(currentScreen()));
    // The host subscribes again for each new bottom bar, so the last registered listener belongs
    // to the bar just shown.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    const connection = (type: string, isConnected: boolean) =>
      act(() => listener?.({ type, isConnected } as NetInfoState));
    // The offline event has to come first: the host closes the bar only on a change from offline
    // to online, and a new subscription starts as not offline.
    connection('none', false);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    connection('wifi', true);
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  it('replaces the one shown and outlives a top bar', () => {
    act(() => showNoConnectionSnackBar(currentScreen()));
    const first = snackBars.current().bottom?.id;
    act(() => showNoConnectionSnackBar(currentScreen()));
    act(() => showCheckTopSnackBar(currentScreen(), 'Failed'));
    // Ten seconds is longer than the top bar's whole run of 4750 ms, so only the bottom bar can be
    // left.
    later(10_000);
    expect(snackBars.current().bottom?.id).not.toBe(first);
    expect(screen.getAllByText('No internet connection')).toHaveLength(1);
  });

  it('is not shown once the calling screen has been replaced', () => {
    // A no-connection bar has no time limit, so one left by the test before is closed here;
    // otherwise its text would be found at the end.
    act(() => snackBars.current().bottom && snackBars.hideBottom(snackBars.current().bottom!.id));
    const context = currentScreen();
    router.shown.pageKey = 'page-2';
    act(() => showNoConnectionSnackBar(context));
    expect(screen.queryByText('No internet connection')).toBeNull();
  });
});
