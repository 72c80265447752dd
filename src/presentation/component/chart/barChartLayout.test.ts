/*
 * Pins the chart geometry with worked numbers for one frame, in both text directions. The row
 * tests check labels and bars, the tick tests the rounded scale, and a further test passes
 * separate shown values to stand for a moment of an animation. Merging repeated labels is tested
 * apart, since barChartLayout itself keeps one row per bar it is given.
 */
import { barChartLayout, oneBarPerLabel } from './barChartLayout';

const bars = [
  { label: '01 Mar', value: 210 },
  { label: '02 Mar', value: 105 },
  { label: '03 Mar', value: 0 },
];
// 308 wide with a 52 label column, a gap and an edge of 8: the plot spans 240 units; 210 scales to a top of 300.
const frame = { width: 308, rowHeight: 28, labelWidth: 52 };

/**
 * Without shown, undefined goes on to barChartLayout, whose default, the bars' own values, then
 * applies.
 */
const geometry = (isLtr: boolean, shown?: number[]) =>
  barChartLayout(bars, { ...frame, isLtr }, shown).rows.map((row) => ({
    labelX: row.labelX,
    labelAnchor: row.labelAnchor,
    barX: row.barX,
    barWidth: row.barWidth,
  }));

describe('barChartLayout', () => {
  it.each([
    {
      name: 'left to right: labels left, bars grow rightwards from the plot start',
      isLtr: true,
      want: [
        { labelX: 52, labelAnchor: 'end', barX: 60, barWidth: 168 },
        { labelX: 52, labelAnchor: 'end', barX: 60, barWidth: 84 },
        { labelX: 52, labelAnchor: 'end', barX: 60, barWidth: 0 },
      ],
    },
    {
      name: 'right to left: labels right, bars grow leftwards from the plot end',
      isLtr: false,
      want: [
        { labelX: 256, labelAnchor: 'start', barX: 80, barWidth: 168 },
        { labelX: 256, labelAnchor: 'start', barX: 164, barWidth: 84 },
        { labelX: 256, labelAnchor: 'start', barX: 248, barWidth: 0 },
      ],
    },
  ])('$name', ({ isLtr, want }) => {
    // Right to left the plot runs from 8 to 308 - 52 - 8 = 248, so the bar for 210, 168 long,
    // starts at 248 - 168 = 80.
    expect(geometry(isLtr)).toEqual(want);
  });

  it('one row per bar in order, with the value axis under the last', () => {
    const layout = barChartLayout(bars, { ...frame, isLtr: true });
    // The first middle is the top padding of 4 plus half a row of 28; the axis stands at 4 + 3 *
    // 28 = 88.
    expect(layout.rows.map((row) => [row.label, row.centerY])).toEqual([
      ['01 Mar', 18],
      ['02 Mar', 46],
      ['03 Mar', 74],
    ]);
    expect(layout.axisY).toBe(88);
  });

  it.each([
    {
      name: 'a round scale above the largest value',
      isLtr: true,
      values: [210],
      want: [
        [0, 60],
        [100, 140],
        [200, 220],
        [300, 300],
      ],
    },
    {
      name: 'mirrored',
      isLtr: false,
      values: [210],
      want: [
        [0, 248],
        [100, 168],
        [200, 88],
        [300, 8],
      ],
    },
    {
      name: 'small whole amounts',
      isLtr: true,
      values: [7],
      want: [
        [0, 60],
        [2, 120],
        [4, 180],
        [6, 240],
        [8, 300],
      ],
    },
    {
      name: 'nothing earned still has an axis',
      isLtr: true,
      values: [0, 0],
      want: [
        [0, 60],
        [1, 300],
      ],
    },
  ])('ticks: $name', ({ isLtr, values, want }) => {
    // For 7 the rough step 7 / 4 = 1.75 goes up to 2 and the top to 8, giving five ticks 60 apart.
    // All zeros are scaled as if the largest were 1, and the step is held to at least 1, which
    // leaves the ticks 0 and 1.
    const layout = barChartLayout(
      values.map((value) => ({ label: 'd', value })),
      { ...frame, isLtr },
    );
    expect(layout.ticks.map((tick) => [tick.value, tick.x])).toEqual(want);
  });

  it('draws the animated values on the final scale, and no bar for a negative value', () => {
    // The bars still hold 210, so the top stays 300 and a shown 210 is 168 long, while -5 is cut
    // to 0.
    expect(geometry(true, [105, 210, -5]).map((row) => row.barWidth)).toEqual([84, 168, 0]);
    expect(geometry(false, [105, 0, 0])[0]).toMatchObject({ barX: 164, barWidth: 84 });
  });
});

describe('oneBarPerLabel', () => {
  it.each([
    { name: 'distinct labels stay as they are', bars: bars, want: bars },
    {
      name: 'a label that comes again adds its value to the row where it first came',
      bars: [
        { label: '02 Mar', value: 185 },
        { label: '01 Mar', value: 210 },
        { label: '02 Mar', value: 15 },
        { label: '02 Mar', value: 0 },
      ],
      want: [
        { label: '02 Mar', value: 200 },
        { label: '01 Mar', value: 210 },
      ],
    },
    { name: 'no bars', bars: [], want: [] },
  ])('$name', ({ bars: given, want }) => {
    // In the repeated case 185 + 15 + 0 makes 200, and 02 Mar stays ahead of 01 Mar because the
    // sums keep the order of first arrival.
    expect(oneBarPerLabel(given)).toEqual(want);
  });
});
