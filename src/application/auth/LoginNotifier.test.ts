/*
 * Drives the sign-in notifier through its form checks, edits and answers, with fake repositories
 * in place of the network. A helper builds one notifier per test from a small script of answers
 * and records two logs: the calls made to the repositories and the callbacks that were run. The
 * tests compare these logs with the notifier's state, the stored token and user, and the snack bar
 * shown. Storage and snack bars are shared by the whole file, so both are reset before each test.
 */
import { ApiResult } from '../../domain/handlers/ApiResult';
import type { AuthRepository } from '../../domain/interface/auth';
import type { UserRepository } from '../../domain/interface/user';
import { LoginResponse } from '../../infrastructure/models/response/LoginResponse';
import { ProfileResponse } from '../../infrastructure/models/response/ProfileResponse';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { snackBars } from '../../infrastructure/services/snackBarStore';
import { clearSnackBars, fakeOf, goOffline, pending, registerFakeShell, settle } from '../../testing/fakes';
import { LoginNotifier } from './LoginNotifier';
import { LoginState } from './LoginState';

registerFakeShell();
const context = { pageKey: undefined };

const courier = { id: 101, role: 'deliveryman', firstname: 'Amina' };
/**
 * Goes through fromJson, so the notifier gets the same model a server reply would give. A null
 * user or a null token makes the two incomplete replies that the later tests need.
 */
const signedIn = (user: object | null, token: string | null = 'token-1') =>
  ApiResult.success(LoginResponse.fromJson({ status: true, data: { access_token: token, user } }));

/**
 * An entry left out means success: the courier signs in, the profile loads, and there is no device
 * token. A test names only what differs.
 */
interface Script {
  login?: () => ApiResult<LoginResponse> | Promise<ApiResult<LoginResponse>>;
  profile?: ApiResult<ProfileResponse>;
  deviceToken?: string;
}

function loginWith(script: Script = {}) {
  const sent: string[] = [];
  const auth = fakeOf<AuthRepository>('auth', {
    login: async (email: string, password: string) => {
      // Logged before the scripted answer runs, so a refused sign-in still appears in the log.
      sent.push(`login ${email} ${password}`);
      return (script.login ?? (() => signedIn(courier)))();
    },
  });
  const users = fakeOf<UserRepository>('users', {
    getProfileDetails: async () => {
      sent.push('profile');
      // The profile adds a last name that the sign-in reply lacks, so a test can tell which of the
      // two users was stored last.
      return (
        script.profile ?? ApiResult.success(ProfileResponse.fromJson({ data: { ...courier, lastname: 'B' } }))
      );
    },
    updateFirebaseToken: async (token?: string | null) => {
      // The notifier turns a missing token into null, which is logged as "firebase none".
      sent.push(`firebase ${token ?? 'none'}`);
      return ApiResult.success(undefined);
    },
  });
  const notifier = new LoginNotifier(auth, users, async () => script.deviceToken);
  const routes: string[] = [];
  const request = (tabIndex: number) => ({
    onNoConnection: () => routes.push('noConnection'),
    context,
    tabIndex,
    goMain: () => routes.push('main'),
    goBecome: () => routes.push('become'),
  });
  return { notifier, sent, routes, request };
}

/**
 * Takes all four flags together, so a comparison also fails when a flag is set that should not be.
 */
const errorFlags = (state: LoginState) => ({
  isLoginError: state.isLoginError,
  isEmailNotValid: state.isEmailNotValid,
  isPhoneNotValid: state.isPhoneNotValid,
  isPasswordNotValid: state.isPasswordNotValid,
});
const noErrors = {
  isLoginError: false,
  isEmailNotValid: false,
  isPhoneNotValid: false,
  isPasswordNotValid: false,
};

// The snack bars' timers stay fake, so nothing is left running after the tests.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());

beforeEach(() => {
  // A token left by one test would spoil the later checks that none was stored.
  LocalStorage.logout();
  clearSnackBars();
});

