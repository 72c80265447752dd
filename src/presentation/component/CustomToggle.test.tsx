/*
 * Renders the toggle and checks its label, track colour, thumb position and reported changes, both
 * when it keeps its own position and when its owner holds it. Translations and colour settings are
 * stored once before the tests, as the toggle's texts and colours come from them. Fake timers
 * stand in for the clock, so a test can stop in the middle of the slide or run past its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SettingsData } from '../../infrastructure/models/data/SettingsData';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { sp } from '../styles/scale';
import { CustomToggle } from './CustomToggle';

/**
 * The components pass arrays of styles; flattening merges them into one object whose fields can be
 * read directly.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Reads the first transform entry, so translateX has to stay first in the thumb's transform list.
 */
const thumbOffset = () => flat('custom-toggle-thumb').transform[0].translateX;
const toggle = () => screen.getByRole('switch');
/**
 * 500 ms is well past the toggle's 200 ms slide, so the thumb and the track have reached their end
 * values afterwards.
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
  await LocalStorage.setSettingsList(
    [
      { key: 'primary_color', value: '#112233' },
      { key: 'primary_button_font_color', value: '#FFFFFF' },
    ].map((entry) => SettingsData.fromJson(entry)),
  );
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomToggle', () => {
  // Travel is the width less both margins and the thumb, and the thumb is the height less both
  // margins. Normal: 94 - 16 - 24 = 54; compact: 70 - 8 - 24 = 38.
  it.each([
    {
      name: 'normal form shows "online" in the button font colour and "offline" at 94 by 40',
      isSmall: false,
      size: { width: 94, height: 40 },
      labels: ['Offline', 'Online'],
      onColor: '#FFFFFF',
      fontSize: sp(12),
      travel: 94 - 2 * 8 - (40 - 2 * 8),
    },
    {
      name: 'compact form shows "active" and "in.active", both black, at 70 by 32',
      isSmall: true,
      size: { width: 70, height: 32 },
      labels: ['Inactive', 'Active'],
      onColor: '#000000',
      fontSize: sp(10),
      travel: 70 - 2 * 4 - (32 - 2 * 4),
    },
  ])('$name', async ({ isSmall, size, labels: [off, on], onColor, fontSize, travel }) => {
    render(<CustomToggle value={false} isSmall={isSmall} onChange={() => undefined} />);
    // The track colour is interpolated, which yields rgba text rather than the hex it was given:
    // #E0E0E0 reads as 224 in each channel.
    expect(flat('custom-toggle-track')).toMatchObject({ ...size, backgroundColor: 'rgba(224, 224, 224, 1)' });
    expect(labelStyle(off)).toMatchObject({ color: '#000000', fontSize });
    expect(thumbOffset()).toBe(0);

    fireEvent.press(toggle());
    await settle();
    expect(labelStyle(on)).toMatchObject({ color: onColor, fontSize });
    // This is the stored primary colour #112233 in decimal: 17, 34, 51.
    expect(flat('custom-toggle-track').backgroundColor).toBe('rgba(17, 34, 51, 1)');
    expect(thumbOffset()).toBe(travel);
  });

  it('slides its thumb over the time of the animation', async () => {
    render(<CustomToggle value={false} onChange={() => undefined} />);
    fireEvent.press(toggle());
    // Half of the 200 ms slide, so the thumb must be strictly between its two ends, 0 and 54.
    await act(() => jest.advanceTimersByTime(100));
    expect(thumbOffset()).toBeGreaterThan(0);
    expect(thumbOffset()).toBeLessThan(54);
  });

  it('flips on every tap and tells each new position, whatever the owner does with it', async () => {
    const onChange = jest.fn();
    render(<CustomToggle value onChange={onChange} />);
    expect(toggle()).toBeChecked();
    fireEvent.press(toggle());
    fireEvent.press(toggle());
    fireEvent.press(toggle());
    // Starting from on, three taps report off, on, off. The value prop stays true throughout,
    // which shows that each report is based on the toggle's own position.
    expect(onChange.mock.calls).toEqual([[false], [true], [false]]);
    expect(toggle()).not.toBeChecked();
    expect(screen.getByText('Offline')).toBeOnTheScreen();
  });

  it('keeps its own position when its owner gives it another value', () => {
    const { rerender } = render(<CustomToggle value={false} onChange={() => undefined} />);
    // The prop only seeds the toggle's state on the first render, so a later value does not move
    // it.
    rerender(<CustomToggle value onChange={() => undefined} />);
    expect(toggle()).not.toBeChecked();
  });

  it('controlled, a tap asks for the change and the switch follows its owner, back again on a refusal', async () => {
    const onChange = jest.fn();
    const { rerender } = render(<CustomToggle controlled value={false} onChange={onChange} />);
    fireEvent.press(toggle());
    expect(onChange.mock.calls).toEqual([[true]]);
    // The request for true has gone out, but the value prop is still false, so nothing moves until
    // the rerender below.
    expect(toggle()).not.toBeChecked();

    rerender(<CustomToggle controlled value onChange={onChange} />);
    await settle();
    expect([toggle().props.accessibilityState.checked, thumbOffset()]).toEqual([true, 54]);

    rerender(<CustomToggle controlled value={false} onChange={onChange} />);
    await settle();
    expect(toggle()).not.toBeChecked();
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    expect(thumbOffset()).toBe(0);
  });
});
