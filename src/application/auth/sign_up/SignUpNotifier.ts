import { appRouter, authRepository, platformServices, userRepository } from '../../../domain/di/globals';
import type { ApiResult } from '../../../domain/handlers/ApiResult';
import type { AuthRepository } from '../../../domain/interface/auth';
import type { Messenger } from '../../../domain/interface/messenger';
import type { AppRouterApi } from '../../../domain/interface/router';
import type { UserRepository } from '../../../domain/interface/user';
import { UserData } from '../../../infrastructure/models/data/UserData';
import type { VerifyData } from '../../../infrastructure/models/data/VerifyData';
import { messengerFor } from '../../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { AppValidators } from '../../../infrastructure/services/AppValidators';
import { debugLog } from '../../../infrastructure/services/debugLog';
import { getFirebaseTokenSafely } from '../../../infrastructure/services/firebaseToken';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import type { PhoneAuthAdapter } from '../../../platform/phoneAuth/types';
import { BecomeDriverRoute, HomeRoute } from '../../../domain/interface/routeNames';
import type { Failed } from '../../request';
import { provider, StateNotifier } from '../../stateContainer';
import { SignUpState } from './SignUpState';

const minPasswordLength = 6;
const courierRole = 'deliveryman';
const badRequest = 400;

type Refusal = Pick<Failed, 'statusCode' | 'serverText'>;
// A reply without the new account's token is refused like a failure without a text.
const noToken: Refusal = { statusCode: 500, serverText: '' };

/**
 * One registration, on the e-mail road or the phone road. Handlers that answer after the registration
 * has ended (the notifier is disposed with it) change nothing and open nothing.
 */
export class SignUpNotifier extends StateNotifier<SignUpState> {
  // The proof of the number from the code sheet; kept out of the state so it is never printed.
  private phoneIdToken = '';

  constructor(
    private readonly auth: AuthRepository = authRepository,
    private readonly users: UserRepository = userRepository,
    private readonly phoneVerification: PhoneAuthAdapter = platformServices.phoneAuth,
    private readonly pushToken: () => Promise<string | undefined> = getFirebaseTokenSafely,
    private readonly router: Pick<AppRouterApi, 'replace'> = appRouter,
  ) {
    super(new SignUpState());
  }

  setPhone(text: string): void {
    this.update({ phone: text.trim(), isEmailInvalid: false, isPhoneInvalid: false });
  }

  setEmail(text: string): void {
    debugLog(`email value: ${text}`);
    this.update({ email: text.trim(), isEmailInvalid: false });
  }

  setFirstName(text: string): void {
    this.update({ firstName: text.trim(), isFirstNameInvalid: false });
  }

  setLatName(text: string): void {
    this.update({ lastName: text.trim(), isSurNameInvalid: false });
  }

  setPassword(text: string): void {
    this.update({ password: text, isPasswordInvalid: false });
  }

  setConfirmPassword(text: string): void {
    this.update({ confirmPassword: text, isConfirmPasswordInvalid: false });
  }

  toggleShowPassword(): void {
    this.update({ showPassword: !this.state.showPassword });
  }

  toggleShowConfirmPassword(): void {
    this.update({ showConfirmPassword: !this.state.showConfirmPassword });
  }

  /** The ID token with which the code sheet proved the number; the phone registration carries it. */
  setPhoneIdToken(idToken: string): void {
    this.phoneIdToken = idToken;
  }

  /** The e-mail road's code request. */
  async sendCode(context: ScreenContext, onSuccess: () => void): Promise<void> {
    const messenger = messengerFor(context);
    debugLog('===> Send code called');
    let email = '';
    const result = await this.request('emailCode', () => this.auth.signUp(email), {
      busy: 'isLoading',
      messenger,
      before: () => {
        email = this.state.email;
        if (!AppValidators.isValidEmail(email)) return this.invalid({ isEmailInvalid: true });
        this.update({ isSuccess: false });
      },
    });
    if (!result) return;
    if (!result.ok) return messenger.error(result.serverText);
    // The registration goes on with the address the code went to, and without an unproven number.
    this.update({ isSuccess: true, email, phone: '' });
    onSuccess();
  }

