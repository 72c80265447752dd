/*
 * Checks what the three openers hand to the router: sheet or dialog, its options, and content that
 * renders. The fake router logs each opening in `router.opened`, which the tests read instead of
 * looking for a real overlay. Its `shown.pageKey` stands for the page on screen, so changing it
 * after a context was taken makes that context stale.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { registerFakeShell } from '../../../testing/fakes';
import { currentScreen } from '../../../infrastructure/services/appHelpers/screenContext';
import {
  showAlertDialog,
  showCustomModalBottomSheet,
  showCustomModalBottomSheetWithoutIosIcon,
} from './sheets';

const { router } = registerFakeShell();

beforeAll(() => LocalStorage.init());
// The router is shared by all the tests, so its page and its log are reset before each one;
// setting the length to 0 empties the same array in place.
beforeEach(() => {
  router.shown.pageKey = 'page-1';
  router.opened.length = 0;
});

describe('the sheet and dialog openers', () => {
  it.each([
    {
      name: 'the standard sheet with its defaults',
      // Wrapped in a function so that `currentScreen()` runs inside the test, after `beforeEach`
      // has set the page, and not while the table is built.
      open: () => showCustomModalBottomSheet(currentScreen(), <Text>body</Text>),
      want: { kind: 'sheet', options: { dismissible: true, draggable: true, cornerRadius: 16 } },
    },
    {
      name: 'a fixed standard sheet',
      open: () =>
        showCustomModalBottomSheet(currentScreen(), <Text>body</Text>, {
          isDismissible: false,
          isDrag: false,
          radius: 24,
        }),
      want: { kind: 'sheet', options: { dismissible: false, draggable: false, cornerRadius: 24 } },
    },
    {
      name: 'the plain sheet',
      open: () => showCustomModalBottomSheetWithoutIosIcon(currentScreen(), <Text>body</Text>),
      want: { kind: 'sheet', options: { cornerRadius: 16 } },
    },
    {
      name: 'the dialog',
      open: () => showAlertDialog(<Text>body</Text>, currentScreen()),
      want: { kind: 'dialog', options: { dismissible: true } },
    },
  ])('open $name over the shown page', ({ open, want }) => {
    void open();
    expect(router.opened).toHaveLength(1);
    // Matches only the options listed in the row; others, such as `topPadding`, may be present
    // too.
    expect(router.opened[0]).toMatchObject(want);
    render(<>{router.opened[0].render()}</>);
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('let a sheet rise to the screen less the top padding its caller gives, and no lower cap', () => {
    void showCustomModalBottomSheet(currentScreen(), <Text>body</Text>);
    void showCustomModalBottomSheet(currentScreen(), <Text>body</Text>, { paddingTop: 20 });
    void showCustomModalBottomSheetWithoutIosIcon(currentScreen(), <Text>body</Text>);
    expect(router.opened.map((o) => (o.options as { topPadding: number }).topPadding)).toEqual([
      200, 20, 200,
    ]);
  });

  it('open nothing once the calling screen has been replaced', async () => {
    // Taken while page-1 is shown, so the change to page-2 makes `isScreenShown` refuse it.
    const context = currentScreen();
    router.shown.pageKey = 'page-2';
    await expect(showCustomModalBottomSheet(context, <Text>body</Text>)).resolves.toBeUndefined();
    await expect(showAlertDialog(<Text>body</Text>, context)).resolves.toBeUndefined();
    expect(router.opened).toHaveLength(0);
  });
});
