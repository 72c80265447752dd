import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AnimationAdapter, LottieAnimationProps } from './types';

// The light player draws SVG only and needs nothing from the network: the file comes in with the bundle.
function LottieAnimation({ source, loop = true, style, testID }: LottieAnimationProps) {
  const box = useRef<View>(null);

  useEffect(() => {
    // On the web a view is its DOM element.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: true,
      // The player completes the data it is given in place; each view gets its own copy.
      animationData: structuredClone(source),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => player.destroy();
  }, [source, loop]);

  return <View ref={box} style={style} testID={testID} />;
}

export const animation: AnimationAdapter = { LottieAnimation };
