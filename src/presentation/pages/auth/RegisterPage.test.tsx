/*
 * Walks the registration through its real sheets, router and notifiers, with fakes only for the
 * repositories and the platform. Opening the registration puts the contact step on the overlay
 * host, a sent code swaps it for the code sheet, and a confirmed code brings the details step. One
 * sign-up notifier has to last through all three and end when the registration is closed. The
 * repository fakes log their calls, so the tests can check what was sent and in what order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { signUpProvider } from '../../../application/auth/sign_up/SignUpNotifier';
import { clearSnackBars, fakeOf } from '../../../testing/fakes';
import { providers, ProviderScope } from '../../../application/stateContainer';
import { Keys } from '../../../domain/di/keys';
import { getIt } from '../../../domain/di/serviceLocator';
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { AuthRepository } from '../../../domain/interface/auth';
import type { UserRepository } from '../../../domain/interface/user';
import type { UserData } from '../../../infrastructure/models/data/UserData';
import { VerifyData } from '../../../infrastructure/models/data/VerifyData';
import { SettingsData } from '../../../infrastructure/models/data/SettingsData';
import { VerifyPhoneResponse } from '../../../infrastructure/models/response/VerifyPhoneResponse';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { snackBars } from '../../../infrastructure/services/snackBarStore';
import { fakePlatform } from '../../../platform/fake';
import { OverlayHost } from '../../component/overlay/OverlayHost';
import { AppRouter } from '../../routes/AppRouter';
import { openRegister } from './openRegister';

/**
 * The call log in order, and below it the full records handed to the final registration call.
 */
const sent: string[] = [];
const forms: UserData[] = [];
/**
 * Looked up when verifyEmail runs, so a test can swap in a failure before it enters the code.
 */
let verifyAnswer: ApiResult<VerifyPhoneResponse> = ApiResult.success(
  VerifyPhoneResponse.fromJson({ status: true }),
);

const router = new AppRouter();
getIt.registerSingleton(Keys.AppRouter, router);
getIt.registerSingleton(
  Keys.AuthRepository,
  fakeOf<AuthRepository>('auth', {
    signUp: async (email: string) => {
      sent.push(`signUp ${email}`);
      return ApiResult.success(undefined);
    },
    verifyEmail: async (code: string) => {
      sent.push(`verifyEmail ${code}`);
      return verifyAnswer;
    },
    sigUpWithData: async (user: UserData) => {
      sent.push('sigUpWithData');
      forms.push(user);
      return ApiResult.success(VerifyData.fromJson({ token: 'new-token', user: { id: 900, role: 'user' } }));
    },
  }),
);
getIt.registerSingleton(
  Keys.UserRepository,
  fakeOf<UserRepository>('users', { updateFirebaseToken: async () => ApiResult.success(undefined) }),
);
getIt.registerSingleton(Keys.Platform, fakePlatform());

/**
 * The overlay host is given the same undefined page key, so sheets opened from this context belong
 * to the page it draws.
 */
const context = { pageKey: undefined };
const sheet = (testID: string) => screen.queryByTestId(testID);
/**
 * The async act also lets the promises started by the press finish, so the fakes' answers and the
 * sheet change they cause are in place before the next check.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));

function showSheets() {
  render(
    <ProviderScope>
      <OverlayHost router={router} pageKey={undefined} />
    </ProviderScope>,
  );
}

/**
 * The void keeps act from waiting for the result of openRegister; the sheet has to stay open while
 * the test works on it.
 */
async function startRegistration() {
  showSheets();
  await act(async () => void openRegister(context));
}

/** From the contact step on the e-mail tab to the details step. */
async function confirmEmailCode(email = 'new@demo.test') {
  await startRegistration();
  await type('Email', email);
  await press('register-submit');
  await type('Code', '123456');
  await press('code-confirm');
}

jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(async () => {
  await LocalStorage.init();
  // With auth_option set to email the contact step opens on the e-mail field, so the tests can
  // type into it without choosing a tab.
  void LocalStorage.setSettingsList([SettingsData.fromJson({ key: 'auth_option', value: 'email' })]);
});

// The router, storage and snack bars are shared by all the tests, so open sheets, the session and
// shown bars are cleared along with the two logs.
beforeEach(() => {
  sent.length = 0;
  forms.length = 0;
  verifyAnswer = ApiResult.success(VerifyPhoneResponse.fromJson({ status: true }));
  router.overlays.closeAll();
  LocalStorage.logout();
  clearSnackBars();
});

