/*
 * Renders the switch in its two forms and checks its sizes, colours, labels, thumb travel and who
 * holds its position. Translations and colours are put into storage once before the tests, since
 * the labels and the "on" colours are looked up there while rendering. Time is faked, so a test
 * taps, moves the clock on by hand and then reads the animated styles from the rendered tree. The
 * first group also changes the window size, which is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { SettingsData } from '../../infrastructure/models/data/SettingsData';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { r } from '../styles/scale';
import { CustomToggle } from './CustomToggle';

/**
 * The components pass arrays of styles, so they are merged into one object before a single
 * property is read.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Reads the first transform entry, so the thumb's `translateX` has to stay first in its list.
 */
const thumbOffset = () => flat('custom-toggle-thumb').transform[0].translateX;
const toggle = () => screen.getByRole('switch');
/**
 * 500 ms is well past the 200 ms slide, so the thumb and the track colour have reached their end
 * values.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));

beforeAll(async () => {
  await LocalStorage.init();
  await LocalStorage.setTranslations({
    online: 'Online',
    offline: 'Offline',
    active: 'Active',
    'in.active': 'Inactive',
  });
  // `#112233` is 17, 34, 51 in decimal, the track colour expected below once the switch is on.
  await LocalStorage.setSettingsList(
    [
      { key: 'primary_color', value: '#112233' },
      { key: 'primary_button_font_color', value: '#FFFFFF' },
    ].map((entry) => SettingsData.fromJson(entry)),
  );
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const phone = (width: number, height: number) => {
  const window = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
};
/**
 * Taken while the module loads, before a test has called `phone`, so it holds the size to go back
 * to.
 */
const designScreen = Dimensions.get('window');
afterEach(() => Dimensions.set({ window: designScreen, screen: designScreen }));

describe('CustomToggle', () => {
  // `labels` holds the "off" text first, then the "on" text.
  const forms = [
    {
      name: 'normal form shows "online" in the button font colour and "offline"',
      isSmall: false,
      size: { width: 94, height: 40, margin: 8 },
      labels: ['Offline', 'Online'],
      onColor: '#FFFFFF',
      labelSize: 12,
    },
    {
      name: 'compact form shows "active" and "in.active", both black',
      isSmall: true,
      size: { width: 70, height: 32, margin: 4 },
      labels: ['Inactive', 'Active'],
      onColor: '#000000',
      labelSize: 10,
    },
  ];
  // Design units are those of a 375 by 812 screen; a smaller phone scales the switch by its tighter side.
  const screens = [
    { screen: 'the design screen', width: 375, height: 812, scale: 1 },
    { screen: 'a 360 by 640 phone', width: 360, height: 640, scale: 640 / 812 },
  ];
  // Two forms on two screens give four cases. The switch's own lengths stay nested in `size`
  // because the spread screen brings a `width` and `height` of its own. On the 360 by 640 phone
  // the scale is the smaller of 360 / 375 = 0.96 and 640 / 812 = 0.79.
  it.each(forms.flatMap((form) => screens.map((screen) => ({ ...form, ...screen }))))(
    '$name, its sizes scaled on $screen',
    async ({ isSmall, size, labels: [off, on], onColor, labelSize, width, height, scale }) => {
      // The window is set before rendering because the component works out its lengths during
      // render.
      phone(width, height);
      render(<CustomToggle value={false} isSmall={isSmall} onChange={() => undefined} />);
      const track = flat('custom-toggle-track');
      expect(track.width).toBeCloseTo(size.width * scale);
      expect(track.height).toBeCloseTo(size.height * scale);
      expect(track.backgroundColor).toBe('rgba(224, 224, 224, 1)');
      const thumb = flat('custom-toggle-thumb');
      expect(thumb.top).toBeCloseTo(size.margin * scale);
      // Both forms end up with a thumb of 24 units: 40 - 2 * 8 and 32 - 2 * 4.
      expect(thumb.height).toBeCloseTo((size.height - 2 * size.margin) * scale);
      expect(labelStyle(off)).toMatchObject({ color: '#000000' });
      expect(labelStyle(off).fontSize).toBeCloseTo(labelSize * scale);
      expect(thumbOffset()).toBe(0);

      fireEvent.press(toggle());
      await settle();
      expect(labelStyle(on)).toMatchObject({ color: onColor });
      expect(flat('custom-toggle-track').backgroundColor).toBe('rgba(17, 34, 51, 1)');
      // The travel is width - 2 * margin - thumb, and the thumb is height - 2 * margin, so the
      // margins cancel out: 94 - 40 = 54 units, or 70 - 32 = 38 in the compact form.
      expect(thumbOffset()).toBeCloseTo((size.width - size.height) * scale);
    },
  );

  it('slides its thumb over the time of the animation', async () => {
    render(<CustomToggle value={false} onChange={() => undefined} />);
    fireEvent.press(toggle());
    // Halfway through the 200 ms, so the thumb must be strictly between its two ends.
    await act(() => jest.advanceTimersByTime(100));
    expect(thumbOffset()).toBeGreaterThan(0);
    expect(thumbOffset()).toBeLessThan(r(54));
  });

  it('flips on every tap and tells each new position, whatever the owner does with it', async () => {
    const onChange = jest.fn();
    render(<CustomToggle value onChange={onChange} />);
    expect(toggle()).toBeChecked();
    fireEvent.press(toggle());
    fireEvent.press(toggle());
    fireEvent.press(toggle());
    expect(onChange.mock.calls).toEqual([[false], [true], [false]]);
    expect(toggle()).not.toBeChecked();
    expect(screen.getByText('Offline')).toBeOnTheScreen();
  });

  // `value` only seeds the state on mount, so a later render with another value changes nothing.
  it('keeps its own position when its owner gives it another value', () => {
    const { rerender } = render(<CustomToggle value={false} onChange={() => undefined} />);
    rerender(<CustomToggle value onChange={() => undefined} />);
    expect(toggle()).not.toBeChecked();
  });

  it('controlled, a tap asks for the change and the switch follows its owner, back again on a refusal', async () => {
    const onChange = jest.fn();
    const { rerender } = render(<CustomToggle controlled value={false} onChange={onChange} />);
    fireEvent.press(toggle());
    expect(onChange.mock.calls).toEqual([[true]]);
    // The request went out, but `value` is still false, and that is what a controlled switch
    // shows.
    expect(toggle()).not.toBeChecked();

    rerender(<CustomToggle controlled value onChange={onChange} />);
    await settle();
    expect(toggle()).toBeChecked();
    expect(thumbOffset()).toBeCloseTo(r(54));

    rerender(<CustomToggle controlled value={false} onChange={onChange} />);
    await settle();
    expect(toggle()).not.toBeChecked();
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    expect(thumbOffset()).toBe(0);
  });
});
