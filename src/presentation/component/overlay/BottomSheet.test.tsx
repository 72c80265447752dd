/*
 * Opens a BottomSheet in a stage of 400 by 800 and plays keyboard events into it, reading the
 * bottom padding after each one. The layout has to be reported before the first keyboard event,
 * because the padding is worked out from the stage's frame and the keyboard's top edge.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, TextInput } from 'react-native';

import type { SheetOptions } from '../../../domain/interface/router';
import { BottomSheet } from './BottomSheet';

const window = { width: 400, height: 800 };

// The keyboard events as the Android root view sends them: the keyboard's top edge and its height.
const keyboardShown = (height: number) => ({
  endCoordinates: { screenX: 0, screenY: window.height - height, width: window.width, height },
  duration: 0,
  easing: 'keyboard',
});
const keyboardHidden = {
  endCoordinates: { screenX: 0, screenY: window.height, width: window.width, height: 0 },
  duration: 0,
  easing: 'keyboard',
};

/**
 * No padding in the flattened style counts as 0, the sheet's resting state.
 */
const bottomPadding = () =>
  StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style).paddingBottom ?? 0;

async function openSheet(options: SheetOptions) {
  render(
    <BottomSheet options={options} onDismiss={() => undefined}>
      <TextInput accessibilityLabel="code" />
    </BottomSheet>,
  );
  // The sheet's stage covers the whole window.
  await act(async () =>
    fireEvent(screen.getByTestId('bottom-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...window } },
      // KeyboardAvoidingView calls persist on the layout event, so the hand-made event has to
      // carry it.
      persist: () => undefined,
    }),
  );
}

const emit = (event: string, payload: object) =>
  act(async () => void DeviceEventEmitter.emit(event, payload));

// Keeps the opening animation from running past the end of a test.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

describe('BottomSheet and the keyboard', () => {
  it.each([
    { name: 'a sheet sized by its content', options: {} },
    { name: 'a sheet of a fixed height', options: { snapFractions: [0.5] } },
  ])('$name is lifted by the keyboard height and drops back when it hides', async ({ options }) => {
    await openSheet(options);
    expect(bottomPadding()).toBe(0);

    // The keyboard's top edge is at 800 - 320 = 480 and the stage ends at 800, so the overlap is
    // 320.
    await emit('keyboardDidShow', keyboardShown(320));
    expect(bottomPadding()).toBe(320);

    // A second show without a hide between them, as when the keyboard changes height: 280 replaces
    // 320 and is not added to it.
    await emit('keyboardDidShow', keyboardShown(280));
    expect(bottomPadding()).toBe(280);

    await emit('keyboardDidHide', keyboardHidden);
    expect(bottomPadding()).toBe(0);
  });
});
