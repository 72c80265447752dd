import { View } from 'react-native';

import type { AnimationAdapter, LottieAnimationProps } from './types';

/** A still box in place of the player, named after the animation it would play. */
function LottieAnimation({ source, style, testID }: LottieAnimationProps) {
  return <View style={style} testID={testID ?? `animation-${source.nm ?? 'unnamed'}`} />;
}

export const fakeAnimation: AnimationAdapter = { LottieAnimation };