  /** The phone road's code request: only a number the server does not know gets an SMS. */
  async sendCodeToNumber(context: ScreenContext, onSuccess: (verificationId: string) => void): Promise<void> {
    debugLog('===> Send code to number called');
    const messenger = messengerFor(context);
    let phone = '';
    const known = await this.request('phoneCode', () => this.auth.checkPhone(phone), {
      messenger,
      before: () => {
        phone = this.state.phone;
        if (phone === '' || !AppValidators.isValidPhone(phone)) return this.invalid({ isPhoneInvalid: true });
        // Held until the SMS is sent or refused, not only for the phone check.
        this.update({ isLoading: true, isSuccess: false });
      },
    });
    if (!known) return;
    if (known.ok) {
      this.update({ isLoading: false, isSuccess: false });
      messenger.error(getTranslation('user.already'));
      return;
    }
    this.phoneVerification.verifyPhoneNumber(phone, {
      codeSent: (verificationId) => {
        if (!this.mounted) return;
        // The details step asks for the e-mail itself, so a text left in the e-mail tab is not sent unseen.
        this.update({ isLoading: false, isSuccess: true, verificationId, phone, email: '' });
        onSuccess(verificationId);
      },
      verificationFailed: (error) => {
        if (!this.mounted) return;
        messenger.error(error.message ?? '');
        this.update({ isLoading: false, isSuccess: false });
      },
      verificationCompleted: () => undefined,
      codeAutoRetrievalTimeout: () => undefined,
    });
  }

  /** The e-mail road's registration, with the address whose code was confirmed. */
  async register(context: ScreenContext): Promise<void> {
    const messenger = messengerFor(context);
    debugLog('===> Register called');
    await this.send(
      messenger,
      () => {
        const { firstName, lastName, password, confirmPassword } = this.state;
        if (AppValidators.emptyCheck(firstName) !== undefined)
          return this.invalid({ isFirstNameInvalid: true });
        if (AppValidators.emptyCheck(lastName) !== undefined) return this.invalid({ isSurNameInvalid: true });
        if (password.length < minPasswordLength) return this.invalid({ isPasswordInvalid: true });
        if (!AppValidators.isValidConfirmPassword(password, confirmPassword))
          return this.invalid({ isConfirmPasswordInvalid: true });
      },
      () => this.auth.sigUpWithData(this.signUpForm()),
      (refusal) => (refusal.statusCode === badRequest ? getTranslation('referral') : refusal.serverText),
    );
  }

  /** The phone road's registration, carrying the proof of the number. */
  async registerWithPhone(context: ScreenContext): Promise<void> {
    const messenger = messengerFor(context);
    debugLog('===> Register with phone called');
    this.update({ isPasswordInvalid: false });
    await this.send(
      messenger,
      () => {
        const { email, firstName, password, confirmPassword } = this.state;
        if (AppValidators.emailCheck(email) !== undefined) return this.invalid({ isEmailInvalid: true });
        if (AppValidators.emptyCheck(firstName) !== undefined)
          return this.invalid({ isFirstNameInvalid: true });
        if (password.length < minPasswordLength) return this.invalid({ isPasswordInvalid: true });
        if (!AppValidators.isValidConfirmPassword(password, confirmPassword))
          return this.invalid({ isConfirmPasswordInvalid: true });
      },
      () => this.auth.sigUpWithPhone(this.signUpForm(), this.phoneIdToken),
      () => 'error',
    );
  }

  override dispose(): void {
    this.phoneIdToken = '';
    super.dispose();
  }

  private signUpForm(): UserData {
    const { phone, firstName, lastName, email, password, confirmPassword } = this.state;
    return UserData.signUp(phone, {
      firstname: firstName,
      lastname: lastName,
      email,
      password,
      confirmPassword,
    });
  }

  /** Marks a field that is not valid; false, so nothing is sent. */
  private invalid(flag: Partial<SignUpState>): false {
    this.update(flag);
    return false;
  }

  /**
   * Checks the form once the connection is known, sends the registration and leads on with the new sign-in; a
   * refusal shows its text in the red bar.
   */
  private async send(
    messenger: Messenger,
    checkForm: () => boolean | void,
    call: () => Promise<ApiResult<VerifyData>>,
    refusalText: (refusal: Refusal) => string,
  ): Promise<void> {
    const result = await this.request('register', call, { busy: 'isLoading', messenger, before: checkForm });
    if (!result) return;
    // A reply counts as a registration only when it carries the new account's token.
    const signedUp = result.ok ? result.data : undefined;
    if (!signedUp?.token) return messenger.error(refusalText(result.ok ? noToken : result));
    await this.signedUp(signedUp.token, signedUp.user?.role ?? null);
  }

  /** Keeps the new sign-in and leads on by the account's role, as sign-in does. */
  private async signedUp(token: string, role: string | null): Promise<void> {
    void LocalStorage.setToken(token);
    this.router.replace(role === courierRole ? HomeRoute : BecomeDriverRoute);
    const deviceToken = await this.pushToken();
    void this.users.updateFirebaseToken(deviceToken);
  }
}

/** Lives for one registration: the registration sheets (openRegister) create it fresh and end it. */
export const signUpProvider = provider('signUpProvider', () => new SignUpNotifier());