describe('the registration sheets', () => {
  it('keep one registration from the contact step through the code sheet to the details step', async () => {
    await startRegistration();
    // Kept to compare by identity: the same object after each step proves that the registration
    // was carried on and not rebuilt with equal values.
    const registration = providers.read(signUpProvider);
    // The spaces around the address must be gone both in the request and on the code sheet.
    await type('Email', ' new@demo.test ');
    await press('register-submit');
    expect(sent).toEqual(['signUp new@demo.test']);
    expect(sheet('register-page')).toBeNull();
    expect(screen.getByTestId('code-sent-to').props.children).toBe('new@demo.test');
    expect(providers.read(signUpProvider)).toBe(registration);

    await type('Code', '123456');
    await press('code-confirm');
    expect(sent).toEqual(['signUp new@demo.test', 'verifyEmail 123456']);
    expect(sheet('register-confirmation-page')).toBeNull();
    expect(providers.read(signUpProvider)).toBe(registration);
    // The details step shows the confirmed address read-only, since it is what the registration
    // will send.
    expect(screen.getByLabelText('Email').props).toMatchObject({ value: 'new@demo.test', readOnly: true });

    await type('FIRSTNAME', 'Amina');
    await type('SURNAME', 'Benali');
    await type('PASSWORD', '123456');
    await type('CONFIRM PASSWORD', '123456');
    await press('register-submit');
    // The phone stays empty on the e-mail road, because no number was ever entered.
    expect(forms[0]).toMatchObject({
      email: 'new@demo.test',
      phone: '',
      firstname: 'Amina',
      lastname: 'Benali',
    });
    expect(LocalStorage.getToken()).toBe('new-token');
  });

  // Each case moves on to the sheet it names before the close. The contact step needs no move, as
  // it is already open.
  it.each([
    { name: 'the contact step', closeAt: async () => undefined },
    { name: 'the code sheet', closeAt: () => press('register-submit') },
    { name: 'the details step', closeAt: confirmEmailCodeFromContactStep },
  ])('closing $name ends the registration; the next one starts empty', async ({ closeAt }) => {
    await startRegistration();
    await type('Email', 'new@demo.test');
    const registration = providers.read(signUpProvider);
    await closeAt();
    // Pops the sheet on top, whichever step that is. The provider has to be gone at once, so the
    // next registration gets a new notifier with an empty e-mail.
    await act(async () => void router.maybePop());
    expect(providers.exists(signUpProvider)).toBe(false);

    await act(async () => void openRegister(context));
    expect(providers.read(signUpProvider)).not.toBe(registration);
    expect(providers.read(signUpProvider).state.email).toBe('');
  });

  it('a refused code shows the server message and red boxes, and stays on the code sheet', async () => {
    verifyAnswer = ApiResult.failure('The verification code is wrong or has expired.', 400);
    await confirmEmailCode();
    expect(snackBars.current().top?.text).toBe('The verification code is wrong or has expired.');
    expect(sheet('register-confirmation-page')).not.toBeNull();
    expect(borderOf('code-cell-0')).toBe('#FF3D00');
    // Any edit takes the red away, even to a code that is still one digit short.
    await type('Code', '12345');
    expect(borderOf('code-cell-0')).not.toBe('#FF3D00');
  });

  it('the details step shows the failure texts under its fields', async () => {
    await confirmEmailCode();
    await press('register-submit');
    // The first name, surname and password are all empty, yet one text appears: the check stops at
    // the first failing field. With the first name filled the count is still one, now for the
    // surname.
    expect(screen.getAllByText('Cannot be empty')).toHaveLength(1);
    await type('FIRSTNAME', 'Amina');
    await press('register-submit');
    expect(screen.getAllByText('Cannot be empty')).toHaveLength(1);
    await type('SURNAME', 'Benali');
    // Five characters are one short of the minimum. Further down, 123456 and 654321 are both long
    // enough, so only the comparison can fail.
    await type('PASSWORD', '12345');
    await press('register-submit');
    expect(screen.getByText('Password should contain minimum 6 characters')).toBeTruthy();
    await type('PASSWORD', '123456');
    await type('CONFIRM PASSWORD', '654321');
    await press('register-submit');
    expect(screen.getByText('Confirm password is not the same')).toBeTruthy();
    // None of the four refused submits reached the repository.
    expect(forms).toEqual([]);
  });
});

describe('the code sheet', () => {
  const confirmFill = () =>
    StyleSheet.flatten(screen.getByTestId('code-confirm').props.style).backgroundColor;

  it('counts down from 00:30 and offers a new code once it has run out', async () => {
    await startRegistration();
    await type('Email', 'new@demo.test');
    await press('register-submit');
    expect(screen.getByText('00:30')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:29')).toBeTruthy();
    // With 29 seconds left, a tap on the countdown sends nothing, so the log still holds the first
    // request only.
    await press('code-resend');
    expect(sent).toEqual(['signUp new@demo.test']);
    // Together with the first second this makes 31, past the 30 second limit. The button then
    // offers a new code, and using it sends a second request and restarts the countdown at 00:30.
    await act(async () => void jest.advanceTimersByTime(30_000));
    expect(screen.getByText('Send new')).toBeTruthy();
    await press('code-resend');
    expect(sent).toEqual(['signUp new@demo.test', 'signUp new@demo.test']);
    expect(screen.getByText('00:30')).toBeTruthy();
  });

  it('turns the confirm button to the primary colour at the sixth digit only', async () => {
    await startRegistration();
    await type('Email', 'new@demo.test');
    await press('register-submit');
    await type('Code', '12345');
    expect(confirmFill()).toBe('#FFFFFF');
    // Five digits leave the button white, and a tap on it makes no verifyEmail call.
    await press('code-confirm');
    expect(sent).toEqual(['signUp new@demo.test']);
    await type('Code', '123456');
    expect(confirmFill()).toBe('#83EA00');
  });
});

/**
 * The second half of confirmEmailCode, for a contact step that is already open with its address
 * typed. Being a function declaration, it can be used in the case table above it.
 */
async function confirmEmailCodeFromContactStep() {
  await press('register-submit');
  await type('Code', '123456');
  await press('code-confirm');
}
