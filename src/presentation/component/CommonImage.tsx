import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { checkIsSvg } from '../../infrastructure/services/appHelpers/checkIsSvg';
import { RemixIcon } from './RemixIcon';

interface Props {
  url?: string | null;
  width?: DimensionValue;
  /** Left out, the box takes the picture's own proportions once it has loaded. */
  height?: DimensionValue;
  /** Bounds a box without a height; the whole picture stays visible inside it. */
  maxHeight?: number;
  radius?: number;
}

// A box without a height is square until its picture tells its proportions.
const unknownRatio = 1;

function RasterPicture({
  url,
  whole,
  onRatio,
}: {
  url: string;
  whole: boolean;
  onRatio: (ratio: number) => void;
}) {
  const [failed, setFailed] = useState(url === '');
  if (failed) {
    return (
      <View testID="common-image-error" style={[StyleSheet.absoluteFill, styles.error]}>
        <RemixIcon name="image-line" size={24} color="#9E9E9E" />
      </View>
    );
  }
  const loaded = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) onRatio(source.width / source.height);
  };
  return (
    <Image
      testID="common-image-raster"
      style={StyleSheet.absoluteFill}
      source={{ uri: url }}
      contentFit={whole ? 'contain' : 'cover'}
      cachePolicy="memory-disk"
      transition={150}
      onLoad={loaded}
      onError={() => setFailed(true)}
    />
  );
}

/** A network picture with rounded corners: vector art for an SVG address, else a cached raster picture. */
export function CommonImage({ url, width, height, maxHeight, radius = 0 }: Props) {
  const address = url ?? '';
  const [measured, setMeasured] = useState<{ address: string; ratio: number }>();
  const natural = height === undefined;
  const size = natural
    ? { width, maxHeight, aspectRatio: measured?.address === address ? measured.ratio : unknownRatio }
    : { width, height };
  return (
    <View testID="common-image" style={[styles.box, size, { borderRadius: radius }]}>
      {checkIsSvg(address) ? (
        <View testID="common-image-svg" style={StyleSheet.absoluteFill}>
          {/* A vector picture that cannot be had leaves the white box in its place. */}
          <SvgUri uri={address} width="100%" height="100%" onError={() => undefined} />
        </View>
      ) : (
        <RasterPicture
          key={address}
          url={address}
          whole={natural}
          onRatio={(ratio) => setMeasured({ address, ratio })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  error: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
});
