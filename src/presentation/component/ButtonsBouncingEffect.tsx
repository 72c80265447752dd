import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

const pressedScale = 0.95;
const durationMs = 80;

/**
 * Press feedback: the child shrinks to 95 % while a pointer is down and is back at full size the
 * moment it is released. It only watches raw pointer events, so the child's own taps still work.
 */
export function ButtonsBouncingEffect({ children }: { children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(pressedScale));

  useEffect(() => {
    const grow = Animated.timing(scale, { toValue: 1, duration: durationMs, useNativeDriver: false });
    grow.start();
    return () => grow.stop();
  }, [scale]);

  const shrink = () =>
    Animated.timing(scale, { toValue: pressedScale, duration: durationMs, useNativeDriver: false }).start();
  const restore = () => {
    scale.stopAnimation();
    scale.setValue(1);
  };

  return (
    <Animated.View
      testID="bouncing-effect"
      style={{ transform: [{ scale }] }}
      onPointerDown={shrink}
      onPointerUp={restore}
      onPointerCancel={restore}
    >
      {children}
    </Animated.View>
  );
}
