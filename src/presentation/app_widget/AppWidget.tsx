import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { createContext, useEffect, useMemo, type ComponentType } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { appProvider } from '../../application/app/AppNotifier';
import { useWatch } from '../../application/stateContainer';
import { setUpDependencies } from '../../domain/di/injection';
import { Keys } from '../../domain/di/keys';
import { getIt } from '../../domain/di/serviceLocator';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { OverlayHost } from '../component/overlay/OverlayHost';
import type { AppRouter } from '../routes/AppRouter';
import { routes } from '../routes/routes';
import { fetchSetting } from './fetchSetting';

/** The language code the app runs in: the active language's locale, "en" when there is none. */
export const AppLocaleContext = createContext('en');

const Stack = createStackNavigator();

const linking: LinkingOptions<Record<string, undefined>> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(routes.map(({ route }) => [route.routeName, route.path.slice(1)])),
  },
};

// Each page carries its own sheets and dialogs, so a page pushed over a sheet covers it.
function withOverlays(Page: ComponentType, router: AppRouter) {
  function RoutedPage({ route }: { route: { key: string } }) {
    return (
      <>
        <Page />
        <OverlayHost router={router} pageKey={route.key} />
      </>
    );
  }
  return RoutedPage;
}

export function AppWidget() {
  const appState = useWatch(appProvider);
  setUpDependencies();
  const router = getIt.get(Keys.AppRouter) as AppRouter;
  const { navigation, onReady, onStateChange } = router;
  const locale = appState.activeLanguage?.locale || 'en';
  const screens = useMemo(
    () => routes.map((r) => ({ name: r.route.routeName, page: withOverlays(r.page, router) })),
    [router],
  );

  // Runs again on every change of the language state while no translations are stored.
  useEffect(() => {
    if (Object.keys(LocalStorage.getTranslations()).length === 0) void fetchSetting();
  }, [appState]);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppLocaleContext.Provider value={locale}>
          <NavigationContainer
            ref={navigation}
            theme={DefaultTheme}
            linking={linking}
            documentTitle={{ enabled: false }}
            onReady={onReady}
            onStateChange={onStateChange}
          >
            <Stack.Navigator
              initialRouteName={routes[0].route.routeName}
              screenOptions={{
                ...TransitionPresets.SlideFromRightIOS,
                headerShown: false,
                gestureEnabled: true,
                gestureDirection: 'horizontal',
              }}
            >
              {screens.map(({ name, page }) => (
                <Stack.Screen key={name} name={name} component={page} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AppLocaleContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
