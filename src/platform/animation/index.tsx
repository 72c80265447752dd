/*
 * Plays a Lottie file on the device: the outer box takes the caller's style and test id, and the
 * player fills it and starts on its own.
 */
import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import type { AnimationAdapter, LottieAnimationProps } from './types';

function LottieAnimation({ source, loop = true, style, testID }: LottieAnimationProps) {
  return (
    <View style={style} testID={testID}>
      <LottieView source={source} autoPlay loop={loop} resizeMode="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
}

export const animation: AnimationAdapter = { LottieAnimation };
