import { authRepository, platformServices } from '../../../domain/di/globals';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { AuthRepository } from '../../../domain/interface/auth';
import type { UserData } from '../../../infrastructure/models/data/UserData';
import { messengerFor } from '../../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { debugLog } from '../../../infrastructure/services/debugLog';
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
    private readonly phoneVerification: PhoneAuthAdapter = platformServices.phoneAuth,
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

  /**
   * Puts a code that the phone read from the SMS of this verification (or of its resent code) into the
   * field, as typing it would; nothing is confirmed by itself. Returns the stop.
   */
  fillCodesFromSms(verificationId: string): () => void {
    return this.phoneVerification.onCodeRetrieved((retrieved) => {
      const current = this.state.verificationCode || verificationId;
      if (retrieved.verificationId !== '' && retrieved.verificationId !== current) return;
      if (this.state.isLoading || this.state.isSuccess) return;
      this.setCode(retrieved.code);
    });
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
    const messenger = messengerFor(context);
    const result = await this.request('confirm', () => this.auth.verifyEmail(code), {
      busy: 'isLoading',
      offline: 'checkNetwork',
      messenger,
    });
    if (!result) return;
    if (result.ok) {
      this.update({ isSuccess: true });
      this.disposeTimer();
      return;
    }
    this.update({ isSuccess: false, isCodeError: true });
    messenger.error(result.serverText);
    debugLog(`==> confirm code failure: ${result.rawText}`);
  }

  async confirmCodeWithFirebase(context: ScreenContext, verificationId: string): Promise<void> {
    const code = this.state.confirmCode;
    if (!completeCode.test(code)) return;
    const messenger = messengerFor(context);
    const result = await this.request('confirm', () => this.signInWithCode(verificationId, code), {
      busy: 'isLoading',
      offline: 'checkNetwork',
      messenger,
    });
    if (!result) return;
    if (result.ok) {
      this.idToken = result.data;
      this.update({ isSuccess: true });
      return;
    }
    messenger.error(result.message);
    this.update({ isSuccess: false, isCodeError: true });
  }

  async resendConfirmation(context: ScreenContext, email: string): Promise<void> {
    const messenger = messengerFor(context);
    const result = await this.request('resend', () => this.auth.signUp(email.trim()), {
      busy: 'isResending',
      offline: 'checkNetwork',
      messenger,
    });
    if (!result || result.ok) return;
    messenger.error(result.message);
    debugLog(`==> send otp failure: ${result.rawText}`);
  }

  async sendCodeToNumber(context: ScreenContext, phone: string): Promise<void> {
    const messenger = messengerFor(context);
    if (!(await this.connected('noConnection', messenger))) return;
    this.update({ isResending: true });
    this.phoneVerification.verifyPhoneNumber(phone, {
      codeSent: (verificationId) => this.update({ verificationCode: verificationId, isResending: false }),
      verificationFailed: (error) => {
        // The sheet is the screen of this message: once it has closed, the answer shows nothing.
        if (this.mounted) messenger.error(getTranslation(error.message ?? ''));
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

  /** The phone road's check as a call result: the proof of the number, or the refusal's text. */
  private async signInWithCode(verificationId: string, code: string): Promise<ApiResult<string>> {
    try {
      return ApiResult.success(
        await this.phoneVerification.signInWithCode(this.state.verificationCode || verificationId, code),
      );
    } catch (error) {
      return ApiResult.failure(error instanceof Error ? error.message : '', 0);
    }
  }
}

export const registerConfirmationProvider = autoDisposeProvider(
  'registerConfirmationProvider',
  () => new RegisterConfirmationNotifier(),
);
