import {
  DefaultTheme,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { useEffect, useMemo, type ComponentType } from 'react';
import { BackHandler } from 'react-native';

import { AppConstants } from '../../app_constants';
import { OverlayHost } from '../component/overlay/OverlayHost';
import type { AppRouter } from './AppRouter';
import { laterPage } from './laterPage';
import { appWideKey } from './OverlayStore';
import type { PageRoute } from './routes';

const Stack = createStackNavigator();

// Outside the route table: the shared components in their states, for development and the browser tests.
const galleryScreen = 'GalleryRoute';
// Loaded with the later pages, so the first page's script never carries the gallery.
const GalleryScreen = laterPage('GalleryPage');

// The address shows the page, but every start (a reload too) begins on the first route, whose decision
// picks the first real page; only the gallery opens by its address.
function linkingFor(routes: readonly PageRoute[]): LinkingOptions<Record<string, undefined>> {
  return {
    prefixes: [],
    getStateFromPath: (path, options) =>
      AppConstants.showGallery && path.startsWith('/__gallery') ? getStateFromPath(path, options) : undefined,
    config: {
      screens: {
        ...Object.fromEntries(routes.map(({ route }) => [route.routeName, route.path.slice(1)])),
        ...(AppConstants.showGallery ? { [galleryScreen]: '__gallery' } : {}),
      },
    },
  };
}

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

/**
 * The stack of pages of the route table, driven by the router; every transition is the iOS slide. The
 * app's own dialogs lie over every page.
 */
export function AppNavigator({ routes, router }: { routes: readonly PageRoute[]; router: AppRouter }) {
  const { navigation, onReady, onStateChange } = router;
  const linking = useMemo(() => linkingFor(routes), [routes]);
  // One back handler for the whole app: the router knows which page is on top.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', router.back);
    return () => subscription.remove();
  }, [router]);
  const screens = useMemo(
    () => routes.map((r) => ({ name: r.route.routeName, page: withOverlays(r.page, router) })),
    [routes, router],
  );

  return (
    <>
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
            // In a browser the stack lets a page grow past the window for the document to scroll, but the
            // document never scrolls here: every page is one screen high and scrolls its own lists.
            cardStyle: { flex: 1 },
          }}
        >
          {screens.map(({ name, page }) => (
            <Stack.Screen key={name} name={name} component={page} />
          ))}
          {AppConstants.showGallery && <Stack.Screen name={galleryScreen} component={GalleryScreen} />}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost router={router} pageKey={appWideKey} />
    </>
  );
}
