/*
 * Holds the profile form while the courier edits it, checks it and sends it, and sends vehicle
 * details as well. setInitialInfo fills the form, the setters change it, and updateGeneralInfo
 * reads it from the state; vehicle values come with the call and never enter the state. Both kinds
 * of request raise the same isLoading flag. An accepted answer is written to LocalStorage before
 * onSuccess runs, so a caller can read the new data there.
 */
import { userRepository } from '../../domain/di/globals';
import type { ApiResult } from '../../domain/handlers/ApiResult';
import type { Messenger } from '../../domain/interface/messenger';
import type { CarInfo, UserRepository } from '../../domain/interface/user';
import type { UserData } from '../../infrastructure/models/data/UserData';
import type { DeliveryResponse } from '../../infrastructure/models/response/DeliveryResponse';
import { messengerFor } from '../../infrastructure/services/appHelpers/messenger';
import type { ScreenContext } from '../../infrastructure/services/appHelpers/screenContext';
import { debugLog } from '../../infrastructure/services/debugLog';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import type { Failed } from '../request';
import { courierDataProvider } from '../auth/courierData';
import { StateNotifier } from '../stateContainer';
import { courierOf } from './courierReply';
import { ProfileEditState } from './ProfileEditState';

const minPasswordLength = 6;

/**
 * The two callbacks exclude each other: onNoConnection replaces the request when there is no
 * network, onSuccess follows once the new courier has been handed to the storage. A failed check
 * or a refusal calls neither.
 */
export interface GeneralInfoRequest {
  onNoConnection: () => void;
  context: ScreenContext;
  onSuccess: () => void;
}

export interface CarInfoRequest extends CarInfo {
  context: ScreenContext;
  onSuccess: () => void;
}

/** The profile edit form, its checks and the profile update; also sends the vehicle request and vehicle edits. */
export class ProfileEditNotifier extends StateNotifier<ProfileEditState> {
  constructor(private readonly users: UserRepository = userRepository) {
    super(new ProfileEditState());
  }

  /**
   * Overwrites everything but isLoading, so call it before the user starts typing. What may be
   * edited follows from the profile and not from the form: a missing or empty phone gives
   * isPhoneEditable true, and typing one later does not lock it.
   */
  setInitialInfo(user: UserData | null | undefined): void {
    this.update({
      firstname: user?.firstname ?? '',
      lastname: user?.lastname ?? '',
      phone: user?.phone ?? '',
      email: user?.email ?? '',
      isEmailEditable: !user?.email,
      isPhoneEditable: !user?.phone,
      password: '',
      confirmPassword: '',
      isFirstnameError: false,
      isLastnameError: false,
      isPasswordError: false,
      isConfirmPasswordError: false,
      showPassword: false,
      showConfirmPassword: false,
    });
  }

  /**
   * Typing clears the error at once; the name is not checked again until the next send.
   */
  setFirstname(text: string): void {
    this.update({ firstname: text.trim(), isFirstnameError: false });
  }

  setLastname(text: string): void {
    this.update({ lastname: text.trim(), isLastnameError: false });
  }

  setPhone(text: string): void {
    this.update({ phone: text.trim() });
  }

  setEmail(text: string): void {
    this.update({ email: text.trim() });
  }

  /**
   * Kept as typed, without trimming, because blanks may belong to the password.
   */
  setPassword(text: string): void {
    this.update({ password: text, isPasswordError: false });
  }

  setConfirmPassword(text: string): void {
    this.update({ confirmPassword: text, isConfirmPasswordError: false });
  }

  toggleShowPassword(): void {
    this.update({ showPassword: !this.state.showPassword });
  }

  toggleShowConfirmPassword(): void {
    this.update({ showConfirmPassword: !this.state.showConfirmPassword });
  }

  /** Checks the form in order (the first failed check sets its flag and ends it), then sends the update. */
  async updateGeneralInfo({ onNoConnection, context, onSuccess }: GeneralInfoRequest): Promise<void> {
    // Read once, before any waiting, so the values that were checked are the ones sent even if the
    // user types on meanwhile.
    const { firstname, lastname, phone, email, password, confirmPassword, isPhoneEditable, isEmailEditable } =
      this.state;
    if (firstname.trim() === '') return this.update({ isFirstnameError: true });
    if (lastname.trim() === '') return this.update({ isLastnameError: true });
    // An empty password means no change and skips this check; '12345' fails it and '123456'
    // passes.
    if (password !== '' && password.length < minPasswordLength) return this.update({ isPasswordError: true });
    // Also runs when the password is empty, so a confirmation typed alone is flagged instead of
    // being dropped unseen.
    if (confirmPassword !== password) return this.update({ isConfirmPasswordError: true });
    const newPassword = password !== '' ? password : null;
    const result = await this.request(
      'profile',
      () =>
        this.users.updateGeneralInfo({
          firstname: firstname.trim(),
          lastname: lastname.trim(),
          // An editable identifier left empty is not sent: the server would refuse the whole update.
          phone: isPhoneEditable && phone !== '' ? phone : null,
          email: isEmailEditable && email !== '' ? email : null,
          password: newPassword,
          passwordConfirmation: newPassword === null ? null : confirmPassword,
        }),
      { busy: 'isLoading', offline: onNoConnection },
    );
    // Nothing comes back when the request was not made for lack of a network, or when a newer one
    // of the same kind has overtaken it; neither is a failure to report here.
    if (!result) return;
    // A successful reply may still lack a courier. courierOf makes that a failure, which keeps an
    // empty answer from replacing the stored courier.
    const reply = courierOf(result);
    if (!reply.ok) return this.fail(messengerFor(context), reply);
    void LocalStorage.setUser(reply.data);
    onSuccess();
  }

  /** Sends the vehicle request of a user who is not a courier yet. */
  createCarInfo(request: CarInfoRequest): Promise<void> {
    return this.sendCar(request, (car) => this.users.createCarInfo(car));
  }

  /** Saves the vehicle of an approved courier. */
  editCarInfo(request: CarInfoRequest): Promise<void> {
    return this.sendCar(request, (car) => this.users.editCarInfo(car));
  }

  /**
   * The common path of both vehicle calls; only the repository method differs. Taking context and
   * onSuccess out of the request leaves the vehicle fields for the repository. As both calls use
   * the kind 'car', a newer one overtakes the other.
   */
  private async sendCar(
    { context, onSuccess, ...car }: CarInfoRequest,
    send: (car: CarInfo) => Promise<ApiResult<DeliveryResponse>>,
  ): Promise<void> {
    // Needed before the request, which uses it to show the network message.
    const messenger = messengerFor(context);
    const result = await this.request('car', () => send(car), {
      busy: 'isLoading',
      offline: 'checkNetwork',
      messenger,
    });
    if (!result) return;
    if (!result.ok) return this.fail(messenger, result);
    // Stored even when the reply has no data.
    void LocalStorage.setDeliveryInfo(result.data);
    // The flag follows every accepted answer: one without data, or without an online value, sets
    // the courier offline.
    void LocalStorage.setOnline(result.data.data?.online ?? false);
    // The busy flag went off before the vehicle was stored; the sheets that show it read it again now.
    this.update({});
    onSuccess();
  }

  /**
   * The user sees the message; the raw text goes only to the debug log.
   */
  private fail(messenger: Messenger, failure: Failed): void {
    messenger.error(failure.message);
    debugLog(`==> update profile details failure: ${failure.rawText}`);
  }
}

export const profileEditProvider = courierDataProvider(
  'profileEditProvider',
  () => new ProfileEditNotifier(),
);
