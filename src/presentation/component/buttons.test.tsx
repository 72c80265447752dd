/*
 * Checks the shared buttons and the title row through what they render: flattened styles,
 * accessibility state and calls to mocked actions. The router is replaced by a single mocked
 * method, and storage is set up once because the title row takes its direction from it. Fake
 * timers are installed around each test, which lets the bounce be inspected at chosen moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Keys } from '../../domain/di/keys';
import { getIt } from '../../domain/di/serviceLocator';
import type { AppRouterApi } from '../../domain/interface/router';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { ButtonsBouncingEffect } from './ButtonsBouncingEffect';
import { CustomButton } from './CustomButton';
import { PopButton } from './PopButton';
import { TitleAndIcon } from './TitleAndIcon';

/**
 * One mock serves the whole file, and its calls are counted from here on.
 */
const maybePop = jest.fn(() => true);
// The cast lets an object with one method pass for the router, so a component under test that used
// another member would find it undefined.
getIt.registerSingleton(Keys.AppRouter, { maybePop } as unknown as AppRouterApi);

beforeAll(() => LocalStorage.init());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Merges nested style arrays as rendering does, with later entries winning, so the tests see the
 * effective values.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Relies on the scale being the first entry of the transform.
 */
const scaleOf = () => flat('bouncing-effect').transform[0].scale;

describe('CustomButton', () => {
  it.each([
    {
      name: 'with the defaults shows the primary colour outlined in the same colour',
      props: {},
      want: { backgroundColor: '#83EA00', borderColor: '#83EA00' },
    },
    {
      name: 'with a white outline and a transparent fill shows the white outline',
      props: { background: 'transparent', borderColor: '#FFFFFF' },
      want: { backgroundColor: 'transparent', borderColor: '#FFFFFF' },
    },
  ])('$name', ({ props, want }) => {
    // The row's props are spread last. toMatchObject compares just the listed keys, so other
    // styles may change without breaking this.
    render(<CustomButton testID="button" title="Save" onPressed={() => undefined} {...props} />);
    expect(flat('button')).toMatchObject({ ...want, height: 50, borderWidth: 2 });
  });

  it('shows its title in the button font colour and runs its action', () => {
    const onPressed = jest.fn();
    render(<CustomButton title="Save" onPressed={onPressed} />);
    expect(StyleSheet.flatten(screen.getByText('Save').props.style)).toMatchObject({
      color: '#000000',
      fontFamily: 'Inter_500Medium',
    });
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while loading shows the spinner in the text colour and ignores taps', () => {
    const onPressed = jest.fn();
    render(<CustomButton title="Save" isLoading textColor="#FF0000" onPressed={onPressed} />);
    // The spinner replaces the title, which is why the button is found by its role below.
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('custom-button-spinner').props.color).toBe('#FF0000');
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('is disabled without an action', () => {
    // isLoading is not set, so the missing onPressed alone has to disable the button.
    render(<CustomButton title="Save" />);
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('ButtonsBouncingEffect', () => {
  it('grows to full size, stays at 95 % while held and is back at once on release', () => {
    render(
      <ButtonsBouncingEffect>
        <Text>child</Text>
      </ButtonsBouncingEffect>,
    );
    // Lets the opening growth end first, so that the press starts from full size.
    act(() => jest.advanceTimersByTime(200));
    expect(scaleOf()).toBe(1);
    fireEvent(screen.getByTestId('bouncing-effect'), 'pointerDown');
    // Far longer than the opening wait, to show that the scale settles at 0.95 and does not keep
    // shrinking. toBeCloseTo allows for rounding in the animated value.
    act(() => jest.advanceTimersByTime(1000));
    expect(scaleOf()).toBeCloseTo(0.95);
    fireEvent(screen.getByTestId('bouncing-effect'), 'pointerUp');
    // The clock is not advanced after the release, so a return that took time would fail here.
    expect(scaleOf()).toBe(1);
  });
});

describe('PopButton', () => {
  it("performs the router's maybe-pop", () => {
    render(<PopButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(maybePop).toHaveBeenCalledTimes(1);
  });
});

describe('TitleAndIcon', () => {
  it.each([
    { name: 'left to right', rightToLeft: false, want: { direction: 'ltr', textAlign: 'left' } },
    {
      name: 'right to left, at the right',
      rightToLeft: true,
      want: { direction: 'rtl', textAlign: 'right' },
    },
  ])('lays its title out $name', async ({ rightToLeft, want }) => {
    // Written before the render, as the direction is read while drawing. Passing true is what
    // yields the right-to-left layout, whatever the setter's name suggests. Each row stores its
    // own value, so neither depends on the other.
    await LocalStorage.setLangLtr(rightToLeft);
    render(<TitleAndIcon title="Orders" />);
    expect(flat('title-and-icon').direction).toBe(want.direction);
    expect(StyleSheet.flatten(screen.getByText('Orders').props.style).textAlign).toBe(want.textAlign);
  });
});
