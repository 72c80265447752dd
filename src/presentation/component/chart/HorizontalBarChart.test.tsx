/*
 * Renders the chart under fake timers and reads the rounded widths of the drawn bars as the
 * measure of the animation. Each test fires a layout event by hand, since the chart draws nothing
 * while its width is 0, then moves the clock past the one-second animation. At a width of 308 the
 * plot spans 240 units.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Rect, Text as SvgText } from 'react-native-svg';

import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { HorizontalBarChart } from './HorizontalBarChart';

const days = (first: number, second: number) => [
  { label: '01 Mar', value: first },
  { label: '02 Mar', value: second },
];

const widths = () => screen.UNSAFE_getAllByType(Rect).map((rect) => Math.round(Number(rect.props.width)));

// The chart asks LocalStorage for the language while it renders.
beforeAll(() => LocalStorage.init());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HorizontalBarChart', () => {
  it('grows its bars from nothing, then glides to changed values over a second', () => {
    const { rerender } = render(
      <HorizontalBarChart testID="chart" bars={days(210, 105)} color="#83EA00" isLtr />,
    );
    fireEvent(screen.getByTestId('chart'), 'layout', {
      nativeEvent: { layout: { width: 308, height: 100 } },
    });
    act(() => jest.advanceTimersByTime(1100));
    // The scale tops out at 300, so 210 / 300 * 240 = 168, and 105 gives 84.
    expect(widths()).toEqual([168, 84]);

    rerender(<HorizontalBarChart testID="chart" bars={days(105, 210)} color="#83EA00" isLtr />);
    // The largest value is still 210, so the scale stays put and widths between 84 and 168 come
    // from the animation alone.
    act(() => jest.advanceTimersByTime(300));
    const [falling, rising] = widths();
    expect(falling).toBeLessThan(168);
    expect(falling).toBeGreaterThan(84);
    expect(rising).toBeGreaterThan(84);
    act(() => jest.advanceTimersByTime(800));
    expect(widths()).toEqual([84, 168]);
    expect(screen.getByLabelText('01 Mar: 105, 02 Mar: 210')).toBeTruthy();
  });

  it('draws one row per label, however many points share it', () => {
    const twice = [...days(210, 100), { label: '02 Mar', value: 5 }];
    render(<HorizontalBarChart testID="chart" bars={twice} color="#83EA00" isLtr />);
    fireEvent(screen.getByTestId('chart'), 'layout', {
      nativeEvent: { layout: { width: 308, height: 100 } },
    });
    act(() => jest.advanceTimersByTime(1100));
    expect(widths()).toEqual([168, 84]);
    const texts = screen.UNSAFE_getAllByType(SvgText).map((text) => String(text.props.children));
    // The axis numbers are SvgText too; the ending keeps just the row labels.
    expect(texts.filter((text) => text.endsWith('Mar'))).toEqual(['01 Mar', '02 Mar']);
    expect(screen.getByLabelText('01 Mar: 210, 02 Mar: 105')).toBeTruthy();
  });
});
