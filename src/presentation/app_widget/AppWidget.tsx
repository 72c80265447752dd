import { createContext, useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { appProvider } from '../../application/app/AppNotifier';
import { fetchSetting } from '../../application/app/fetchSetting';
import { endRefusedSignIn } from '../../application/auth/signOut';
import { useWatch } from '../../application/stateContainer';
import { setUpDependencies } from '../../domain/di/injection';
import { Keys } from '../../domain/di/keys';
import { getIt } from '../../domain/di/serviceLocator';
import { onSignInRefused } from '../../domain/handlers/refusedSignIn';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { SnackBarHost } from '../component/snackBar/SnackBarHost';
import { AppNavigator } from '../routes/AppNavigator';
import { AppRouter } from '../routes/AppRouter';
import { routes as appRoutes, type PageRoute } from '../routes/routes';

/** The language code the app runs in: the active language's locale, "en" when there is none. */
export const AppLocaleContext = createContext('en');

const makeRouter = () => new AppRouter();

/** The root view. `routes` is the app's route table; tests hand in pages of their own. */
export function AppWidget({ routes = appRoutes }: { routes?: readonly PageRoute[] }) {
  const appState = useWatch(appProvider);
  setUpDependencies(makeRouter);
  onSignInRefused(endRefusedSignIn);
  const router = getIt.get(Keys.AppRouter) as AppRouter;
  const locale = appState.activeLanguage?.locale || 'en';

  // Runs again on every change of the language state while no translations are stored.
  useEffect(() => {
    if (Object.keys(LocalStorage.getTranslations()).length === 0) void fetchSetting();
  }, [appState]);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppLocaleContext.Provider value={locale}>
          <AppNavigator routes={routes} router={router} />
          <SnackBarHost />
        </AppLocaleContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
