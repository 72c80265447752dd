import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { homeProvider } from '../../../application/home/HomeNotifier';
import { orderProvider } from '../../../application/order/all_order/OrderNotifier';
import { profileSettingsProvider } from '../../../application/profile/ProfileSettingsNotifier';
import { useNotifier } from '../../../application/stateContainer';
import { platformServices } from '../../../domain/di/globals';
import { svgToPng } from '../../../infrastructure/services/appHelpers/svgToPng';
import { useScreenContext } from '../../routes/useScreenContext';
import { showPushOrder } from '../push_order/PushOrder';
import { directionStyle } from '../../styles/direction';
import { HomeControls } from './HomeControls';
import { HomeLoading } from './HomeLoading';
import { HomeMap } from './HomeMap';
import { HomeSheet } from './HomeSheet';

/**
 * The courier's main screen: the map of the leg, the controls over it and the sheet of the state. While
 * it is open it tracks the courier when online and listens to the order messages.
 */
export function HomePage() {
  const home = useNotifier(homeProvider);
  const profile = useNotifier(profileSettingsProvider);
  const orders = useNotifier(orderProvider);
  const context = useScreenContext();
  const [session] = useState(() =>
    home.session({
      platform: platformServices,
      profile,
      orders,
      context,
      markerPicture: () => svgToPng(),
      showOrder: (order, isNew) => void showPushOrder(order, isNew),
    }),
  );

  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);

  return (
    <View testID="home-page" style={[styles.page, directionStyle()]}>
      <HomeMap session={session} />
      <HomeSheet />
      <HomeControls session={session} />
      <HomeLoading />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
