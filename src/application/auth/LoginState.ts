import { secret, stateRecord } from '../stateRecord';

const login = {
  isLoading: false,
  showPassword: false,
  isKeepLogin: false,
  isLoginError: false,
  isEmailNotValid: false,
  isPasswordNotValid: false,
  /** The identifier typed last: a trimmed e-mail address or the complete phone number. */
  email: '',
  password: secret(),
  isPhoneNotValid: false,
};

/** The sign-in sheet's form. */
export class LoginState extends stateRecord('LoginState', login) {}
