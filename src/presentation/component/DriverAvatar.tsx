/*
 * Lays a round picture and a small rating badge in one box that is larger than the picture, so
 * that the badge can stick out past the circle without leaving the box.
 */
import { StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../styles/scale';
import { Style } from '../styles/Style';
import { CommonImage } from './CommonImage';
import { RemixIcon } from './RemixIcon';

interface Props {
  avatarUrl?: string | null;
  /**
   * A missing rating is shown as 0.00; any other gets two decimals, so 4.5 reads 4.50.
   */
  averageRating?: number | null;
}

/** The courier's round picture in a white ring, with the rating on a badge at its lower left. */
export function DriverAvatar({ avatarUrl, averageRating }: Props) {
  // The box adds 14 to the width and 6 to the height, in design units: a picture of 50 sits in a
  // box of 64 by 56, pushed right by 14.
  const side = r(50);
  const ring = r(2);
  return (
    <View style={{ width: side + r(14), height: side + r(6) }}>
      <View
        style={[
          styles.ring,
          { width: side, height: side, borderRadius: side / 2, borderWidth: ring, left: r(14) },
        ]}
      >
        <CommonImage url={avatarUrl} width="100%" height="100%" radius={side / 2} />
      </View>
      <View style={[styles.badge, { borderRadius: r(10), paddingHorizontal: r(5), paddingVertical: r(2) }]}>
        <RemixIcon name="star-fill" size={r(11)} color="#FFFFFF" />
        <Text testID="driver-rating" style={Style.interSemi(sp(10), '#FFFFFF')}>
          {(averageRating ?? 0).toFixed(2)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The ring clips its picture to the circle; the badge is its sibling, not its child, so it is not
 * clipped.
 */
const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    top: 0,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  badge: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: '#232B2F',
  },
});
