/*
 * Animates one coloured bar in from above the screen and back out when the store marks it as
 * leaving. A tap or swipe only calls the dismiss callback; the slide-out follows once
 * `bar.leaving` turns true, and unmounting is left to the owner.
 */
import { useEffect, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { topSnackBarTimings, type TopSnackBar } from '../../../infrastructure/services/snackBarStore';
import { RemixIcon } from '../RemixIcon';

const colors = { error: '#FF5252', info: '#00E676' } as const;
const icons = { error: 'error-warning-line', info: 'emotion-happy-line' } as const;
const hiddenOffset = -200;
/**
 * Vertical drag distance; negative values point up.
 */
const swipeUpToDismiss = -10;

interface Props {
  bar: TopSnackBar;
  top: number;
  onDismiss: () => void;
}

/** One top bar: slides in, and slides out once it is leaving; a tap or an upward swipe dismisses it. */
export function TopSnackBarView({ bar, top, onDismiss }: Props) {
  // The lazy initializer creates the value once, so later renders continue from the current
  // position instead of jumping back to -200.
  const [offset] = useState(() => new Animated.Value(hiddenOffset));
  // Built on the first render, so it keeps that render's `onDismiss`. This holds while one mounted
  // view stands for one bar, as the host's key by id ensures.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Small movements stay with the Pressable: a dy of -10 can still end as a tap, while -11
      // turns into a swipe.
      onMoveShouldSetPanResponder: (_e, g) => g.dy < swipeUpToDismiss,
      onPanResponderRelease: (_e, g) => {
        // Tested again on release, because the finger may have come back: up to -30 and released
        // at -4 dismisses nothing.
        if (g.dy < swipeUpToDismiss) onDismiss();
      },
    }),
  );

  // Runs on mount, from -200 to 0, and again when `leaving` changes, back to -200.
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: bar.leaving ? hiddenOffset : 0,
      duration: bar.leaving ? topSnackBarTimings.slideOutMs : topSnackBarTimings.slideInMs,
      useNativeDriver: false,
    });
    slide.start();
    // Stops a slide still running before the next one starts, so a bar dismissed halfway in turns
    // back from where it is.
    return () => slide.stop();
  }, [bar.leaving, offset]);

  return (
    <Animated.View
      style={[styles.frame, { top, transform: [{ translateY: offset }] }]}
      {...swipe.panHandlers}
    >
      <Pressable
        testID={bar.kind === 'error' ? 'top-snack-bar-error' : 'top-snack-bar-info'}
        accessibilityRole="alert"
        onPress={onDismiss}
        style={[styles.bar, { backgroundColor: colors[bar.kind] }]}
      >
        <View style={styles.mark} pointerEvents="none">
          <RemixIcon name={icons[bar.kind]} size={96} color="rgba(0,0,0,0.12)" />
        </View>
        <Text numberOfLines={2} style={styles.text}>
          {bar.text}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 16, right: 16 },
  bar: {
    borderRadius: 12,
    minHeight: 80,
    justifyContent: 'center',
    paddingHorizontal: 24,
    overflow: 'hidden',
  },
  mark: { position: 'absolute', left: -12, top: -8, transform: [{ rotate: '32deg' }] },
  // The top bars keep the platform's default font.
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
