import { Image, StyleSheet, View } from 'react-native';

import { BlurWrap } from './BlurWrap';
import { ShimmerImage } from './ShimmerImage';

interface Props {
  size: number;
  /** Space between the square's edge and the round picture. */
  padding: number;
  radius: number;
  bgColor: string;
  /** A network picture; shown in preference to the local file. */
  imageUrl?: string | null;
  /** A local picture file. */
  path?: string | null;
}

/** A round picture inside a tinted square over a blur of what lies behind it. */
export function ShopAvatar({ size, padding, radius, bgColor, imageUrl, path }: Props) {
  const inner = size - 2 * padding;
  return (
    <BlurWrap borderRadius={radius} sigma={10}>
      <View
        testID="shop-avatar"
        style={{ width: size, height: size, padding, borderRadius: radius, backgroundColor: bgColor }}
      >
        <View style={[styles.circle, { width: inner, height: inner, borderRadius: inner / 2 }]}>
          {imageUrl ? (
            <ShimmerImage url={imageUrl} size={inner} isCircle />
          ) : path ? (
            <Image testID="shop-avatar-file" source={{ uri: path }} style={StyleSheet.absoluteFill} />
          ) : null}
        </View>
      </View>
    </BlurWrap>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden' },
});
