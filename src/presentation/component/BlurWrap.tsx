import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  children: ReactNode;
  borderRadius?: number;
  /** Blur strength: the standard deviation of the Gaussian blur, in points. */
  sigma?: number;
  style?: StyleProp<ViewStyle>;
}

// The blur view's intensity gives a blur radius of a fifth of it.
const intensityPerSigma = 5;

/** Its child over a blur of whatever lies behind it, clipped to rounded corners. */
export function BlurWrap({ children, borderRadius = 0, sigma = 10, style }: Props) {
  return (
    <View style={[styles.clip, { borderRadius }, style]}>
      <BlurView
        testID="blur-wrap"
        style={StyleSheet.absoluteFill}
        intensity={Math.min(100, sigma * intensityPerSigma)}
        tint="light"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
