/*
 * Shows the splash picture, starts the start-up work and leaves the page through one of four route
 * callbacks. The notifier gets the screen context and those callbacks and calls back with the
 * destination. If it sets a profile error instead, the page stays and lays a message with a retry
 * button over the picture, and that button makes the same call again.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { driverProvider } from '../../../application/driver/DriverNotifier';
import { splashProvider, type SplashRoutes } from '../../../application/splash/SplashNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import { appRouter, platformServices } from '../../../domain/di/globals';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { CustomButton } from '../../component/CustomButton';
import { RemixIcon } from '../../component/RemixIcon';
import {
  BecomeDriverRoute,
  HomeRoute,
  LoginRoute,
  NoConnectionRoute,
} from '../../../domain/interface/routeNames';
import { useScreenContext } from '../../routes/useScreenContext';
import { h, r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';

/**
 * Kept outside the component so that the object stays the same between renders; the effect below
 * can use it without listing it as a dependency.
 */
const routes: SplashRoutes = {
  goNoInternet: () => appRouter.replace(NoConnectionRoute),
  goLogin: () => appRouter.replace(LoginRoute),
  goMain: () => appRouter.replace(HomeRoute),
  goBecome: () => appRouter.replace(BecomeDriverRoute),
};

/** The first page: the splash picture while the app decides where to go. */
export function SplashPage() {
  const splash = useNotifier(splashProvider);
  const { profileError } = useWatch(splashProvider);
  const insets = useSafeAreaInsets();
  const context = useScreenContext();
  useNotifier(driverProvider);

  // The native splash stays up until this page has been drawn.
  useEffect(() => {
    // Without a dependency list the effect runs after each render, so this call is repeated when
    // the page redraws, for instance when the profile error changes.
    void platformServices.splashScreen.hide();
  });

  useEffect(() => {
    void splash.fetchTranslations(context, routes);
  }, [splash, context]);

  // The test is against null, so even an empty message would bring up the panel. The panel comes
  // after the absolutely placed image and is therefore drawn on top of it, with the bottom inset
  // added to its padding to keep the button clear of the system area.
  return (
    <View style={styles.page} testID="splash-page">
      <Image
        source={require('../../../../assets/image/splash.png')}
        style={styles.image}
        resizeMode="cover"
      />
      {profileError !== null && (
        <View
          style={[styles.retry, { paddingBottom: insets.bottom + h(32), paddingHorizontal: w(24) }]}
          testID="splash-retry"
        >
          <Text style={[styles.message, Style.interNormal(sp(15), Style.white)]}>{profileError}</Text>
          <CustomButton
            title={getTranslation('try.again')}
            icon={<RemixIcon name="refresh-line" size={r(20)} color={Style.buttonFontColor} />}
            onPressed={() => void splash.fetchTranslations(context, routes)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  image: { position: 'absolute', width: '100%', height: '100%' },
  retry: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: 16,
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingTop: 24,
  },
  message: { textAlign: 'center' },
});
