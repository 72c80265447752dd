import { appRouter, platformServices } from '../../domain/di/globals';
import { debugLog } from '../../infrastructure/services/debugLog';
import { messengerFor } from '../../infrastructure/services/appHelpers/messenger';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { LoginRoute, SplashRoute } from '../../domain/interface/routeNames';
import { type ProviderContainer, providers } from '../stateContainer';
import { forgetCourierData } from './courierData';
import { leaveOnlineList } from './leaveOnline';

/**
 * Forgets the signed-in courier: the stored sign-in, the courier's data in state (so the next user never sees
 * or sends it) and the background position reports.
 */
export function forgetSignedInCourier(container: ProviderContainer = providers): void {
  LocalStorage.logout();
  forgetCourierData(container);
  platformServices.backgroundWork
    .cancelAll()
    .catch((error: unknown) => debugLog(`==> cancel background tasks failure: ${String(error)}`));
}

/** Ends the sign-in and leaves the login page alone on the route stack. */
export function signOut(container: ProviderContainer = providers): void {
  forgetSignedInCourier(container);
  appRouter.popToRoot();
  appRouter.replace(LoginRoute);
}

/**
 * The courier's own logout: the offline switch goes out first, with the token stored as it is made, and the
 * sign-in ends at once, whatever becomes of the switch.
 */
export function logOut(container: ProviderContainer = providers): void {
  void leaveOnlineList();
  signOut(container);
}

/**
 * The server refused the stored token: the sign-in ends as at a logout, with the refusal told once on the
 * login page. The start-up page takes its own road there, once the settings the login page needs are in.
 */
export function endRefusedSignIn(message: string, container: ProviderContainer = providers): void {
  if (appRouter.currentRouteName() === SplashRoute.routeName) return;
  signOut(container);
  messengerFor({ pageKey: undefined }).error(getTranslation(message));
}
