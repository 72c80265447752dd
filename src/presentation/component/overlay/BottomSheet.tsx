/*
 * Draws overlay content in a panel that slides up from the bottom edge and can be dragged down by
 * its handle. One animated offset, the distance below the resting place, is shared by the opening
 * animation, the drag and the spring back. The component never hides itself: a backdrop tap or a
 * long enough drag calls onDismiss, and the owner then has to remove it.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { SheetOptions } from '../../../domain/interface/router';

interface Props {
  options: SheetOptions;
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * Share of the sheet's height that a drag must pass before letting go closes it.
 */
const closeDragFraction = 0.25;

/**
 * A sheet rising from the bottom of the screen over a dimmed backdrop, padded by the keyboard. The
 * padding, not a resize, lifts it: with edge-to-edge drawing the window keeps its size when the
 * keyboard opens.
 */
export function BottomSheet({ options, onDismiss, children }: Props) {
  const { height: screenHeight } = useWindowDimensions();
  const {
    snapFractions,
    draggable = true,
    showHandle = true,
    dismissible = true,
    topPadding = 0,
    cornerRadius = 16,
  } = options;
  // An empty list counts as no list, so the sheet is then sized by its content. Fractions become
  // heights: 0.5 of an 800 high screen gives 400.
  const snaps = useMemo(
    () => (snapFractions?.length ? snapFractions.map((f) => f * screenHeight) : undefined),
    [snapFractions, screenHeight],
  );
  // The first snap height is the one the sheet rests at; later ones have no effect here.
  const restHeight = snaps?.[0];
  // Kept in state so that redraws reuse the same value. It starts one screen height down, which
  // puts the sheet out of sight until the effect below brings it up.
  const [offset] = useState(() => new Animated.Value(screenHeight));

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  }, [offset]);

  // The callbacks run on the JS thread because they set an Animated value and call onDismiss.
  // Clamping at 0 keeps an upward drag from lifting the sheet off the bottom edge.
  const pan = Gesture.Pan()
    .enabled(draggable)
    .runOnJS(true)
    .onChange((e) => offset.setValue(Math.max(0, e.translationY)))
    .onEnd((e) => {
      // A sheet sized by its content is measured against the whole screen: at a screen height of
      // 800 it closes past 200, while one resting at 400 closes past 100.
      const height = restHeight ?? screenHeight;
      if (dismissible && e.translationY > height * closeDragFraction) {
        onDismiss();
        return;
      }
      // A drag that is too short, or any drag on a sheet that may not be dismissed, springs back
      // to rest.
      Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    });

  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[StyleSheet.absoluteFill, styles.stage]}
      testID="bottom-sheet"
    >
      <Pressable
        accessibilityLabel="Close sheet"
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={dismissible ? onDismiss : undefined}
      />
      <Animated.View
        style={[
          styles.sheet,
          {
            height: restHeight,
            maxHeight: screenHeight - topPadding,
            borderTopLeftRadius: cornerRadius,
            borderTopRightRadius: cornerRadius,
            backgroundColor: options.backgroundColor ?? '#ffffff',
            transform: [{ translateY: offset }],
          },
        ]}
      >
        {showHandle && (
          <GestureDetector gesture={pan}>
            <View style={styles.handleArea}>
              <View style={styles.handle} />
            </View>
          </GestureDetector>
        )}
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  // The sheet sits in the flow at the bottom, so the keyboard padding moves it up and shrinks it to fit.
  stage: { justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { flexShrink: 1, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 48, height: 4, borderRadius: 2, backgroundColor: '#d0d0d0' },
  content: { flexShrink: 1 },
});
