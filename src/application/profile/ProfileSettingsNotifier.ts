import { userRepository } from '../../domain/di/globals';
import type { UserRepository } from '../../domain/interface/user';
import type { UserData } from '../../infrastructure/models/data/UserData';
import { AppConnectivity } from '../../infrastructure/services/AppConnectivity';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import {
  showCheckTopSnackBar,
  showNoConnectionSnackBar,
} from '../../infrastructure/services/appHelpers/snackBars';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { debugLog } from '../../infrastructure/services/debugLog';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { signOut } from '../auth/signOut';
import { provider, StateNotifier } from '../stateContainer';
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
  private deleting = false;

  constructor(
    private readonly users: UserRepository = userRepository,
    private readonly endSignIn: () => void = signOut,
  ) {
    super(new ProfileSettingsState());
  }

  async fetchRequestResponse(context: ScreenContext): Promise<void> {
    if (!(await AppConnectivity.connectivity())) {
      showNoConnectionSnackBar(context);
      return;
    }
    this.update({ isLoading: true });
    const result = await this.users.getRequestModel();
    result.when({
      success: (reply) => this.update({ requestData: reply.data?.[0], isLoading: false }),
      failure: (error) => {
        this.update({ isLoading: false });
        debugLog(`==> get request response failure: ${error}`);
      },
    });
  }

  async fetchProfileStatistics(context: ScreenContext): Promise<void> {
    if (!(await AppConnectivity.connectivity())) {
      showCheckTopSnackBar(context, getTranslation('check.your.network.connection'));
      return;
    }
    this.update({ isLoading: true });
    const result = await this.users.getDriverStatistics();
    result.when({
      success: (reply) => this.update({ statistics: reply, isLoading: false }),
      failure: (error, statusCode) => {
        if (statusCode === 401) {
          this.endSignIn();
          return;
        }
        this.update({ isLoading: false });
        showCheckTopSnackBar(context, getTranslation(error));
      },
    });
  }

  async fetchProfileDetails({ onNoConnection, onImage, onUser }: ProfileDetailsCallbacks): Promise<void> {
    if (!(await AppConnectivity.connectivity())) {
      onNoConnection();
      return;
    }
    this.update({ isLoading: true });
    const result = await this.users.getProfileDetails();
    result.when({
      success: (reply) => {
        const user = reply.data ?? undefined;
        this.update({ userData: user, isLoading: false });
        onImage(user?.img ?? undefined);
        onUser(user);
        void LocalStorage.setUser(user);
      },
      failure: (error) => {
        this.update({ isLoading: false });
        debugLog(`==> get profile details failure: ${error}`);
      },
    });
  }

  /** A second call while a deletion runs sends nothing. */
  async deleteAccount(context: ScreenContext): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      await this.sendDeletion(context);
    } finally {
      this.deleting = false;
    }
  }

  private async sendDeletion(context: ScreenContext): Promise<void> {
    if (!(await AppConnectivity.connectivity())) {
      showNoConnectionSnackBar(context);
      return;
    }
    this.update({ isLoading: true });
    const result = await this.users.deleteAccount();
    result.when({
      success: () => this.endSignIn(),
      failure: (error) => {
        this.update({ isLoading: false });
        showCheckTopSnackBar(context, error);
      },
    });
  }

  private update(changes: Parameters<ProfileSettingsState['copyWith']>[0]): void {
    this.setState(this.state.copyWith(changes));
  }
}

export const profileSettingsProvider = provider(
  'profileSettingsProvider',
  () => new ProfileSettingsNotifier(),
);