describe('LoginNotifier.login, the checks before the request', () => {
  // Each row breaks one rule and expects that flag alone. The check stops at the first invalid
  // field, so the rows for the address carry a valid password and the rows for the password a
  // valid address. The limit is six characters, blanks counted: " 1234" has five and is refused.
  it.each([
    {
      name: 'an e-mail tab text that is no address',
      tab: 1,
      email: 'courier',
      password: '123456',
      flag: 'isEmailNotValid',
    },
    {
      name: 'an e-mail tab with nothing typed',
      tab: 1,
      email: '',
      password: '123456',
      flag: 'isEmailNotValid',
    },
    {
      name: 'a phone tab with nothing typed',
      tab: 0,
      email: '',
      password: '123456',
      flag: 'isPhoneNotValid',
    },
    {
      name: 'a phone tab holding an e-mail address',
      tab: 0,
      email: 'a@b.co',
      password: '123456',
      flag: 'isPhoneNotValid',
    },
    { name: 'a phone of six digits', tab: 0, email: '+212600', password: '123456', flag: 'isPhoneNotValid' },
    {
      name: 'a password of 5 characters',
      tab: 1,
      email: 'a@b.co',
      password: '12345',
      flag: 'isPasswordNotValid',
    },
    {
      name: 'a password of 5 characters, a blank among them',
      tab: 0,
      email: '+212600000101',
      password: ' 1234',
      flag: 'isPasswordNotValid',
    },
  ])('refuses $name without a request', async ({ tab, email, password, flag }) => {
    const { notifier, sent, routes, request } = loginWith();
    notifier.setEmail(email);
    notifier.setPassword(password);
    await notifier.login(request(tab));
    expect(errorFlags(notifier.state)).toEqual({ ...noErrors, [flag]: true });
    // The busy mark is set only after all checks pass, so a refused form stays usable.
    expect(notifier.state.isLoading).toBe(false);
    expect(sent).toEqual([]);
    expect(routes).toEqual([]);
  });

  // The address is trimmed when it is set, the password never. In the second row the two blanks
  // after the number are the log's own separator and the password's first character.
  it.each([
    {
      name: 'an e-mail address and 6 characters',
      tab: 1,
      email: ' courier@demo.test ',
      password: '123456',
      want: 'login courier@demo.test 123456',
    },
    {
      name: 'a phone number and a password between blanks, which are part of it',
      tab: 0,
      email: '+212600000101',
      password: ' 123456 ',
      want: 'login +212600000101  123456 ',
    },
  ])('sends $name, the address trimmed', async ({ tab, email, password, want }) => {
    const { notifier, sent, request } = loginWith();
    notifier.setEmail(email);
    notifier.setPassword(password);
    await notifier.login(request(tab));
    // Only the first entry matters here, since an accepted sign-in goes on to further calls.
    expect(sent[0]).toBe(want);
  });

  // Empty fields would set the e-mail flag if the form were checked first; no flag at all proves
  // that the connection is tested before the form.
  it('offline with empty fields only reports the missing connection', async () => {
    goOffline();
    const { notifier, sent, routes, request } = loginWith();
    await notifier.login(request(1));
    expect(routes).toEqual(['noConnection']);
    expect(errorFlags(notifier.state)).toEqual(noErrors);
    expect(sent).toEqual([]);
  });
});

