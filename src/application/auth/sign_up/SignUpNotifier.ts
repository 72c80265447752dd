import { appRouter, authRepository, userRepository } from '../../../domain/di/globals';
import type { ApiResult } from '../../../domain/handlers/ApiResult';
import type { AuthRepository } from '../../../domain/interface/auth';
import type { AppRouterApi } from '../../../domain/interface/router';
import type { UserRepository } from '../../../domain/interface/user';
import { UserData } from '../../../infrastructure/models/data/UserData';
import type { VerifyData } from '../../../infrastructure/models/data/VerifyData';
import { AppConnectivity } from '../../../infrastructure/services/AppConnectivity';
import type { ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import {
  showCheckTopSnackBar,
  showNoConnectionSnackBar,
} from '../../../infrastructure/services/appHelpers/snackBars';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { AppValidators } from '../../../infrastructure/services/AppValidators';
import { debugLog } from '../../../infrastructure/services/debugLog';
import { getFirebaseTokenSafely } from '../../../infrastructure/services/firebaseToken';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { phoneAuth } from '../../../platform/phoneAuth';
import type { PhoneAuthAdapter } from '../../../platform/phoneAuth/types';
import { BecomeDriverRoute, HomeRoute } from '../../../presentation/routes/routeNames';
import { provider, StateNotifier } from '../../stateContainer';
import { SignUpState } from './SignUpState';

const minPasswordLength = 6;
const courierRole = 'deliveryman';
const badRequest = 400;

type Failed = { failed: string; statusCode: number };
type SignedUp = { token: string; role: string | null } | Failed;

/** A reply counts as a registration only when it carries the new account's token. */
function signedUpBy(result: ApiResult<VerifyData>): SignedUp {
  return result.when<SignedUp>({
    success: (data) =>
      data?.token ? { token: data.token, role: data.user?.role ?? null } : { failed: '', statusCode: 500 },
    failure: (error, statusCode) => ({ failed: error, statusCode }),
  });
}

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
    private readonly phoneVerification: PhoneAuthAdapter = phoneAuth,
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
    this.update({ password: text.trim(), isPasswordInvalid: false });
  }

  setConfirmPassword(text: string): void {
    this.update({ confirmPassword: text.trim(), isConfirmPasswordInvalid: false });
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
    const online = await AppConnectivity.connectivity();
    debugLog('===> Send code called');
    if (!online) {
      showNoConnectionSnackBar(context);
      return;
    }
    const { email } = this.state;
    if (!AppValidators.isValidEmail(email)) {
      this.update({ isEmailInvalid: true });
      return;
    }
    this.update({ isLoading: true, isSuccess: false });
    const result = await this.auth.signUp(email);
    if (!this.mounted) return;
    result.when({
      failure: (error) => {
        this.update({ isLoading: false, isSuccess: false });
        showCheckTopSnackBar(context, error);
      },
      success: () => {
        // The registration goes on with the address the code went to, and without an unproven number.
        this.update({ isLoading: false, isSuccess: true, email, phone: '' });
        onSuccess();
      },
    });
  }

  /** The phone road's code request: only a number the server does not know gets an SMS. */
  async sendCodeToNumber(context: ScreenContext, onSuccess: (verificationId: string) => void): Promise<void> {
    debugLog('===> Send code to number called');
    if (!(await AppConnectivity.connectivity())) {
      showNoConnectionSnackBar(context);
      return;
    }
    const { phone } = this.state;
    if (phone === '' || !AppValidators.isValidPhone(phone)) {
      this.update({ isPhoneInvalid: true });
      return;
    }
    this.update({ isLoading: true, isSuccess: false });
    const known = await this.auth.checkPhone(phone);
    if (!this.mounted) return;
    const isKnown = known.when({ success: () => true, failure: () => false });
    if (isKnown) {
      this.update({ isLoading: false, isSuccess: false });
      showCheckTopSnackBar(context, getTranslation('user.already'));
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
        showCheckTopSnackBar(context, error.message ?? '');
        this.update({ isLoading: false, isSuccess: false });
      },
      verificationCompleted: () => undefined,
      codeAutoRetrievalTimeout: () => undefined,
    });
  }

  /** The e-mail road's registration, with the address whose code was confirmed. */
  async register(context: ScreenContext): Promise<void> {
    const online = await AppConnectivity.connectivity();
    debugLog('===> Register called');
    if (!online) {
      showNoConnectionSnackBar(context);
      return;
    }
    const { firstName, lastName, password, confirmPassword } = this.state;
    if (AppValidators.emptyCheck(firstName) !== undefined) return this.update({ isFirstNameInvalid: true });
    if (AppValidators.emptyCheck(lastName) !== undefined) return this.update({ isSurNameInvalid: true });
    if (password.length < minPasswordLength) return this.update({ isPasswordInvalid: true });
    if (!AppValidators.isValidConfirmPassword(password, confirmPassword))
      return this.update({ isConfirmPasswordInvalid: true });
    await this.send(
      context,
      () => this.auth.sigUpWithData(this.signUpForm()),
      (failure) => (failure.statusCode === badRequest ? getTranslation('referral') : failure.failed),
    );
  }

  /** The phone road's registration, carrying the proof of the number. */
  async registerWithPhone(context: ScreenContext): Promise<void> {
    const online = await AppConnectivity.connectivity();
    debugLog('===> Register with phone called');
    this.update({ isPasswordInvalid: false });
    if (!online) {
      showNoConnectionSnackBar(context);
      return;
    }
    const { email, firstName, password, confirmPassword } = this.state;
    if (AppValidators.emailCheck(email) !== undefined) return this.update({ isEmailInvalid: true });
    if (AppValidators.emptyCheck(firstName) !== undefined) return this.update({ isFirstNameInvalid: true });
    if (password.length < minPasswordLength) return this.update({ isPasswordInvalid: true });
    if (!AppValidators.isValidConfirmPassword(password, confirmPassword))
      return this.update({ isConfirmPasswordInvalid: true });
    await this.send(
      context,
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

  /** Sends the registration and leads on with the new sign-in; a refusal shows its text in the red bar. */
  private async send(
    context: ScreenContext,
    request: () => Promise<ApiResult<VerifyData>>,
    failureText: (failure: Failed) => string,
  ): Promise<void> {
    this.update({ isLoading: true });
    const outcome = signedUpBy(await request());
    if (!this.mounted) return;
    this.update({ isLoading: false });
    if ('failed' in outcome) {
      showCheckTopSnackBar(context, failureText(outcome));
      return;
    }
    await this.signedUp(outcome.token, outcome.role);
  }

  /** Keeps the new sign-in and leads on by the account's role, as sign-in does. */
  private async signedUp(token: string, role: string | null): Promise<void> {
    void LocalStorage.setToken(token);
    this.router.replace(role === courierRole ? HomeRoute : BecomeDriverRoute);
    const deviceToken = await this.pushToken();
    void this.users.updateFirebaseToken(deviceToken);
  }

  private update(changes: Parameters<SignUpState['copyWith']>[0]): void {
    this.setState(this.state.copyWith(changes));
  }
}

/** Lives for one registration: the registration sheets (openRegister) create it fresh and end it. */
export const signUpProvider = provider('signUpProvider', () => new SignUpNotifier());
