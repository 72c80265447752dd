import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { AnimationAdapter, LottieAnimationProps } from './types';

// The light player draws SVG only and needs nothing from the network but its own script, which loads
// with the first animation shown rather than with the app's first page.
const lightPlayer = () => import('lottie-web/build/player/lottie_light');

function LottieAnimation({ source, loop = true, style, testID }: LottieAnimationProps) {
  const box = useRef<View>(null);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    let player: { destroy(): void } | undefined;
    let gone = false;
    void lightPlayer().then(({ default: lottie }) => {
      // On the web a view is its DOM element.
      const container = box.current as unknown as HTMLElement | null;
      if (gone || !container) return;
      player = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: true,
        // The player completes the data it is given in place; each view gets its own copy.
        animationData: structuredClone(source),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      setPlaying(true);
    });
    return () => {
      gone = true;
      player?.destroy();
    };
  }, [source, loop]);

  return (
    <View ref={box} style={style} testID={testID}>
      {!playing && <ActivityIndicator />}
    </View>
  );
}

export const animation: AnimationAdapter = { LottieAnimation };
