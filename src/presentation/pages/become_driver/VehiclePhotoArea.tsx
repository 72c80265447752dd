/*
 * Draws a tappable frame with one of three contents: the uploaded photo, otherwise the picked one,
 * otherwise an icon with a hint. It keeps no state, so the caller decides what is shown through
 * the two addresses it passes.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { CommonImage } from '../../component/CommonImage';
import { RemixIcon } from '../../component/RemixIcon';
import { h, r, sp } from '../../styles/scale';
import { Style } from '../../styles/Style';

/**
 * With both addresses set, the uploaded one wins; a caller that wants a newly picked photo shown
 * must clear the uploaded one first.
 */
interface Props {
  /** The uploaded photo's address. */
  uploadedUrl: string | undefined;
  /** The photo last picked on the device, shown until (or unless) its upload succeeds. */
  pickedPath: string | undefined;
  onPress: () => void;
}

/** The framed box of the vehicle photo; a tap picks another one. */
export function VehiclePhotoArea({ uploadedUrl, pickedPath, onPress }: Props) {
  // Shared by the frame and the uploaded image, so the image fills the frame exactly.
  const height = h(160);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={getTranslation('car.picture')}
      onPress={onPress}
      style={[styles.frame, { height, borderRadius: r(12) }]}
      testID="vehicle-photo"
    >
      {uploadedUrl !== undefined ? (
        <CommonImage url={uploadedUrl} width="100%" height={height} radius={r(12)} />
      ) : pickedPath !== undefined ? (
        <Image
          testID="vehicle-photo-picked"
          source={{ uri: pickedPath }}
          style={styles.picture}
          resizeMode="cover"
        />
      ) : (
        <>
          <RemixIcon name="image-line" size={r(32)} color={Style.primaryColor} />
          <Text style={Style.interNormal(sp(14))}>{getTranslation('car.picture')}</Text>
          <Text style={Style.interRegular(sp(12), '#898989')}>
            {getTranslation('jpg.png.recommended.size.is.1.mb')}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The picked photo has no rounding of its own; `overflow: 'hidden'` clips it to the frame's
 * corners.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
});
