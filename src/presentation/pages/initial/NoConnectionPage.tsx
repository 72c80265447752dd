/*
 * Draws a full-page offline notice with a single retry button. The page does not watch the network
 * itself: it stays until the button sends the router back to the splash route, where the start-up
 * checks decide again which page comes next.
 */
import { StyleSheet, Text, View } from 'react-native';

import { appRouter } from '../../../domain/di/globals';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { CustomButton } from '../../component/CustomButton';
import { RemixIcon } from '../../component/RemixIcon';
import { SplashRoute } from '../../../domain/interface/routeNames';
import { r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';

/** Shown when the app starts without a network; its button runs the start-up decision again. */
export function NoConnectionPage() {
  // The button's title is empty on purpose of its layout: the refresh icon stands alone in a fixed
  // width, so tests find it by its testID.
  return (
    <View style={styles.page} testID="no-connection-page">
      <RemixIcon name="wifi-off-line" size={r(96)} color="#898989" />
      <Text style={[styles.text, Style.interSemi(sp(18))]}>{getTranslation('no.internet.connection')}</Text>
      <CustomButton
        title=""
        width={w(72)}
        icon={<RemixIcon name="refresh-line" size={r(24)} color={Style.buttonFontColor} />}
        onPressed={() => appRouter.replace(SplashRoute)}
        testID="no-connection-retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    backgroundColor: '#ffffff',
    padding: 24,
  },
  text: { textAlign: 'center' },
});
