import { settingsRepository, userRepository } from '../../domain/di/globals';
import type { SettingsRepository } from '../../domain/interface/settings';
import type { UserRepository } from '../../domain/interface/user';
import { AppConnectivity } from '../../infrastructure/services/AppConnectivity';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { showCheckTopSnackBar } from '../../infrastructure/services/appHelpers/snackBars';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { debugLog } from '../../infrastructure/services/debugLog';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { forgetSignedInCourier } from '../auth/signOut';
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
    this.setState(this.state.copyWith({ profileError: null }));
    if (!(await AppConnectivity.connectivity())) {
      routes.goNoInternet();
      return;
    }
    const translations = await this.settings.getTranslations();
    translations.when({
      success: (reply) => void LocalStorage.setTranslations(reply.data ?? {}),
      failure: (error) => this.report(context, '==> error with fetching translations ', error),
    });
    // The login page is drawn from the settings ("title", "auth_option"), so it waits for them.
    const settingsLoaded = this.fetchGlobalSettings(context);
    const goLogin = () => void settingsLoaded.then(routes.goLogin);
    if (LocalStorage.getToken() !== '') void this.fetchProfileDetails(context, { ...routes, goLogin });
    else goLogin();
    if (!LocalStorage.getSelectedCurrency()) void this.fetchCurrencies(context);
  }

  async fetchGlobalSettings(context: ScreenContext): Promise<void> {
    const result = await this.settings.getGlobalSettings();
    result.when({
      success: (reply) => void LocalStorage.setSettingsList(reply.data ?? []),
      failure: (error) => this.report(context, '==> error with fetching settings ', error),
    });
  }

  async fetchProfileDetails(context: ScreenContext, routes: SplashRoutes): Promise<void> {
    const result = await this.users.getProfileDetails();
    result.when({
      success: (reply) => {
        const user = reply.data;
        if (user?.role !== courierRole) {
          routes.goBecome();
          return;
        }
        void LocalStorage.setUser(user);
        if (user.wallet) void LocalStorage.setWallet(user.wallet);
        routes.goMain();
        void this.fetchDriverDetails(context);
      },
      failure: (error, statusCode) => {
        if (statusCode === 401) {
          this.endSignIn();
          routes.goLogin();
          return;
        }
        this.report(context, '==> error fetching profile details ', error);
        this.setState(this.state.copyWith({ profileError: getTranslation(error) }));
      },
    });
  }

  async fetchDriverDetails(context: ScreenContext): Promise<void> {
    const result = await this.users.getDriverDetails();
    result.when({
      success: (reply) => {
        void LocalStorage.setDeliveryInfo(reply);
        void LocalStorage.setOnline(reply.data?.online ?? false);
      },
      failure: (error) => this.report(context, '==> error with fetching profile ', error),
    });
  }

  async fetchCurrencies(context: ScreenContext): Promise<void> {
    const result = await this.settings.getCurrencies();
    result.when({
      success: (reply) => {
        const list = reply.data ?? [];
        const chosen = list.find((currency) => currency.default === true) ?? list[0];
        if (chosen) void LocalStorage.setSelectedCurrency(chosen);
      },
      failure: (error) => this.report(context, '==> error with fetching currencies ', error),
    });
  }

  private report(context: ScreenContext, line: string, error: string): void {
    debugLog(line + error);
    showCheckTopSnackBar(context, getTranslation(error));
  }
}

export const splashProvider = provider('splashProvider', () => new SplashNotifier());
