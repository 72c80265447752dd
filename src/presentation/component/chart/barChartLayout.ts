export interface Bar {
  readonly label: string;
  readonly value: number;
}

export interface ChartFrame {
  readonly width: number;
  /** Left to right: labels on the left and bars growing rightwards; mirrored otherwise. */
  readonly isLtr: boolean;
  readonly rowHeight?: number;
  readonly labelWidth?: number;
}

export interface BarRow {
  readonly label: string;
  /** Where the label stands, anchored on the side facing its bar. */
  readonly labelX: number;
  readonly labelAnchor: 'start' | 'end';
  /** The middle of the row. */
  readonly centerY: number;
  readonly barX: number;
  readonly barY: number;
  readonly barWidth: number;
  readonly barHeight: number;
}

export interface Tick {
  readonly value: number;
  readonly x: number;
}

export interface BarChartLayout {
  readonly height: number;
  readonly rows: readonly BarRow[];
  readonly ticks: readonly Tick[];
  /** The value axis line, under the last row. */
  readonly axisY: number;
  readonly plotTop: number;
}

const gap = 8;
const edge = 8;
const axisHeight = 22;
const topPadding = 4;
const tickCount = 4;

/** One bar per label, where the label first comes, holding the sum of that label's values. */
export function oneBarPerLabel(bars: readonly Bar[]): Bar[] {
  const sums = new Map<string, number>();
  for (const bar of bars) sums.set(bar.label, (sums.get(bar.label) ?? 0) + bar.value);
  return Array.from(sums, ([label, value]) => ({ label, value }));
}

/** A step of 1, 2 or 5 times a power of ten that splits the largest value into about four parts. */
function niceStep(max: number): number {
  const rough = max / tickCount;
  const power = 10 ** Math.floor(Math.log10(rough));
  const fraction = rough / power;
  const nice = fraction <= 1 ? 1 : fraction <= 2 ? 2 : fraction <= 5 ? 5 : 10;
  return Math.max(1, nice * power);
}

/**
 * The geometry of a horizontal bar chart: one row per bar, in order, and the value axis under them. The scale
 * comes from `bars`; the bar lengths from `shown` (the values drawn at this moment of an animation). Negative
 * values draw no bar.
 */
export function barChartLayout(
  bars: readonly Bar[],
  { width, isLtr, rowHeight = 28, labelWidth = 52 }: ChartFrame,
  shown: readonly number[] = bars.map((bar) => bar.value),
): BarChartLayout {
  const largest = Math.max(0, ...bars.map((bar) => bar.value));
  const step = niceStep(largest || 1);
  const top = Math.max(step, Math.ceil(largest / step) * step);
  const plotStart = isLtr ? labelWidth + gap : edge;
  const plotEnd = isLtr ? width - edge : width - labelWidth - gap;
  const plotWidth = Math.max(0, plotEnd - plotStart);
  const along = (value: number) => (Math.max(0, value) / top) * plotWidth;
  const xOf = (value: number) => (isLtr ? plotStart + along(value) : plotEnd - along(value));
  const barHeight = Math.round(rowHeight * 0.6);

  const rows = bars.map((bar, index) => {
    const rowTop = topPadding + index * rowHeight;
    const length = along(shown[index] ?? 0);
    return {
      label: bar.label,
      labelX: isLtr ? plotStart - gap : plotEnd + gap,
      labelAnchor: isLtr ? 'end' : 'start',
      centerY: rowTop + rowHeight / 2,
      barX: isLtr ? plotStart : plotEnd - length,
      barY: rowTop + (rowHeight - barHeight) / 2,
      barWidth: length,
      barHeight,
    } as const;
  });
  const ticks = Array.from({ length: Math.round(top / step) + 1 }, (_, i) => ({
    value: i * step,
    x: xOf(i * step),
  }));
  const axisY = topPadding + bars.length * rowHeight;
  return { height: axisY + axisHeight, rows, ticks, axisY, plotTop: topPadding };
}
