/*
 * Drives a real SignUpNotifier through both registration roads and checks what it sends, what it
 * shows and where it leads. Most notifier tests follow one path: signUpWith builds the notifier
 * over scripted repositories, the setters type the form, an operation is awaited, and then the
 * state, the recorded calls, the snack bar text and the router are compared. On the phone road the
 * test also plays the SMS side by calling the handlers that the notifier handed over. LocalStorage
 * and snackBars are shared by all tests, so a test that sets translations empties them again at
 * its end.
 */
import { ApiResult } from '../../../domain/handlers/ApiResult';
import type { AuthRepository } from '../../../domain/interface/auth';
import type { UserRepository } from '../../../domain/interface/user';
import type { UserData } from '../../../infrastructure/models/data/UserData';
import { VerifyData } from '../../../infrastructure/models/data/VerifyData';
import { LocalStorage } from '../../../infrastructure/services/LocalStorage';
import { snackBars } from '../../../infrastructure/services/snackBarStore';
import { fakePhoneAuth } from '../../../platform/phoneAuth/fake';
import {
  fakeOf,
  goOffline,
  pending,
  registerFakeShell,
  settle,
  startEachTestSignedOut,
} from '../../../testing/fakes';
import { fakeRouter } from '../../../testing/fakeRouter';
import { SignUpNotifier } from './SignUpNotifier';
import { SignUpState } from './SignUpState';

registerFakeShell();
/**
 * The notifier uses the context for nothing but messengerFor, so this bare object is enough for
 * every operation.
 */
const context = { pageKey: undefined };

/**
 * Builds an accepted registration. The defaults give a new user without a role; a null token makes
 * a successful answer that the notifier must still refuse.
 */
const verified = (role: string | null = null, token: string | null = 'new-token') =>
  ApiResult.success(VerifyData.fromJson({ token, user: { id: 900, role, firstname: 'Amina' } }));

/**
 * Each entry replaces the answer of one repository call, and sigUp serves both registration calls.
 * Where a promise is allowed, a test can hold the request open and look at the state meanwhile.
 */
interface Script {
  signUp?: () => ApiResult<void> | Promise<ApiResult<void>>;
  checkPhone?: () => ApiResult<boolean>;
  sigUp?: () => ApiResult<VerifyData> | Promise<ApiResult<VerifyData>>;
}

/**
 * Gives each test its own notifier and its own records. Calls to both repositories go into the one
 * list sent, so their order can be checked across the two; forms keeps the user data and the proof
 * that went with it.
 */
function signUpWith(script: Script = {}) {
  const sent: string[] = [];
  const forms: { user: UserData; idToken?: string }[] = [];
  const auth = fakeOf<AuthRepository>('auth', {
    signUp: async (email: string) => {
      sent.push(`signUp ${email}`);
      return (script.signUp ?? (() => ApiResult.success(undefined)))();
    },
    checkPhone: async (phone: string) => {
      sent.push(`checkPhone ${phone}`);
      // The default answer is a failure because sendCodeToNumber goes on to the SMS only when the
      // check does not succeed. A successful default would stop every phone test at "User
      // already".
      return (
        script.checkPhone ?? (() => ApiResult.failure<boolean>('No user has this phone number.', 404))
      )();
    },
    sigUpWithData: async (user: UserData) => {
      sent.push('sigUpWithData');
      forms.push({ user });
      return (script.sigUp ?? (() => verified()))();
    },
    sigUpWithPhone: async (user: UserData, idToken?: string) => {
      sent.push('sigUpWithPhone');
      forms.push({ user, idToken });
      return (script.sigUp ?? (() => verified()))();
    },
  });
  // The device token is passed on after the registration was accepted, so a "firebase" entry in
  // sent also shows that signedUp ran as far as its last step.
  const users = fakeOf<UserRepository>('users', {
    updateFirebaseToken: async (token?: string | null) => {
      sent.push(`firebase ${token ?? 'none'}`);
      return ApiResult.success(undefined);
    },
  });
  const phone = fakePhoneAuth();
  const router = fakeRouter();
  // The fixed device token replaces getFirebaseTokenSafely, which is why an accepted registration
  // records "firebase device-1".
  const notifier = new SignUpNotifier(auth, users, phone, async () => 'device-1', router);
  return { notifier, sent, forms, phone, router };
}

