/*
 * Loads what the app needs at start-up, stores it in LocalStorage and picks the first page by
 * calling one of the route callbacks. fetchTranslations is the entry: it awaits only the
 * translations and then starts the other steps, so its promise can resolve before a page is
 * chosen. Each step sends through the inherited request(), and an undefined result means there is
 * no answer to take, so the step ends quietly. The only state set here is profileError, which a
 * new run clears.
 */
import { settingsRepository, userRepository } from '../../domain/di/globals';
import type { Messenger } from '../../domain/interface/messenger';
import type { SettingsRepository } from '../../domain/interface/settings';
import type { UserRepository } from '../../domain/interface/user';
import { messengerFor } from '../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { debugLog } from '../../infrastructure/services/debugLog';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { forgetSignedInCourier } from '../auth/signOut';
import type { Failed } from '../request';
import { provider, StateNotifier } from '../stateContainer';
import { SplashState } from './SplashState';

/** Where the start-up decision can lead; each replaces the splash page. */
export interface SplashRoutes {
  goNoInternet: () => void;
  goLogin: () => void;
  goMain: () => void;
  goBecome: () => void;
}

const courierRole = 'deliveryman';
const unauthorized = 401;
// The decision checks the connection once, before its first request; the steps it starts do not.
const unchecked = { offline: 'unchecked' } as const;

export class SplashNotifier extends StateNotifier<SplashState> {
  constructor(
    private readonly settings: SettingsRepository = settingsRepository,
    private readonly users: UserRepository = userRepository,
    private readonly endSignIn: () => void = forgetSignedInCourier,
  ) {
    super(new SplashState());
  }

  /** The start-up decision: loads what every page needs, then picks the first real page. */
  async fetchTranslations(context: ScreenContext, routes: SplashRoutes): Promise<void> {
    // Runs before the first await, so a retry removes the old message at once.
    this.setState(this.state.copyWith({ profileError: null }));
    const messenger = messengerFor(context);
    const translations = await this.request('translations', () => this.settings.getTranslations(), {
      offline: routes.goNoInternet,
    });
    // Offline, goNoInternet has already been called by the request; going on would risk a second
    // route.
    if (!translations) return;
    if (translations.ok) void LocalStorage.setTranslations(translations.data.data ?? {});
    else report(messenger, '==> error with fetching translations ', translations);
    // The login page is drawn from the settings ("title", "auth_option"), so it waits for them.
    const settingsLoaded = this.fetchGlobalSettings(context);
    // settingsLoaded also resolves after a failed reply, so login is delayed by the settings but
    // not blocked by their failure.
    const goLogin = () => void settingsLoaded.then(routes.goLogin);
    // The wrapped goLogin replaces the caller's, so a 401 waits for the settings too; goMain and
    // goBecome do not.
    if (LocalStorage.getToken() !== '') void this.fetchProfileDetails(context, { ...routes, goLogin });
    else goLogin();
    if (!LocalStorage.getSelectedCurrency()) void this.fetchCurrencies(context);
  }

  async fetchGlobalSettings(context: ScreenContext): Promise<void> {
    const result = await this.request('settings', () => this.settings.getGlobalSettings(), unchecked);
    if (!result) return;
    if (result.ok) void LocalStorage.setSettingsList(result.data.data ?? []);
    else report(messengerFor(context), '==> error with fetching settings ', result);
  }

  async fetchProfileDetails(context: ScreenContext, routes: SplashRoutes): Promise<void> {
    const result = await this.request('profile', () => this.users.getProfileDetails(), unchecked);
    if (!result) return;
    if (!result.ok) {
      // Only a 401 ends the sign-in, and it does so before the login page opens. Another failure,
      // such as a 500, keeps the token and stays on the page for a retry.
      if (result.statusCode === unauthorized) {
        this.endSignIn();
        routes.goLogin();
        return;
      }
      report(messengerFor(context), '==> error fetching profile details ', result);
      this.setState(this.state.copyWith({ profileError: result.message }));
      return;
    }
    const user = result.data.data;
    // A reply without a user ends here as well, since undefined is not the courier role; nothing
    // has been stored yet.
    if (user?.role !== courierRole) {
      routes.goBecome();
      return;
    }
    // User and wallet are handed to storage before goMain, so that the main page can read them
    // when it opens.
    void LocalStorage.setUser(user);
    if (user.wallet) void LocalStorage.setWallet(user.wallet);
    routes.goMain();
    void this.fetchDriverDetails(context);
  }

  async fetchDriverDetails(context: ScreenContext): Promise<void> {
    const result = await this.request('driver', () => this.users.getDriverDetails(), unchecked);
    if (!result) return;
    if (!result.ok) return report(messengerFor(context), '==> error with fetching profile ', result);
    void LocalStorage.setDeliveryInfo(result.data);
    // A reply without data or without the flag counts as offline.
    void LocalStorage.setOnline(result.data.data?.online ?? false);
  }

  async fetchCurrencies(context: ScreenContext): Promise<void> {
    const result = await this.request('currencies', () => this.settings.getCurrencies(), unchecked);
    if (!result) return;
    if (!result.ok) return report(messengerFor(context), '==> error with fetching currencies ', result);
    const list = result.data.data ?? [];
    // For ids 1 and 2 with 2 flagged this picks 2; with none flagged, the first; for an empty list
    // undefined, and the stored currency stays.
    const chosen = list.find((currency) => currency.default === true) ?? list[0];
    if (chosen) void LocalStorage.setSelectedCurrency(chosen);
  }
}

/** Each step writes its own debug line; the message shows only while the step's page is shown. */
function report(messenger: Messenger, line: string, failure: Failed): void {
  // The log gets the repository's raw text, the courier the translated one.
  debugLog(line + failure.rawText);
  messenger.error(failure.message);
}

export const splashProvider = provider('splashProvider', () => new SplashNotifier());
