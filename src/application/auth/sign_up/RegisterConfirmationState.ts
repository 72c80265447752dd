interface RegisterConfirmationFields {
  /** A code is being checked. */
  isLoading: boolean;
  /** The code was accepted. */
  isSuccess: boolean;
  /** A new code is being asked for. */
  isResending: boolean;
  /** The countdown has run out, so a new code may be asked for. */
  isTimeExpired: boolean;
  /** The last check refused the code. */
  isCodeError: boolean;
  /** The typed code is complete: six digits. */
  isConfirm: boolean;
  confirmCode: string;
  /** The verification id of the latest SMS sent from this sheet; empty until a resend on the phone road. */
  verificationCode: string;
  /** The time left before a new code may be asked for. */
  timerText: string;
}

export const codeResendSeconds = 30;

/** Minutes and seconds of the number of seconds (within the hour), each as two digits: 29 gives "00:29". */
export function formatHHMMSS(seconds: number): string {
  const withinHour = ((Math.trunc(seconds) % 3600) + 3600) % 3600;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(withinHour / 60))}:${two(withinHour % 60)}`;
}

const initial: RegisterConfirmationFields = {
  isLoading: false,
  isSuccess: false,
  isResending: false,
  isTimeExpired: false,
  isCodeError: false,
  isConfirm: false,
  confirmCode: '',
  verificationCode: '',
  timerText: formatHHMMSS(codeResendSeconds),
};

const fieldNames = Object.keys(initial) as (keyof RegisterConfirmationFields)[];

/** The one-time-code sheet: the typed code, its check and the resend countdown. */
export class RegisterConfirmationState implements Readonly<RegisterConfirmationFields> {
  readonly isLoading!: boolean;
  readonly isSuccess!: boolean;
  readonly isResending!: boolean;
  readonly isTimeExpired!: boolean;
  readonly isCodeError!: boolean;
  readonly isConfirm!: boolean;
  readonly confirmCode!: string;
  readonly verificationCode!: string;
  readonly timerText!: string;

  constructor(fields: Partial<RegisterConfirmationFields> = {}) {
    Object.assign(this, initial, fields);
  }

  copyWith(changes: Partial<RegisterConfirmationFields>): RegisterConfirmationState {
    return new RegisterConfirmationState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RegisterConfirmationState && fieldNames.every((name) => other[name] === this[name])
    );
  }

  toString(): string {
    return `RegisterConfirmationState(${fieldNames.map((name) => `${name}: ${String(this[name])}`).join(', ')})`;
  }
}
