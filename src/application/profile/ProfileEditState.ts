interface ProfileEditFields {
  /** A profile update or a vehicle call is waiting for its answer. */
  isLoading: boolean;
  /** The e-mail may be changed, and is sent with the update. */
  isEmailEditable: boolean;
  /** The phone may be changed, and is sent with the update. */
  isPhoneEditable: boolean;
  isFirstnameError: boolean;
  isLastnameError: boolean;
  isPasswordError: boolean;
  isConfirmPasswordError: boolean;
  showPassword: boolean;
  showConfirmPassword: boolean;
  firstname: string;
  lastname: string;
  phone: string;
  email: string;
  /** The new password; empty keeps the current one. */
  password: string;
  confirmPassword: string;
}

const initial: ProfileEditFields = {
  isLoading: false,
  isEmailEditable: true,
  isPhoneEditable: true,
  isFirstnameError: false,
  isLastnameError: false,
  isPasswordError: false,
  isConfirmPasswordError: false,
  showPassword: false,
  showConfirmPassword: false,
  firstname: '',
  lastname: '',
  phone: '',
  email: '',
  password: '',
  confirmPassword: '',
};

const fieldNames = Object.keys(initial) as (keyof ProfileEditFields)[];
const secretFields: readonly (keyof ProfileEditFields)[] = ['password', 'confirmPassword'];

/** The profile edit form. */
export class ProfileEditState implements Readonly<ProfileEditFields> {
  readonly isLoading!: boolean;
  readonly isEmailEditable!: boolean;
  readonly isPhoneEditable!: boolean;
  readonly isFirstnameError!: boolean;
  readonly isLastnameError!: boolean;
  readonly isPasswordError!: boolean;
  readonly isConfirmPasswordError!: boolean;
  readonly showPassword!: boolean;
  readonly showConfirmPassword!: boolean;
  readonly firstname!: string;
  readonly lastname!: string;
  readonly phone!: string;
  readonly email!: string;
  readonly password!: string;
  readonly confirmPassword!: string;

  constructor(fields: Partial<ProfileEditFields> = {}) {
    Object.assign(this, initial, fields);
  }

  copyWith(changes: Partial<ProfileEditFields>): ProfileEditState {
    return new ProfileEditState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof ProfileEditState && fieldNames.every((name) => other[name] === this[name]);
  }

  /** Leaves the password values out. */
  toString(): string {
    const shown = fieldNames
      .filter((name) => !secretFields.includes(name))
      .map((name) => `${name}: ${String(this[name])}`);
    return `ProfileEditState(${shown.join(', ')})`;
  }
}
