/*
 * Draws a bar chart as SVG from geometry worked out by barChartLayout. The given bars are merged
 * to one per label, the merged values pass through a tween, and the layout takes both: the final
 * values set the scale, the tweened ones the bar lengths. The measured width reaches the layout
 * through state, so drawing starts after the first layout event.
 */
import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { compactNumber } from '../../../infrastructure/services/appHelpers/numberFormat';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { isLeftToRight } from '../../styles/direction';
import { Style } from '../../styles/Style';
import { barChartLayout, oneBarPerLabel, type Bar } from './barChartLayout';
import { useTween } from './useTween';

interface Props {
  bars: readonly Bar[];
  color: string;
  /** The stored text direction when absent. */
  isLtr?: boolean;
  testID?: string;
}

const animationMs = 1000;
/**
 * An upper limit: each bar caps it at half its own width and height, so a bar 4 wide gets a
 * horizontal radius of 2.
 */
const cornerRadius = 6;
const gridColor = '#E6E8EC';
const labelColor = '#7A7A7A';

/**
 * Bars along a horizontal value axis, one row per label (the values of a label that comes again add up); a
 * change of the values animates.
 */
export function HorizontalBarChart({ bars: given, color, isLtr = isLeftToRight(), testID }: Props) {
  // Merging comes before the tween because the layout matches tweened values to rows by index.
  const bars = oneBarPerLabel(given);
  // Stays 0 until the view is measured. The view has its full height before that, since height
  // depends on the row count alone: 3 rows give 4 + 3 * 28 + 22 = 110.
  const [width, setWidth] = useState(0);
  const shown = useTween(
    bars.map((bar) => bar.value),
    animationMs,
  );
  // A new largest value can move the scale at once while the bars still glide: at 308 wide, a
  // shown 210 is 168 long on a top of 300 but 84 on a top of 600.
  const layout = barChartLayout(bars, { width, isLtr }, shown);
  const labelFont = Style.interRegular(11, labelColor).fontFamily;
  const locale = LocalStorage.getLanguage()?.locale ?? undefined;

  // The accessibility label reads the merged final values, not the tweened ones, so it does not
  // change with the steps of the animation.
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={bars.map((bar) => `${bar.label}: ${bar.value}`).join(', ')}
      style={{ height: layout.height }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 && (
        <Svg width={width} height={layout.height}>
          {layout.ticks.map((tick) => (
            <Line
              key={`grid-${tick.value}`}
              x1={tick.x}
              x2={tick.x}
              y1={layout.plotTop}
              y2={layout.axisY}
              stroke={gridColor}
              strokeWidth={1}
            />
          ))}
          {layout.rows.map((row, index) => (
            <Rect
              key={`bar-${index}`}
              x={row.barX}
              y={row.barY}
              width={row.barWidth}
              height={row.barHeight}
              rx={Math.min(cornerRadius, row.barWidth / 2)}
              ry={Math.min(cornerRadius, row.barHeight / 2)}
              fill={color}
            />
          ))}
          {layout.rows.map((row, index) => (
            <SvgText
              key={`label-${index}`}
              x={row.labelX}
              y={row.centerY}
              textAnchor={row.labelAnchor}
              alignmentBaseline="middle"
              fontFamily={labelFont}
              fontSize={11}
              fill={labelColor}
            >
              {row.label}
            </SvgText>
          ))}
          {layout.ticks.map((tick) => (
            <SvgText
              key={`tick-${tick.value}`}
              x={tick.x}
              y={layout.axisY + 15}
              textAnchor="middle"
              fontFamily={labelFont}
              fontSize={10}
              fill={labelColor}
            >
              {compactNumber(tick.value, locale)}
            </SvgText>
          ))}
        </Svg>
      )}
    </View>
  );
}