describe('LoginNotifier, the edits', () => {
  it.each([
    { name: 'an e-mail edit clears the e-mail flag', tab: 1, edit: 'setEmail', want: noErrors },
    { name: 'a password edit clears the e-mail flag', tab: 1, edit: 'setPassword', want: noErrors },
    { name: 'an e-mail edit clears the phone flag', tab: 0, edit: 'setEmail', want: noErrors },
    {
      name: 'a password edit keeps the phone flag',
      tab: 0,
      edit: 'setPassword',
      want: { ...noErrors, isPhoneNotValid: true },
    },
  ] as const)('$name', async ({ tab, edit, want }) => {
    const { notifier, request } = loginWith();
    // Both fields are still empty, so this sets the flag of the chosen tab and stops before the
    // password is looked at. The edit that follows then has exactly one flag to clear or keep.
    await notifier.login(request(tab));
    notifier[edit]('x');
    expect(errorFlags(notifier.state)).toEqual(want);
  });

  it('an edit of any field clears a failed sign-in', async () => {
    const { notifier, request } = loginWith({ login: () => ApiResult.failure('Wrong', 401) });
    notifier.setEmail('courier@demo.test');
    notifier.setPassword('demo-pass-2024');
    await notifier.login(request(1));
    expect(notifier.state.isLoginError).toBe(true);
    notifier.setPassword('demo-pass-2025');
    expect(notifier.state.isLoginError).toBe(false);
  });

  // Both tabs write to the same state field, so the phone number replaces the address typed before
  // it.
  it('the last edit of either field decides the identifier', () => {
    const { notifier } = loginWith();
    notifier.setEmail('courier@demo.test');
    notifier.setEmail('+212600000101');
    expect(notifier.state.email).toBe('+212600000101');
  });

  it('toggles the password view and the keep-me check box', () => {
    const { notifier } = loginWith();
    notifier.toggleShowPassword();
    notifier.toggleKeepLogin();
    notifier.toggleKeepLogin();
    // One toggle turns the password view on; two bring the check box back to its initial false.
    expect(notifier.state).toMatchObject({ showPassword: true, isKeepLogin: false });
  });

  it('never prints the password', () => {
    const { notifier } = loginWith();
    notifier.setPassword('demo-pass-2024');
    expect(String(notifier.state)).not.toContain('demo-pass-2024');
    // Shows that the text really lists the fields, so the check above cannot pass on an empty or
    // generic string.
    expect(String(notifier.state)).toMatch(/^LoginState\(isLoading: false, /);
  });
});

describe('LoginNotifier.login, the answer', () => {
  async function signIn(script: Script, tab = 1) {
    const shown = loginWith(script);
    shown.notifier.setEmail('courier@demo.test');
    shown.notifier.setPassword('demo-pass-2024');
    await shown.notifier.login(shown.request(tab));
    // The profile and device token calls are started without being awaited by the sign-in, so they
    // need this extra turn before their effects are checked.
    await settle();
    return shown;
  }

  it('a courier goes home with the token and the user stored and the device token posted', async () => {
    const { routes, sent, notifier } = await signIn({ deviceToken: 'fcm-1' });
    expect(routes).toEqual(['main']);
    expect(LocalStorage.getToken()).toBe('token-1');
    // "B" exists only in the profile answer, so it has replaced the user stored from the sign-in
    // reply.
    expect(LocalStorage.getUser()?.lastname).toBe('B');
    expect(sent).toEqual(['login courier@demo.test demo-pass-2024', 'profile', 'firebase fcm-1']);
    expect(notifier.state).toMatchObject({ isLoading: false, isLoginError: false });
  });

  it('stores the signed-in user at once, before the profile answer arrives', async () => {
    // With the profile failing, the stored user can only come from the sign-in reply. It is read
    // inside the callback, at the very moment the next page would open.
    const { notifier, request } = loginWith({ profile: ApiResult.failure('Server down', 500) });
    notifier.setEmail('courier@demo.test');
    notifier.setPassword('demo-pass-2024');
    let userAtRoute: string | null | undefined;
    await notifier.login({ ...request(1), goMain: () => (userAtRoute = LocalStorage.getUser()?.firstname) });
    expect(userAtRoute).toBe('Amina');
  });

  // The route depends on the user in the sign-in reply alone: the faked profile is still a
  // courier's here, yet both rows lead to the other page. The token is stored before the role is
  // looked at.
  it.each([
    { name: 'another role', user: { id: 102, role: 'user' } },
    { name: 'no user', user: null },
  ])('$name goes to the become-courier page, token stored', async ({ user }) => {
    const { routes } = await signIn({ login: () => signedIn(user) });
    expect(routes).toEqual(['become']);
    expect(LocalStorage.getToken()).toBe('token-1');
  });

  it('goes on without a device token and posts none', async () => {
    const { routes, sent } = await signIn({ deviceToken: undefined });
    expect(routes).toEqual(['main']);
    // The update call is still made, carrying null instead of a token.
    expect(sent).toContain('firebase none');
  });

  it('a refusal marks the fields and shows the translated message; nothing is stored', async () => {
    void LocalStorage.setTranslations({ 'User credentials are wrong.': 'Wrong e-mail or password' });
    const { routes, notifier } = await signIn({
      login: () => ApiResult.failure('User credentials are wrong.', 401),
    });
    expect(routes).toEqual([]);
    expect(notifier.state).toMatchObject({ isLoading: false, isLoginError: true });
    expect(snackBars.current().top).toMatchObject({ kind: 'error', text: 'Wrong e-mail or password' });
    expect(LocalStorage.getToken()).toBe('');
    // The translations outlive the test, so the table is emptied for those that follow.
    void LocalStorage.setTranslations({});
  });

  it('a success without a token counts as a refusal', async () => {
    const { routes, sent, notifier } = await signIn({ login: () => signedIn(courier, null) });
    expect(routes).toEqual([]);
    // The sign-in stops at the missing token, before the profile or the device token is asked for.
    expect(sent).toEqual(['login courier@demo.test demo-pass-2024']);
    expect(notifier.state.isLoginError).toBe(true);
    // The notifier passes on an empty message here, so this text, leading blank included, is what
    // the messenger shows without one.
    expect(snackBars.current().top?.text).toBe(' Please check your credentials and try again');
    expect(LocalStorage.getToken()).toBe('');
  });

  it('is loading only while the request runs', async () => {
    const reply = pending<LoginResponse>();
    const { notifier, request } = loginWith({ login: () => reply.answer });
    notifier.setEmail('courier@demo.test');
    notifier.setPassword('demo-pass-2024');
    // Not awaited, so the state can be looked at while the answer is held back; the failure then
    // ends the request and clears the busy mark.
    const running = notifier.login(request(1));
    await settle();
    expect(notifier.state.isLoading).toBe(true);
    reply.fail(ApiResult.failure('Server down', 500));
    await running;
    expect(notifier.state.isLoading).toBe(false);
  });
});
