/*
 * Draws a story's picture as a pressable card with a gradient of the primary colour over it. The
 * gradient ignores touches, so a press anywhere reaches the card, which pushes the story route
 * without saying which story was pressed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { appRouter } from '../../../domain/di/globals';
import { ShimmerImage } from '../../component/ShimmerImage';
import { StoryRoute } from '../../../domain/interface/routeNames';
import { h, r, w } from '../../styles/scale';
import { Style } from '../../styles/Style';

interface Props {
  /** The story's picture. */
  imageUrl: string;
}

/** One story card of the idle sheet; every card opens the story viewer at its first story. */
export function StoresPage({ imageUrl }: Props) {
  const width = w(110);
  // Two hex digits are appended for opacity, 00 for clear and CC for 80%, so this must be a
  // six-digit hex colour.
  const primary = Style.primaryColor;
  return (
    <Pressable
      testID="story-card"
      accessibilityRole="button"
      onPress={() => appRouter.push(StoryRoute)}
      style={[styles.card, { width, height: h(170), borderRadius: r(12) }]}
    >
      <ShimmerImage url={imageUrl} size={width} />
      <LinearGradient
        pointerEvents="none"
        colors={[`${primary}00`, `${primary}CC`]}
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', backgroundColor: '#EEEEEE' },
});
