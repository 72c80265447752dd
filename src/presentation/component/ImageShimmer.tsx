/*
 * Draws a grey placeholder with a light band that crosses it again and again while it is mounted.
 * One animated value runs from 0 to 1, and the band's horizontal offset is derived from it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const sweepMs = 1500;

/** A placeholder box (or circle) with a shimmer band sweeping from left to right. */
export function ImageShimmer({ size, isCircle = false }: { size: number; isCircle?: boolean }) {
  // The lazy initializer creates the value once, so a re-render does not restart the sweep.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    sweep.start();
    // Without this stop the endless loop would go on after the placeholder is unmounted.
    return () => sweep.stop();
  }, [progress]);

  // With a size of 44 the band moves from -44 through 0 to 44. It is hidden at both ends by the
  // box's clipping, so the jump back to the start is not seen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-size, size] });
  return (
    <View
      testID="image-shimmer"
      style={[styles.box, { width: size, height: size, borderRadius: isCircle ? size / 2 : 0 }]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          style={StyleSheet.absoluteFill}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.9)', 'rgba(255,255,255,0)']}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#E8E8E8', overflow: 'hidden' },
});
