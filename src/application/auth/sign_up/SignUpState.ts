/**
 * Holds the sign-up form's values and flags as one snapshot that is replaced, not edited. The
 * defaults in `initial` fill each new instance, and their keys also decide which fields are
 * compared and printed. A change goes through `copyWith`, which builds a second instance over the
 * current one and leaves the first as it was.
 */
interface SignUpFields {
  isLoading: boolean;
  showPassword: boolean;
  isKeepLogin: boolean;
  isLoginError: boolean;
  isGoogleLoading: boolean;
  /** The last code request sent its code. */
  isSuccess: boolean;
  showConfirmPassword: boolean;
  isEmailInvalid: boolean;
  isPasswordInvalid: boolean;
  isConfirmPasswordInvalid: boolean;
  isPhoneInvalid: boolean;
  isFirstNameInvalid: boolean;
  isSurNameInvalid: boolean;
  /** The complete international number: "+", the dial code and the digits. */
  phone: string;
  /** Set once an SMS code went out; marks the phone road for the details step. */
  verificationId: string;
  email: string;
  referral: string;
  firstName: string;
  lastName: string;
  password: string;
  confirmPassword: string;
  isPhoneNotValid: boolean;
}

/**
 * Typed as the full interface, so a field added there without a default here does not compile.
 */
const initial: SignUpFields = {
  isLoading: false,
  showPassword: false,
  isKeepLogin: true,
  isLoginError: false,
  isGoogleLoading: false,
  isSuccess: false,
  showConfirmPassword: false,
  isEmailInvalid: false,
  isPasswordInvalid: false,
  isConfirmPasswordInvalid: false,
  isPhoneInvalid: false,
  isFirstNameInvalid: false,
  isSurNameInvalid: false,
  phone: '',
  verificationId: '',
  email: '',
  referral: '',
  firstName: '',
  lastName: '',
  password: '',
  confirmPassword: '',
  isPhoneNotValid: false,
};

/**
 * Follows the order in which `initial` is written, which is also the order `toString` prints.
 */
const fieldNames = Object.keys(initial) as (keyof SignUpFields)[];
const secretFields: readonly (keyof SignUpFields)[] = ['password', 'confirmPassword'];

/** The data of one registration, from the contact step through the code sheet to the details step. */
export class SignUpState implements Readonly<SignUpFields> {
  /**
   * The `!` marks are needed because `Object.assign` fills these fields, which the compiler cannot
   * see.
   */
  readonly isLoading!: boolean;
  readonly showPassword!: boolean;
  readonly isKeepLogin!: boolean;
  readonly isLoginError!: boolean;
  readonly isGoogleLoading!: boolean;
  readonly isSuccess!: boolean;
  readonly showConfirmPassword!: boolean;
  readonly isEmailInvalid!: boolean;
  readonly isPasswordInvalid!: boolean;
  readonly isConfirmPasswordInvalid!: boolean;
  readonly isPhoneInvalid!: boolean;
  readonly isFirstNameInvalid!: boolean;
  readonly isSurNameInvalid!: boolean;
  readonly phone!: string;
  readonly verificationId!: string;
  readonly email!: string;
  readonly referral!: string;
  readonly firstName!: string;
  readonly lastName!: string;
  readonly password!: string;
  readonly confirmPassword!: string;
  readonly isPhoneNotValid!: boolean;

  constructor(fields: Partial<SignUpFields> = {}) {
    // Later sources win, so `fields` overrides the defaults; a key passed explicitly as undefined
    // also overrides its default.
    Object.assign(this, initial, fields);
  }

  copyWith(changes: Partial<SignUpFields>): SignUpState {
    return new SignUpState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof SignUpState && fieldNames.every((name) => other[name] === this[name]);
  }

  /** Leaves the passwords out. */
  toString(): string {
    // The mask does not depend on the value: an empty password prints as `***` too.
    const shown = fieldNames.map(
      (name) => `${name}: ${secretFields.includes(name) ? '***' : String(this[name])}`,
    );
    return `SignUpState(${shown.join(', ')})`;
  }
}