/**
 * Picks out all six field flags, so a toEqual on the result fails both when the expected flag is
 * missing and when a second one was raised beside it.
 */
const flagsOf = (state: SignUpState) => ({
  isEmailInvalid: state.isEmailInvalid,
  isPhoneInvalid: state.isPhoneInvalid,
  isFirstNameInvalid: state.isFirstNameInvalid,
  isSurNameInvalid: state.isSurNameInvalid,
  isPasswordInvalid: state.isPasswordInvalid,
  isConfirmPasswordInvalid: state.isConfirmPasswordInvalid,
});
const noFlags = flagsOf(new SignUpState());
// Types the details form; a field left out stays empty.
const details = (notifier: SignUpNotifier, values: Partial<Record<string, string>>) => {
  // Every setter runs, so a value left out also wipes what an earlier step had put in that field.
  // A register test without an e-mail therefore sends an empty one.
  notifier.setEmail(values.email ?? '');
  notifier.setFirstName(values.firstName ?? '');
  notifier.setLatName(values.lastName ?? '');
  notifier.setPassword(values.password ?? '');
  notifier.setConfirmPassword(values.confirmPassword ?? '');
};
/**
 * The password has exactly the six characters that minPasswordLength asks for. There is no e-mail
 * here, so these values pass register but would be refused by registerWithPhone.
 */
const amina = { firstName: 'Amina', lastName: 'Benali', password: '123456', confirmPassword: '123456' };
const topText = () => snackBars.current().top?.text;
const bottomText = () => snackBars.current().bottom?.text;

startEachTestSignedOut();

