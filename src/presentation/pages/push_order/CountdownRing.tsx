/*
 * Draws a ring whose coloured arc shrinks as the given progress falls, around a centred text. It
 * keeps no timer or state: each render works out the arc from the props. The arc is one dash as
 * long as the whole circle, and the dash offset hides the spent part.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { sp } from '../../styles/scale';
import { Style } from '../../styles/Style';

const track = '#E0E0E0';
const arc = '#F26110';

interface Props {
  /** The part still left, from 0 to 1; drawn clockwise from the top. */
  progress: number;
  text: string;
  size: number;
}

/** A circular progress ring with the time left in its centre. */
export function CountdownRing({ progress, text, size }: Props) {
  const stroke = size / 10;
  // A stroke is centred on its path, so half of it lies outside the radius. At size 72 the stroke
  // is 7.2 and the radius 32.4, which puts the outer edge at exactly 36.
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  // At 0.8 the offset hides a fifth of the circle. At 0 the arc is made transparent, because its
  // round caps could still leave a dot.
  const filled = Math.min(1, Math.max(0, progress));
  return (
    <View
      testID="countdown-ring"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100), text }}
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={track} strokeWidth={stroke} fill="none" />
        <Circle
          testID="countdown-arc"
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={arc}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - filled)}
          fill="none"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          opacity={filled > 0 ? 1 : 0}
        />
      </Svg>
      <Text testID="countdown-text" style={Style.interSemi(sp(15))}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', backgroundColor: Style.white },
});
