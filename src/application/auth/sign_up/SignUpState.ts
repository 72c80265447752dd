import { secret, stateRecord } from '../../stateRecord';

const signUp = {
  isLoading: false,
  showPassword: false,
  isKeepLogin: true,
  isLoginError: false,
  isGoogleLoading: false,
  /** The last code request sent its code. */
  isSuccess: false,
  showConfirmPassword: false,
  isEmailInvalid: false,
  isPasswordInvalid: false,
  isConfirmPasswordInvalid: false,
  isPhoneInvalid: false,
  isFirstNameInvalid: false,
  isSurNameInvalid: false,
  /** The complete international number: "+", the dial code and the digits. */
  phone: '',
  /** Set once an SMS code went out; marks the phone road for the details step. */
  verificationId: '',
  email: '',
  referral: '',
  firstName: '',
  lastName: '',
  password: secret(),
  confirmPassword: secret(),
  isPhoneNotValid: false,
};

/** The data of one registration, from the contact step through the code sheet to the details step. */
export class SignUpState extends stateRecord('SignUpState', signUp) {}
