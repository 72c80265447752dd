/*
 * Shows one delivery photo in a card with a title and a close icon, and offers a function that
 * opens this card as a dialog. The card is closed through the app router rather than a callback,
 * so it has to be shown as something the router can pop.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { appRouter } from '../../domain/di/globals';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { showAlertDialog } from './overlay/sheets';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { directionStyle, textStartStyle } from '../styles/direction';
import { h, r, sp, w } from '../styles/scale';
import { Style } from '../styles/Style';
import { CommonImage } from './CommonImage';
import { RemixIcon } from './RemixIcon';

/** The photo that the courier took at delivery. */
export function ImageDialog({ imageUrl }: { imageUrl: string | null | undefined }) {
  // The photo keeps its own proportions; a tall one is shown whole within what the screen leaves it.
  const photoRoom = useWindowDimensions().height - dialogMargins - 2 * w(16) - h(12) - r(48);
  // On the 375 by 812 design screen the photo gets at most 812 - 32 - 32 - 12 - 48 = 688 points:
  // the window less the dialog margins, the card's padding, the gap and the room kept for the
  // header. The window hook makes this follow a rotation or resize.
  return (
    <View testID="image-dialog" style={[styles.box, { padding: w(16), gap: h(12), borderRadius: r(16) }]}>
      <View style={[styles.header, directionStyle()]}>
        <Text style={[styles.title, textStartStyle(), Style.interSemi(sp(16))]}>
          {getTranslation('this.image.was.uploaded.by.driver')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getTranslation('close')}
          hitSlop={8}
          onPress={() => appRouter.maybePop()}
        >
          <RemixIcon name="close-line" size={r(24)} />
        </Pressable>
      </View>
      <CommonImage url={imageUrl} width="100%" maxHeight={photoRoom} radius={r(12)} />
    </View>
  );
}

/**
 * Returns the promise of `showAlertDialog` unchanged, so a caller may wait on it or drop it.
 */
export function showImageDialog(
  context: ScreenContext,
  imageUrl: string | null | undefined,
): Promise<unknown> {
  return showAlertDialog(<ImageDialog imageUrl={imageUrl} />, context);
}

// The dialog frame's margin above and below the card.
const dialogMargins = 2 * 16;

/**
 * `flex: 1` lets the title wrap in the space that the close icon leaves.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: Style.white },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
});
