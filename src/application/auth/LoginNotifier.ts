import { authRepository, userRepository } from '../../domain/di/globals';
import type { AuthRepository } from '../../domain/interface/auth';
import type { Messenger } from '../../domain/interface/messenger';
import type { UserRepository } from '../../domain/interface/user';
import { messengerFor } from '../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { AppValidators } from '../../infrastructure/services/AppValidators';
import { debugLog } from '../../infrastructure/services/debugLog';
import { getFirebaseTokenSafely } from '../../infrastructure/services/firebaseToken';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { settle } from '../request';
import { autoDisposeProvider, StateNotifier } from '../stateContainer';
import { LoginState } from './LoginState';

export interface LoginRequest {
  onNoConnection: () => void;
  context: ScreenContext;
  /** The sheet's selected tab: 0 the phone, anything else the e-mail address. */
  tabIndex: number;
  goMain: () => void;
  goBecome: () => void;
}

const phoneTab = 0;
const minPasswordLength = 6;
const courierRole = 'deliveryman';

export class LoginNotifier extends StateNotifier<LoginState> {
  constructor(
    private readonly auth: AuthRepository = authRepository,
    private readonly users: UserRepository = userRepository,
    private readonly pushToken: () => Promise<string | undefined> = getFirebaseTokenSafely,
  ) {
    super(new LoginState());
  }

  /**
   * The phone number is kept in this same field, so an edit drops the flags of both formats.
   * Trimming here means the validators in login never see blanks at the ends.
   */
  setEmail(text: string): void {
    this.update({
      email: text.trim(),
      isLoginError: false,
      isEmailNotValid: false,
      isPasswordNotValid: false,
      isPhoneNotValid: false,
    });
  }

  setPassword(text: string): void {
    this.update({
      password: text,
      isLoginError: false,
      isEmailNotValid: false,
      isPasswordNotValid: false,
    });
  }

  toggleShowPassword(): void {
    this.update({ showPassword: !this.state.showPassword });
  }

  toggleKeepLogin(): void {
    this.update({ isKeepLogin: !this.state.isKeepLogin });
  }

  async login({ onNoConnection, context, tabIndex, goMain, goBecome }: LoginRequest): Promise<void> {
    const result = await this.request('login', () => this.auth.login(this.state.email, this.state.password), {
      offline: onNoConnection,
      before: () => this.checkForm(tabIndex),
    });
    if (!result) return;
    const messenger = messengerFor(context);
    if (!result.ok) return this.refuse(messenger, result.rawText, result.message);
    // A reply without a token is no sign-in, whatever its status says.
    const signedIn = result.data.data;
    if (!signedIn?.accessToken) return this.refuse(messenger, '', '');
    void LocalStorage.setToken(signedIn.accessToken);
    // Stored at once, so the next page never opens without a stored user.
    if (signedIn.user) void LocalStorage.setUser(signedIn.user);
    void this.getProfileDetails();
    const deviceToken = await this.pushToken();
    void this.users.updateFirebaseToken(deviceToken ?? null);
    this.update({ isLoading: false, isLoginError: false });
    if (signedIn.user?.role === courierRole) goMain();
    else goBecome();
  }

  /** Not through `request`: the profile is stored even when it arrives after the sheet has closed. */
  async getProfileDetails(): Promise<void> {
    const result = settle(await this.users.getProfileDetails());
    if (!result.ok) return debugLog(`==> get profile details failure: ${result.rawText}`);
    if (result.data.data) void LocalStorage.setUser(result.data.data);
  }

  /** Marks the first field that is not valid; a valid form holds the sheet busy until the push token is in hand. */
  private checkForm(tabIndex: number): boolean {
    const { email, password } = this.state;
    if (tabIndex !== phoneTab && !AppValidators.isValidEmail(email)) {
      this.update({ isEmailNotValid: true });
      return false;
    }
    if (tabIndex === phoneTab && !AppValidators.isValidPhone(email)) {
      this.update({ isPhoneNotValid: true });
      return false;
    }
    if (password.length < minPasswordLength) {
      this.update({ isPasswordNotValid: true });
      return false;
    }
    // Held until the push token is in hand, not only for the request, so the sheet takes no second tap.
    this.update({ isLoading: true });
    return true;
  }

  /**
   * Ends the loading that login began. The error goes only to the log, and the message is what the
   * messenger gets.
   */
  private refuse(messenger: Messenger, error: string, message: string): void {
    debugLog(`===> login request failure ${error}`);
    this.update({ isLoading: false, isLoginError: true });
    messenger.error(message);
  }
}

export const loginProvider = autoDisposeProvider('loginProvider', () => new LoginNotifier());
