import { userRepository } from '../../domain/di/globals';
import type { UserRepository } from '../../domain/interface/user';
import type { UserData } from '../../infrastructure/models/data/UserData';
import { messengerFor } from '../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { debugLog } from '../../infrastructure/services/debugLog';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { leaveOnlineList } from '../auth/leaveOnline';
import { signOut } from '../auth/signOut';
import { courierDataProvider } from '../auth/courierData';
import { StateNotifier } from '../stateContainer';
import { courierOf } from './courierReply';
import { ProfileSettingsState } from './ProfileSettingsState';

export interface ProfileDetailsCallbacks {
  onNoConnection: () => void;
  onImage: (url: string | undefined) => void;
  onUser: (user: UserData | undefined) => void;
}

/**
 * Loads the shared profile state and deletes the account. Every change copies the state current at that
 * moment, so operations running side by side keep each other's results.
 */
export class ProfileSettingsNotifier extends StateNotifier<ProfileSettingsState> {
  /**
   * Kept apart from isLoading, which the loads also raise and lower and which therefore cannot
   * tell whether a deletion is running.
   */
  private deleting = false;

  constructor(
    private readonly users: UserRepository = userRepository,
    private readonly endSignIn: () => void = signOut,
  ) {
    super(new ProfileSettingsState());
  }

  async fetchRequestResponse(context: ScreenContext): Promise<void> {
    const result = await this.request('requests', () => this.users.getRequestModel(), {
      busy: 'isLoading',
      messenger: messengerFor(context),
    });
    if (!result) return;
    if (result.ok) this.update({ requestData: result.data.data?.[0] });
    else debugLog(`==> get request response failure: ${result.rawText}`);
  }

  /** The order counters; a refused sign-in is ended by the HTTP client, which drops this notifier first. */
  async fetchProfileStatistics(context: ScreenContext): Promise<void> {
    const messenger = messengerFor(context);
    const result = await this.request('statistics', () => this.users.getDriverStatistics(), {
      busy: 'isLoading',
      offline: 'checkNetwork',
      messenger,
    });
    if (!result) return;
    if (result.ok) return this.update({ statistics: result.data });
    messenger.error(result.message);
  }

  async fetchProfileDetails({ onNoConnection, onImage, onUser }: ProfileDetailsCallbacks): Promise<void> {
    const result = await this.request('profile', () => this.users.getProfileDetails(), {
      busy: 'isLoading',
      offline: onNoConnection,
    });
    if (!result) return;
    const reply = courierOf(result);
    if (!reply.ok) return debugLog(`==> get profile details failure: ${reply.rawText}`);
    const user = reply.data;
    // Stored first: the home sheet draws the stored courier's balance when the state changes.
    void LocalStorage.setUser(user);
    this.update({ userData: user });
    onImage(user.img ?? undefined);
    onUser(user);
  }

  /** A second call while a deletion runs sends nothing. */
  async deleteAccount(context: ScreenContext): Promise<void> {
    if (this.deleting) return;
    // Set before the first await, so a second tap during the network check is stopped as well. The
    // finally block releases it on every way out, including offline and a thrown error.
    this.deleting = true;
    try {
      await this.sendDeletion(context);
    } finally {
      this.deleting = false;
    }
  }

  private async sendDeletion(context: ScreenContext): Promise<void> {
    const messenger = messengerFor(context);
    const deletion = async () => {
      // Off the online list first: once the account is gone its token can no longer switch it.
      const online = await leaveOnlineList(this.users);
      if (online !== undefined) void LocalStorage.setOnline(online);
      return this.users.deleteAccount();
    };
    const result = await this.request('deletion', deletion, {
      messenger,
      // Held by hand: an accepted deletion leaves for the login page with the spinner still on.
      before: () => this.update({ isLoading: true }),
    });
    if (!result) return;
    if (result.ok) return this.endSignIn();
    this.update({ isLoading: false });
    messenger.error(result.serverText);
  }
}

export const profileSettingsProvider = courierDataProvider(
  'profileSettingsProvider',
  () => new ProfileSettingsNotifier(),
);
