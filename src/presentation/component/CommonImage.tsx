/*
 * Shows a picture from an address inside a clipped, rounded box. The address alone decides between
 * the vector and the raster branch. A raster picture that fails gives way to a grey panel with an
 * icon, while a failed vector picture shows nothing over the box.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { checkIsSvg } from '../../infrastructure/services/appHelpers/checkIsSvg';
import { RemixIcon } from './RemixIcon';

interface Props {
  url?: string | null;
  /**
   * The pictures fill the box absolutely and lend it no size, so width and height must come from
   * here or from the parent's layout.
   */
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
}

function RasterPicture({ url }: { url: string }) {
  // An empty address starts out failed, so no load is tried. This initial value is read only on
  // mount; the `key` set by CommonImage remounts the component for a new address and so clears an
  // earlier failure.
  const [failed, setFailed] = useState(url === '');
  if (failed) {
    return (
      <View testID="common-image-error" style={[StyleSheet.absoluteFill, styles.error]}>
        <RemixIcon name="image-line" size={24} color="#9E9E9E" />
      </View>
    );
  }
  return (
    <Image
      testID="common-image-raster"
      style={StyleSheet.absoluteFill}
      source={{ uri: url }}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={150}
      onError={() => setFailed(true)}
    />
  );
}

/** A network picture with rounded corners: vector art for an SVG address, else a cached raster picture. */
export function CommonImage({ url, width, height, radius = 0 }: Props) {
  const address = url ?? '';
  return (
    <View style={[styles.box, { width, height, borderRadius: radius }]}>
      {checkIsSvg(address) ? (
        <View testID="common-image-svg" style={StyleSheet.absoluteFill}>
          {/* A vector picture that cannot be had leaves the white box in its place. */}
          <SvgUri uri={address} width="100%" height="100%" onError={() => undefined} />
        </View>
      ) : (
        <RasterPicture key={address} url={address} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  error: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
});
