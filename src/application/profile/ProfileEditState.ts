import { secret, stateRecord } from '../stateRecord';

const profileEdit = {
  /** A profile update or a vehicle call is waiting for its answer. */
  isLoading: false,
  /** The e-mail may be changed, and is sent with the update. */
  isEmailEditable: true,
  /** The phone may be changed, and is sent with the update. */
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
  /** The new password; empty keeps the current one. */
  password: secret(),
  confirmPassword: secret(),
};

/** The profile edit form. */
export class ProfileEditState extends stateRecord('ProfileEditState', profileEdit) {}
