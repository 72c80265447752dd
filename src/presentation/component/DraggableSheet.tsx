import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h, r, w } from '../styles/scale';
import { Style } from '../styles/Style';

/**
 * Where a sheet lives: its box, a fraction of the screen height at the bottom of the screen, and the
 * fractions of that box where the sheet opens, the lowest and the highest it can be dragged to.
 */
export interface SheetGeometry {
  readonly box: number;
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

// A release faster than this (points per second) goes on in its direction; a slower one rests at the nearer end.
const flingVelocity = 300;
const snapMs = 220;

const clamp = (fraction: number, min: number, max: number) => Math.min(max, Math.max(min, fraction));

/** Where a released sheet comes to rest: the lowest or the highest fraction. */
export function snapTarget(fraction: number, velocityY: number, geometry: SheetGeometry): number {
  const { min, max } = geometry;
  if (Math.abs(velocityY) > flingVelocity) return velocityY < 0 ? max : min;
  return fraction - min < max - fraction ? min : max;
}

/** The fraction a sheet shows or glides to; its drawn height follows `value`. */
class SheetMotion {
  readonly value: Animated.Value;
  private now: number;
  private dragStart: number;

  constructor(
    initial: number,
    private readonly onRest: (fraction: number) => void,
  ) {
    this.value = new Animated.Value(initial);
    this.now = initial;
    this.dragStart = initial;
  }

  get fraction(): number {
    return this.now;
  }

  beginDrag(): void {
    this.value.stopAnimation();
    this.dragStart = this.now;
  }

  /** Follows a drag that has moved the finger by `dy` of the box since it began. */
  follow(dy: number, min: number, max: number): void {
    this.now = clamp(this.dragStart - dy, min, max);
    this.value.setValue(this.now);
  }

  moveTo(target: number): void {
    this.now = target;
    this.onRest(target);
    Animated.timing(this.value, { toValue: target, duration: snapMs, useNativeDriver: false }).start();
  }
}

interface Props {
  geometry: SheetGeometry;
  /** Names the box ("<testID>"), the sheet ("<testID>-sheet") and its drag ("<testID>-drag"). */
  testID: string;
  /** Read out for the drag handle. */
  label: string;
  children: ReactNode;
}

/**
 * A sheet over the lower part of a screen that the courier drags by its handle between a low and a high
 * resting place; the content scrolls inside it and stays clear of the system bar. The screen above the
 * box, and the box above the sheet, still take taps.
 */
export function DraggableSheet({ geometry, testID, label, children }: Props) {
  const { height: screen } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const box = screen * geometry.box;
  const [resting, setResting] = useState(geometry.initial);
  const [motion] = useState(() => new SheetMotion(geometry.initial, setResting));
  const { min, max } = geometry;

  // Limits that change (another leg) keep the sheet within them.
  useEffect(() => {
    const kept = clamp(motion.fraction, min, max);
    if (kept !== motion.fraction) motion.moveTo(kept);
  }, [motion, min, max]);

  const drag = Gesture.Pan()
    .runOnJS(true)
    .withTestId(`${testID}-drag`)
    .onStart(() => motion.beginDrag())
    .onUpdate((e) => motion.follow(e.translationY / box, min, max))
    .onEnd((e) => motion.moveTo(snapTarget(motion.fraction, e.velocityY, geometry)));

  const adjust = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') motion.moveTo(max);
    if (nativeEvent.actionName === 'decrement') motion.moveTo(min);
  };

  return (
    <View testID={testID} pointerEvents="box-none" style={[styles.box, { height: box }]}>
      <Animated.View
        testID={`${testID}-sheet`}
        style={[
          styles.sheet,
          {
            height: Animated.multiply(motion.value, box),
            borderTopLeftRadius: r(24),
            borderTopRightRadius: r(24),
          },
        ]}
      >
        <GestureDetector gesture={drag}>
          <View
            accessible
            accessibilityRole="adjustable"
            accessibilityLabel={label}
            aria-valuemin={Math.round(min * 100)}
            aria-valuemax={Math.round(max * 100)}
            aria-valuenow={Math.round(resting * 100)}
            accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
            onAccessibilityAction={adjust}
            style={[styles.handleArea, { paddingVertical: h(10) }]}
          >
            <View style={[styles.handle, { width: w(48), height: h(4) }]} />
          </View>
        </GestureDetector>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: insets.bottom + h(16) }}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Style.white,
    overflow: 'hidden',
    boxShadow: '0px -2px 12px rgba(0, 0, 0, 0.12)',
  },
  handleArea: { alignItems: 'center' },
  handle: { borderRadius: 2, backgroundColor: '#C4C4C4' },
  scroll: { flex: 1 },
});
