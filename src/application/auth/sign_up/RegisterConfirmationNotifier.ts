import { authRepository } from '../../../domain/di/globals';
import type { AuthRepository } from '../../../domain/interface/auth';
import type { UserData } from '../../../infrastructure/models/data/UserData';
import { AppConnectivity } from '../../../infrastructure/services/AppConnectivity';
import type { ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import {
  showCheckTopSnackBar,
  showNoConnectionSnackBar,
} from '../../../infrastructure/services/appHelpers/snackBars';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { debugLog } from '../../../infrastructure/services/debugLog';
import { phoneAuth } from '../../../platform/phoneAuth';
import type { PhoneAuthAdapter } from '../../../platform/phoneAuth/types';
import { autoDisposeProvider, StateNotifier } from '../../stateContainer';
import { codeResendSeconds, formatHHMMSS, RegisterConfirmationState } from './RegisterConfirmationState';

// Anything but six digits is refused before a request: the e-mail code even goes into the request's path.
const completeCode = /^\d{6}$/;
const tickMs = 1000;

/** Checks the one-time code on the e-mail or the phone road and runs the resend countdown. */
export class RegisterConfirmationNotifier extends StateNotifier<RegisterConfirmationState> {
  private secondsLeft = codeResendSeconds;
  private timer: ReturnType<typeof setInterval> | undefined;
  private idToken = '';

  constructor(
    private readonly auth: AuthRepository = authRepository,
    private readonly phoneVerification: PhoneAuthAdapter = phoneAuth,
  ) {
    super(new RegisterConfirmationState());
  }

  /** The proof of the number once the phone road's code was accepted; "" before. */
  get phoneIdToken(): string {
    return this.idToken;
  }

  setCode(content: string | undefined): void {
    const code = (content ?? '').trim();
    this.update({ confirmCode: code, isConfirm: completeCode.test(code), isCodeError: false });
  }

  /** Starts the countdown again from the full time, with an empty code. */
  startTimer(): void {
    this.disposeTimer();
    this.secondsLeft = codeResendSeconds;
    this.update({
      confirmCode: '',
      isConfirm: false,
      isCodeError: false,
      isTimeExpired: false,
      timerText: formatHHMMSS(codeResendSeconds),
    });
    this.timer = setInterval(() => this.tick(), tickMs);
  }

  disposeTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The confirm button: checks a complete code on the road that the verification id names. */
  async confirm(context: ScreenContext, verificationId: string): Promise<void> {
    if (!this.state.isConfirm) return;
    if (verificationId === '') await this.confirmCode(context);
    else await this.confirmCodeWithFirebase(context, verificationId);
  }

  /** The resend button, once the countdown has run out; the countdown restarts whatever the answer. */
  resend(context: ScreenContext, user: UserData, verificationId: string): void {
    if (!this.state.isTimeExpired) return;
    if (verificationId === '') void this.resendConfirmation(context, user.email ?? '');
    else void this.sendCodeToNumber(context, user.phone ?? '');
    this.startTimer();
  }

  async confirmCode(context: ScreenContext): Promise<void> {
    const code = this.state.confirmCode.trim();
    if (!completeCode.test(code)) return;
    if (!(await this.checkOnline(context))) return;
    this.update({ isLoading: true, isSuccess: false });
    const result = await this.auth.verifyEmail(code);
    result.when({
      success: () => {
        this.update({ isLoading: false, isSuccess: true });
        this.disposeTimer();
      },
      failure: (error) => {
        this.update({ isLoading: false, isSuccess: false, isCodeError: true });
        this.showFailure(context, error);
        debugLog(`==> confirm code failure: ${error}`);
      },
    });
  }

  async confirmCodeWithFirebase(context: ScreenContext, verificationId: string): Promise<void> {
    const code = this.state.confirmCode;
    if (!completeCode.test(code)) return;
    if (!(await this.checkOnline(context))) return;
    this.update({ isLoading: true, isSuccess: false });
    try {
      this.idToken = await this.phoneVerification.signInWithCode(
        this.state.verificationCode || verificationId,
        code,
      );
      this.update({ isLoading: false, isSuccess: true });
    } catch (error) {
      this.showFailure(context, getTranslation(error instanceof Error ? error.message : ''));
      this.update({ isLoading: false, isSuccess: false, isCodeError: true });
    }
  }

  async resendConfirmation(context: ScreenContext, email: string): Promise<void> {
    if (!(await this.checkOnline(context))) return;
    this.update({ isResending: true });
    const result = await this.auth.signUp(email.trim());
    result.when({
      success: () => this.update({ isResending: false }),
      failure: (error) => {
        this.update({ isResending: false });
        this.showFailure(context, getTranslation(error));
        debugLog(`==> send otp failure: ${error}`);
      },
    });
  }

  async sendCodeToNumber(context: ScreenContext, phone: string): Promise<void> {
    if (!(await AppConnectivity.connectivity())) {
      showNoConnectionSnackBar(context);
      return;
    }
    this.update({ isResending: true });
    this.phoneVerification.verifyPhoneNumber(phone, {
      codeSent: (verificationId) => this.update({ verificationCode: verificationId, isResending: false }),
      verificationFailed: (error) => {
        this.showFailure(context, getTranslation(error.message ?? ''));
        this.update({ isResending: false });
      },
      // A code is used only once it is in the field.
      verificationCompleted: () => undefined,
      codeAutoRetrievalTimeout: () => undefined,
    });
  }

  override dispose(): void {
    this.disposeTimer();
    super.dispose();
  }

  private tick(): void {
    if (this.secondsLeft > 0) {
      this.secondsLeft -= 1;
      this.update({ timerText: formatHHMMSS(this.secondsLeft), isTimeExpired: false });
    } else {
      this.disposeTimer();
      this.update({ isTimeExpired: true });
    }
  }

  // The sheet is the screen of these messages: once it has closed, an answer shows nothing.
  private showFailure(context: ScreenContext, text: string): void {
    if (this.mounted) showCheckTopSnackBar(context, text);
  }

  /** Without a connection: the red bar, and nothing else happens. */
  private async checkOnline(context: ScreenContext): Promise<boolean> {
    if (await AppConnectivity.connectivity()) return true;
    showCheckTopSnackBar(context, getTranslation('check.your.network.connection'));
    return false;
  }

  private update(changes: Parameters<RegisterConfirmationState['copyWith']>[0]): void {
    this.setState(this.state.copyWith(changes));
  }
}

export const registerConfirmationProvider = autoDisposeProvider(
  'registerConfirmationProvider',
  () => new RegisterConfirmationNotifier(),
);
