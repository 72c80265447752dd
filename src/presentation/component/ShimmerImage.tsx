import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageShimmer } from './ImageShimmer';
import { RemixIcon } from './RemixIcon';

interface Props {
  url: string;
  /** Side of the shimmer square; it is clipped to the space the picture fills. */
  size: number;
  isCircle?: boolean;
  /** "fill" stretches the picture to the space, "cover" crops it. */
  fit?: 'cover' | 'fill';
}

type Status = 'loading' | 'shown' | 'failed';

function Picture({ url, size, isCircle = false, fit = 'cover' }: Props) {
  const [status, setStatus] = useState<Status>(url === '' ? 'failed' : 'loading');
  return (
    <>
      {status !== 'failed' && (
        <Image
          testID="shimmer-image"
          style={StyleSheet.absoluteFill}
          source={{ uri: url }}
          contentFit={fit}
          cachePolicy="memory-disk"
          onLoad={() => setStatus('shown')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <ImageShimmer size={size} isCircle={isCircle} />
        </View>
      )}
      {status === 'failed' && (
        <View testID="shimmer-image-error" style={[StyleSheet.absoluteFill, styles.center, styles.failed]}>
          <RemixIcon name="image-line" size={Math.min(24, size / 2)} color="#000000" />
        </View>
      )}
    </>
  );
}

/**
 * A network picture filling its parent: a shimmer while it loads, and a light grey box with a black picture
 * icon when it cannot be had.
 */
export function ShimmerImage(props: Props) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip, props.isCircle && { borderRadius: props.size / 2 }]}>
      <Picture key={props.url} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  failed: { backgroundColor: '#EEEEEE' },
});
