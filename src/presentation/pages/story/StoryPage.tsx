/*
 * Plays a strip of full-screen pictures that moves on by itself and closes after the last one. A
 * StoryPlayer, made once per page, owns the strip's position and the clock; swipes and taps are
 * handed to it, and it is given the story notifier and the closing function to act through. The
 * page reads the current index back from the story provider, while the bars alone subscribe to the
 * clock.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConstants } from '../../../app_constants';
import { storyProvider } from '../../../application/story/StoryNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import { RemixIcon } from '../../component/RemixIcon';
import { ShimmerImage } from '../../component/ShimmerImage';
import { useCloseSelf } from '../../routes/useCloseSelf';
import { h, r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';
import type { StoryClock } from './storyClock';
import { StoryPlayer } from './storyPlayer';
import { StoryProgressBars } from './StoryProgressBars';

/** Fixed texts, shown as they stand. */
export const storyCaptions = [
  'Be polite when delivering the order to the customer',
  'Be careful with what you are carrying',
  'Be polite when delivering the order to the customer',
] as const;

/**
 * The page makes its player from the first list it gets, so the number of pictures should stay the
 * same while it is mounted.
 */
interface Props {
  /** The story pictures, in story order. */
  images?: readonly string[];
}

/** A page's caption: the one of the position where its picture first occurs among the stories. */
function captionOf(images: readonly string[], address: string): string {
  // A picture listed twice gets its first caption both times: for addresses a, b, a the third page
  // finds index 0. An address beyond the three captions, or one not in the list, gives an empty
  // text.
  return storyCaptions[images.indexOf(address)] ?? '';
}

/** Three fixed stories full screen, five seconds each, then it closes by itself. */
export function StoryPage({ images = AppConstants.storyImages }: Props) {
  const notifier = useNotifier(storyProvider);
  const { currentIndex } = useWatch(storyProvider);
  // The player and the close icon share this function, so a tap on the icon and the clock running
  // out take the same way out.
  const closeSelf = useCloseSelf();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Appends a hexadecimal alpha of 99, about 60 percent, which works as long as the primary colour
  // is written as six hex digits.
  const edgeTint = `${Style.primaryColor}99`;
  // The initializer runs once, so the player and its clock survive re-renders. A new player for
  // each render would lose the position and the running time.
  const [player] = useState(() => new StoryPlayer(images.length, notifier, closeSelf));

  // Whatever start returns becomes the effect's cleanup, so it has to be a function that undoes
  // the start, or nothing.
  useEffect(() => player.start(), [player]);

  // The callbacks run on the JavaScript thread because the player is an ordinary object there. The
  // pan begins after 10 points of sideways movement, which leaves smaller movements to the taps.
  // The width goes along so that the player can relate the finger's path to a page.
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-10, 10])
    .onStart(() => player.beginDrag())
    .onUpdate((e) => player.drag(e.translationX, width))
    .onEnd((e) => player.endDrag(e.velocityX));
  // onEnd also runs for a tap that failed or was cancelled, and success is false then, so such a
  // touch moves nothing.
  const tapPrevious = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_e, success) => success && player.previous())
    .withTestId('story-previous');
  const tapNext = Gesture.Tap()
    .runOnJS(true)
    .onEnd((_e, success) => success && player.next())
    .withTestId('story-next');

  // The strip is shifted by position times the negative width: at position 1 and a width of 390 it
  // moves 390 to the left and shows the second page. The two tap halves lie over the strip but
  // inside the swipe detector, so one touch can become either gesture. The close icon comes after
  // the detector and therefore lies above the halves.
  return (
    <View testID="story-page" style={styles.page}>
      <GestureDetector gesture={swipe}>
        <View style={styles.page}>
          <Animated.View
            style={[
              styles.strip,
              {
                width: width * images.length,
                height,
                transform: [{ translateX: Animated.multiply(player.position, -width) }],
              },
            ]}
          >
            {images.map((address, page) => (
              <View key={page} style={{ width, height }} testID={`story-${page}`}>
                <ShimmerImage url={address} size={Math.max(width, height)} fit="fill" />
                <View style={[StyleSheet.absoluteFill, styles.wash]} />
                <LinearGradient
                  style={StyleSheet.absoluteFill}
                  colors={[edgeTint, 'transparent', 'transparent', edgeTint]}
                  locations={[0, 0.25, 0.75, 1]}
                  start={{ x: 0.5, y: 0 }}
                  end={{ x: 0.5, y: 1 }}
                />
                <Text
                  style={[
                    styles.caption,
                    { bottom: insets.bottom + h(48), left: w(16), right: w(16) },
                    Style.interNormal(sp(28), Style.white),
                  ]}
                >
                  {captionOf(images, address)}
                </Text>
              </View>
            ))}
          </Animated.View>
          <View style={[StyleSheet.absoluteFill, styles.halves]}>
            <GestureDetector gesture={tapPrevious}>
              <View style={styles.half} testID="story-tap-previous" />
            </GestureDetector>
            <GestureDetector gesture={tapNext}>
              <View style={styles.half} testID="story-tap-next" />
            </GestureDetector>
          </View>
        </View>
      </GestureDetector>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={closeSelf}
        hitSlop={12}
        style={[styles.close, { top: insets.top + h(16), right: w(16) }]}
        testID="story-close"
      >
        <RemixIcon name="close-line" size={r(28)} color={Style.white} />
      </Pressable>
      <View style={[styles.bars, { bottom: insets.bottom + h(16), left: w(16), right: w(16) }]}>
        <ClockedBars count={images.length} currentIndex={currentIndex} clock={player.clock} />
      </View>
    </View>
  );
}

// Only the bars follow the clock's every frame.
function ClockedBars({
  count,
  currentIndex,
  clock,
}: {
  count: number;
  currentIndex: number;
  clock: StoryClock;
}) {
  // The snapshot is a plain number, so React can compare it and re-render the bars when it has
  // changed. Reading the clock in the page itself would re-render the pictures and rebuild the
  // gestures at every tick.
  const progress = useSyncExternalStore(clock.subscribe, () => clock.value);
  return <StoryProgressBars count={count} currentIndex={currentIndex} progress={progress} />;
}

/**
 * The page clips its overflow because the strip is as wide as all the pictures together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  wash: { backgroundColor: 'rgba(0,0,0,0.25)' },
  caption: { position: 'absolute' },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  close: { position: 'absolute' },
  bars: { position: 'absolute' },
});
