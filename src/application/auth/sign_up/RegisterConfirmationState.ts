import { stateRecord } from '../../stateRecord';

export const codeResendSeconds = 30;

/** Minutes and seconds of the number of seconds (within the hour), each as two digits: 29 gives "00:29". */
export function formatHHMMSS(seconds: number): string {
  const withinHour = ((Math.trunc(seconds) % 3600) + 3600) % 3600;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(withinHour / 60))}:${two(withinHour % 60)}`;
}

const registerConfirmation = {
  /** A code is being checked. */
  isLoading: false,
  /** The code was accepted. */
  isSuccess: false,
  /** A new code is being asked for. */
  isResending: false,
  /** The countdown has run out, so a new code may be asked for. */
  isTimeExpired: false,
  /** The last check refused the code. */
  isCodeError: false,
  /** The typed code is complete: six digits. */
  isConfirm: false,
  confirmCode: '',
  /** The verification id of the latest SMS sent from this sheet; empty until a resend on the phone road. */
  verificationCode: '',
  /** The time left before a new code may be asked for. */
  timerText: formatHHMMSS(codeResendSeconds),
};

/** The one-time-code sheet: the typed code, its check and the resend countdown. */
export class RegisterConfirmationState extends stateRecord(
  'RegisterConfirmationState',
  registerConfirmation,
) {}