describe('SignUpState', () => {
  it('compares by value and prints without the passwords', () => {
    const state = new SignUpState().copyWith({
      email: 'a@b.co',
      password: 'secret1',
      confirmPassword: 'secret1',
    });
    expect(
      state.equals(new SignUpState({ email: 'a@b.co', password: 'secret1', confirmPassword: 'secret1' })),
    ).toBe(true);
    // The copy can differ only if isKeepLogin starts out true, so this line pins that default as
    // well.
    expect(state.equals(state.copyWith({ isKeepLogin: false }))).toBe(false);
    expect(String(state)).toMatch(/^SignUpState\(isLoading: false, /);
    expect(String(state)).toContain('email: a@b.co');
    // Both password fields hold the same text, so one check covers the two of them.
    expect(String(state)).not.toContain('secret1');
  });
});

describe('SignUpNotifier, the edits', () => {
  it.each([
    { edit: 'setEmail', field: 'email', flag: 'isEmailInvalid' },
    { edit: 'setPhone', field: 'phone', flag: 'isPhoneInvalid' },
    { edit: 'setFirstName', field: 'firstName', flag: 'isFirstNameInvalid' },
    { edit: 'setLatName', field: 'lastName', flag: 'isSurNameInvalid' },
    { edit: 'setPassword', field: 'password', flag: 'isPasswordInvalid', want: '  x y  ' },
    {
      edit: 'setConfirmPassword',
      field: 'confirmPassword',
      flag: 'isConfirmPasswordInvalid',
      want: '  x y  ',
    },
  ] as const)('$edit keeps $field as the courier means it and clears $flag', (row) => {
    const { edit, field, flag } = row;
    const { notifier } = signUpWith();
    // Raises the flag first, since a flag that was never up would pass the last check without the
    // setter doing anything. The bracket access reaches a method that is not public.
    notifier['setState'](notifier.state.copyWith({ [flag]: true }));
    notifier[edit]('  x y  ');
    // A password's blanks are part of it; any other field's are trimmed.
    expect(notifier.state[field]).toBe('want' in row ? row.want : 'x y');
    expect(notifier.state[flag]).toBe(false);
  });
});

describe('SignUpNotifier, the e-mail road', () => {
  it.each([
    { name: 'nothing typed', email: '' },
    { name: 'no address', email: 'courier' },
    { name: 'a blank inside', email: 'new user@demo.test' },
  ])('refuses $name before any request', async ({ email }) => {
    const { notifier, sent } = signUpWith();
    const onSuccess = jest.fn();
    notifier.setEmail(email);
    await notifier.sendCode(context, onSuccess);
    expect(flagsOf(notifier.state)).toEqual({ ...noFlags, isEmailInvalid: true });
    expect(sent).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('asks for the code, then leads on with the address it went to and no phone', async () => {
    const answer = pending<void>();
    const { notifier, sent } = signUpWith({ signUp: () => answer.answer });
    const onSuccess = jest.fn();
    // A number typed earlier must be gone after the code is sent, because nothing on the e-mail
    // road proves it.
    notifier.setPhone('+212600000999');
    notifier.setEmail(' new@demo.test ');
    const request = notifier.sendCode(context, onSuccess);
    // Lets the request run up to the held answer, so the busy flag can be seen while the call is
    // still open.
    await settle();
    expect(notifier.state.isLoading).toBe(true);
    // sendCode copied the address before the call and writes that copy back on success. Without
    // this, the registration would go on with an address that never received the code.
    notifier.setEmail('typed-while-sending@demo.test');
    answer.succeed(undefined);
    await request;
    expect(sent).toEqual(['signUp new@demo.test']);
    expect(notifier.state).toMatchObject({
      isLoading: false,
      isSuccess: true,
      email: 'new@demo.test',
      phone: '',
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'a refusal as the server wrote it',
      error: 'The email has already been taken.',
      shown: 'The email has already been taken.',
    },
    {
      name: 'a call without a reply in words',
      error: 'connection.timeout',
      shown: 'The connection timed out',
    },
  ])('a failed code request shows $name', async ({ error, shown }) => {
    // Both texts have a translation, yet only the second may use it: words from the server reach
    // the bar unchanged, while the key "connection.timeout" is shown as its translated text.
    void LocalStorage.setTranslations({
      'The email has already been taken.': 'Adresse déjà prise',
      'connection.timeout': 'The connection timed out',
    });
    const { notifier } = signUpWith({ signUp: () => ApiResult.failure(error, 422) });
    const onSuccess = jest.fn();
    notifier.setEmail('courier@demo.test');
    await notifier.sendCode(context, onSuccess);
    expect(topText()).toBe(shown);
    expect(notifier.state).toMatchObject({ isLoading: false, isSuccess: false });
    expect(onSuccess).not.toHaveBeenCalled();
    void LocalStorage.setTranslations({});
  });

  // register stops at its first failing check, in the order first name, surname, password length,
  // confirmation, so the first row raises one flag although both names are empty. Blanks count in
  // passwords: " 1234" is five characters and too short, while " 123456" is seven, passes the
  // length check and fails only against its confirmation.
  it.each([
    {
      name: 'an empty first name before an empty surname',
      values: { firstName: '', lastName: '', password: '123456', confirmPassword: '123456' },
      flag: 'isFirstNameInvalid',
    },
    {
      name: 'an empty surname',
      values: { firstName: 'Amina', lastName: '  ', password: '123456', confirmPassword: '123456' },
      flag: 'isSurNameInvalid',
    },
    {
      name: 'five characters, a blank among them',
      values: { firstName: 'Amina', lastName: 'B', password: ' 1234', confirmPassword: ' 1234' },
      flag: 'isPasswordInvalid',
    },
    {
      name: 'a confirmation that differs only by its blanks',
      values: { firstName: 'Amina', lastName: 'B', password: ' 123456', confirmPassword: '123456' },
      flag: 'isConfirmPasswordInvalid',
    },
    {
      name: 'a confirmation that differs',
      values: { firstName: 'Amina', lastName: 'B', password: '123456', confirmPassword: '123457' },
      flag: 'isConfirmPasswordInvalid',
    },
  ] as const)('register refuses $name', async ({ values, flag }) => {
    const { notifier, sent } = signUpWith();
    details(notifier, values);
    await notifier.register(context);
    expect(flagsOf(notifier.state)).toEqual({ ...noFlags, [flag]: true });
    expect(sent).toEqual([]);
  });

  it('register does not check the e-mail, sends the form and leads a new user to the become-courier page', async () => {
    const { notifier, sent, forms, router } = signUpWith();
    details(notifier, amina);
    await notifier.register(context);
    // The device token call is started but not awaited by the notifier, so the test gives it time
    // to finish.
    await settle();
    expect(sent).toEqual(['sigUpWithData', 'firebase device-1']);
    expect(forms[0].user).toMatchObject({
      firstname: 'Amina',
      lastname: 'Benali',
      email: '',
      password: '123456',
      confirmPassword: '123456',
    });
    expect(LocalStorage.getToken()).toBe('new-token');
    // Only the token is kept, although the answer also carries the user with id 900.
    expect(LocalStorage.getUser()).toBeUndefined();
    expect(router.calls).toEqual(['replace BecomeDriverRoute']);
  });

  it('register leads a courier home', async () => {
    // This role equals courierRole, the one value that leads to HomeRoute; a null role, as in the
    // test before, leads to BecomeDriverRoute.
    const { notifier, router } = signUpWith({ sigUp: () => verified('deliveryman') });
    details(notifier, amina);
    await notifier.register(context);
    expect(router.calls).toEqual(['replace HomeRoute']);
  });

  // A 400 loses its server text to the "referral" translation, while other refusals keep theirs.
  // The third row is a successful reply without a token, which send turns into a refusal with the
  // default text.
  it.each([
    { name: 'a 400', result: ApiResult.failure<VerifyData>('Bad request.', 400), shown: 'Referral' },
    {
      name: 'any other failure',
      result: ApiResult.failure<VerifyData>('The e-mail address has not been verified.', 403),
      shown: 'The e-mail address has not been verified.',
    },
    {
      name: 'an answer without a token',
      result: verified(null, null),
      shown: ' Please check your credentials and try again',
    },
    {
      name: 'a call without a reply in words',
      result: ApiResult.failure<VerifyData>('something.went.wrong', 500),
      shown: 'Something went wrong, try again',
    },
  ])('register shows $name and keeps what was typed', async ({ result, shown }) => {
    void LocalStorage.setTranslations({ 'something.went.wrong': 'Something went wrong, try again' });
    const { notifier, router } = signUpWith({ sigUp: () => result });
    details(notifier, amina);
    await notifier.register(context);
    expect(topText()).toBe(shown);
    // A refused form keeps its fields, so the courier can correct it and send it again without
    // retyping.
    expect(notifier.state).toMatchObject({ isLoading: false, firstName: 'Amina', password: '123456' });
    expect(LocalStorage.getToken()).toBe('');
    expect(router.calls).toEqual([]);
    void LocalStorage.setTranslations({});
  });
});

describe('SignUpNotifier, the phone road', () => {
  // The second and third rows lie on either side of the accepted lengths: 6 and 16 digits are
  // refused, while the 12 digits of +212600000101 pass in the next test.
  it.each([
    { name: 'nothing typed', phone: '' },
    { name: 'six digits', phone: '+212600' },
    { name: 'sixteen digits', phone: '+2126000001011234' },
    { name: 'letters', phone: '+21260000010a' },
  ])('refuses $name before any request', async ({ phone }) => {
    const { notifier, sent, phone: sms } = signUpWith();
    notifier.setPhone(phone);
    await notifier.sendCodeToNumber(context, jest.fn());
    expect(flagsOf(notifier.state)).toEqual({ ...noFlags, isPhoneInvalid: true });
    expect(sent).toEqual([]);
    expect(sms.sentTo).toEqual([]);
  });

  it('a number the server knows gets no SMS', async () => {
    // The notifier looks only at whether the check succeeded, not at the boolean inside. It must
    // also lower isLoading itself here, because it raised the flag by hand for the whole SMS
    // exchange.
    const { notifier, phone } = signUpWith({ checkPhone: () => ApiResult.success(true) });
    notifier.setPhone('+212600000101');
    await notifier.sendCodeToNumber(context, jest.fn());
    expect(topText()).toBe('User already');
    expect(phone.sentTo).toEqual([]);
    expect(notifier.state).toMatchObject({ isLoading: false, isSuccess: false });
  });

  // Neither the status nor the text of the failure matters: a 408 that says nothing about the
  // number leads to the SMS just like a 404.
  it.each([
    { name: 'an unknown number', failure: ApiResult.failure<boolean>('No user has this phone number.', 404) },
    { name: 'a failed check', failure: ApiResult.failure<boolean>('Connection timed out', 408) },
  ])('$name gets an SMS; the code leads on with that number and no e-mail', async ({ failure }) => {
    const { notifier, phone } = signUpWith({ checkPhone: () => failure });
    const onSuccess = jest.fn();
    notifier.setEmail('left-in-the-other-tab@demo.test');
    notifier.setPhone('+212600000999');
    await notifier.sendCodeToNumber(context, onSuccess);
    expect(phone.sentTo).toEqual(['+212600000999']);
    // The awaited call ends once the SMS was asked for, not once it was sent, so the busy flag
    // must stay up until one of the handlers answers.
    expect(notifier.state.isLoading).toBe(true);
    // Typing after the request must not change the number that is being proved; codeSent writes
    // back the one the SMS went to.
    notifier.setPhone('+212611111111');
    phone.handlers?.codeSent('verification-1');
    expect(notifier.state).toMatchObject({
      isLoading: false,
      isSuccess: true,
      verificationId: 'verification-1',
      phone: '+212600000999',
      email: '',
    });
    expect(onSuccess).toHaveBeenCalledWith('verification-1');
  });

  it.each([
    {
      name: 'its message',
      message: 'We have blocked all requests from this device.',
      shown: 'We have blocked all requests from this device.',
    },
    {
      name: 'the default text without one',
      message: undefined,
      shown: ' Please check your credentials and try again',
    },
  ])('a failed SMS verification shows $name', async ({ message, shown }) => {
    const { notifier, phone } = signUpWith();
    const onSuccess = jest.fn();
    notifier.setPhone('+212600000999');
    await notifier.sendCodeToNumber(context, onSuccess);
    phone.handlers?.verificationFailed({ message });
    expect(topText()).toBe(shown);
    expect(notifier.state).toMatchObject({ isLoading: false, isSuccess: false });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('a code sent after the registration has ended opens nothing', async () => {
    const { notifier, phone } = signUpWith();
    const onSuccess = jest.fn();
    notifier.setPhone('+212600000999');
    await notifier.sendCodeToNumber(context, onSuccess);
    // Disposing unmounts the notifier but does not cancel the verification, so the late codeSent
    // still arrives and has to return before it touches the state or calls onSuccess.
    notifier.dispose();
    phone.handlers?.codeSent('verification-1');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // The phone road checks the e-mail first, then first name, password length and confirmation. The
  // first row leaves everything empty and still raises only the e-mail flag. No row covers the
  // surname, because this road does not ask for it.
  it.each([
    { name: 'an empty e-mail before anything else', values: {}, flag: 'isEmailInvalid' },
    { name: 'a malformed e-mail', values: { email: 'amina@', firstName: 'A' }, flag: 'isEmailInvalid' },
    { name: 'an empty first name', values: { email: 'a@b.co' }, flag: 'isFirstNameInvalid' },
    {
      name: 'a short password',
      values: { email: 'a@b.co', firstName: 'A', password: '12345', confirmPassword: '12345' },
      flag: 'isPasswordInvalid',
    },
    {
      name: 'a differing confirmation',
      values: { email: 'a@b.co', firstName: 'A', password: '123456', confirmPassword: '654321' },
      flag: 'isConfirmPasswordInvalid',
    },
  ] as const)('registerWithPhone refuses $name', async ({ values, flag }) => {
    const { notifier, sent } = signUpWith();
    details(notifier, values);
    await notifier.registerWithPhone(context);
    expect(flagsOf(notifier.state)).toEqual({ ...noFlags, [flag]: true });
    expect(sent).toEqual([]);
  });

  it('registerWithPhone sends the proved number with its proof, without a surname', async () => {
    const { notifier, sent, forms, phone, router } = signUpWith();
    notifier.setPhone('+212600000999');
    await notifier.sendCodeToNumber(context, jest.fn());
    phone.handlers?.codeSent('verification-1');
    notifier.setPhoneIdToken('id-token-1');
    // The details have to be typed after codeSent, which empties the e-mail; in the other order
    // the form would be refused for a missing address.
    details(notifier, {
      email: 'amina@demo.test',
      firstName: 'Amina',
      password: '123456',
      confirmPassword: '123456',
    });
    await notifier.registerWithPhone(context);
    await settle();
    // The number is checked once, when the code is requested; the registration itself does not ask
    // again.
    expect(sent).toEqual(['checkPhone +212600000999', 'sigUpWithPhone', 'firebase device-1']);
    // The proof travels beside the form as its own argument, since the notifier keeps it out of
    // the state.
    expect(forms[0].idToken).toBe('id-token-1');
    expect(forms[0].user).toMatchObject({ phone: '+212600000999', email: 'amina@demo.test', lastname: '' });
    expect(LocalStorage.getToken()).toBe('new-token');
    expect(router.calls).toEqual(['replace BecomeDriverRoute']);
  });

  it('any failed phone registration shows "error"', async () => {
    // The server's sentence must not appear: registerWithPhone answers every refusal with the same
    // fixed word, unlike register.
    const { notifier, router } = signUpWith({
      sigUp: () => ApiResult.failure('The phone has already been taken.', 422),
    });
    details(notifier, {
      email: 'amina@demo.test',
      firstName: 'Amina',
      password: '123456',
      confirmPassword: '123456',
    });
    await notifier.registerWithPhone(context);
    expect(topText()).toBe('error');
    expect(notifier.state.isLoading).toBe(false);
    expect(router.calls).toEqual([]);
  });
});

describe('SignUpNotifier offline', () => {
  it.each([
    { operation: 'sendCode', run: (n: SignUpNotifier) => n.sendCode(context, jest.fn()) },
    { operation: 'sendCodeToNumber', run: (n: SignUpNotifier) => n.sendCodeToNumber(context, jest.fn()) },
    { operation: 'register', run: (n: SignUpNotifier) => n.register(context) },
    { operation: 'registerWithPhone', run: (n: SignUpNotifier) => n.registerWithPhone(context) },
  ])('$operation sends nothing and raises no flag', async ({ run }) => {
    // The form is left empty on purpose. Each operation would raise a flag if it checked its
    // fields, so the absence of new flags shows that the connection is tested before the form.
    const { notifier, sent, phone } = signUpWith();
    notifier['setState'](notifier.state.copyWith({ isPasswordInvalid: true }));
    goOffline();
    await run(notifier);
    expect(bottomText()).toBe('No internet connection');
    expect(sent).toEqual([]);
    expect(phone.sentTo).toEqual([]);
    // The password flag is masked because the four operations differ on it: registerWithPhone
    // lowers it before the connection is tested, and the others leave it up. The next test pins
    // that difference.
    expect({ ...flagsOf(notifier.state), isPasswordInvalid: false }).toEqual(noFlags);
  });

  it('only the phone registration clears the password flag offline', async () => {
    const { notifier } = signUpWith();
    notifier['setState'](notifier.state.copyWith({ isPasswordInvalid: true }));
    goOffline();
    await notifier.register(context);
    // Offline, the form check never runs, and register has no step of its own that lowers the
    // flag, so it stays as it was.
    expect(notifier.state.isPasswordInvalid).toBe(true);
    goOffline();
    await notifier.registerWithPhone(context);
    expect(notifier.state.isPasswordInvalid).toBe(false);
  });
});
