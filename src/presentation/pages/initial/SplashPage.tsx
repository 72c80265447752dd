import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { appRouter } from '../../../domain/di/globals';
import { LoginRoute } from '../../routes/routeNames';

/** The first page: the splash picture, until the app knows where to go. */
export function SplashPage() {
  // Until the start-up decision is made here, the picture shows for a moment before the login page.
  useEffect(() => {
    const timer = setTimeout(() => appRouter.replace(LoginRoute), 300);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.page} testID="splash-page">
      <Image
        source={require('../../../../assets/image/splash.png')}
        style={styles.image}
        resizeMode="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  image: { width: '100%', height: '100%' },
});
