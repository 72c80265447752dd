/**
 * Holds the sign-in form as an immutable value: an edit goes through copyWith, which builds a new
 * LoginState from the old fields and the changes. The keys of the initial values also drive equals
 * and toString, so a field added there is compared and printed too.
 */
interface LoginFields {
  isLoading: boolean;
  showPassword: boolean;
  isKeepLogin: boolean;
  isLoginError: boolean;
  isEmailNotValid: boolean;
  isPasswordNotValid: boolean;
  /** The identifier typed last: a trimmed e-mail address or the complete phone number. */
  email: string;
  password: string;
  isPhoneNotValid: boolean;
}

const initial: LoginFields = {
  isLoading: false,
  showPassword: false,
  isKeepLogin: false,
  isLoginError: false,
  isEmailNotValid: false,
  isPasswordNotValid: false,
  email: '',
  password: '',
  isPhoneNotValid: false,
};

const fieldNames = Object.keys(initial) as (keyof LoginFields)[];

/** The sign-in sheet's form. */
export class LoginState implements Readonly<LoginFields> {
  readonly isLoading!: boolean;
  readonly showPassword!: boolean;
  readonly isKeepLogin!: boolean;
  readonly isLoginError!: boolean;
  readonly isEmailNotValid!: boolean;
  readonly isPasswordNotValid!: boolean;
  readonly email!: string;
  readonly password!: string;
  readonly isPhoneNotValid!: boolean;

  /**
   * Later sources win, so given fields replace the defaults. A key passed explicitly as undefined
   * also overwrites its default; only an absent key keeps it.
   */
  constructor(fields: Partial<LoginFields> = {}) {
    Object.assign(this, initial, fields);
  }

  copyWith(changes: Partial<LoginFields>): LoginState {
    return new LoginState({ ...this, ...changes });
  }

  /**
   * Compares field by field, so two separately built states with the same values are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof LoginState && fieldNames.every((name) => other[name] === this[name]);
  }

  /** Leaves the password out. */
  toString(): string {
    const shown = fieldNames.map((name) => `${name}: ${name === 'password' ? '***' : String(this[name])}`);
    return `LoginState(${shown.join(', ')})`;
  }
}
