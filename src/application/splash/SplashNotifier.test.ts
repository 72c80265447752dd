/*
 * Runs the start-up decision of SplashNotifier against fake repositories and checks which route
 * fires, which requests go out and what LocalStorage holds afterwards. A test builds its notifier
 * with splashWith, which logs requests in `sent`, and its callbacks with routesLog, which logs
 * navigation in `calls`. LocalStorage and the snack bars are shared between tests, so they are put
 * back to a known state before each one. The notifier starts several steps without awaiting them,
 * so awaiting fetchTranslations is not enough: the tests also await settle() before they look at
 * the result.
 */
import { ApiResult } from '../../domain/handlers/ApiResult';
import type { SettingsRepository } from '../../domain/interface/settings';
import type { UserRepository } from '../../domain/interface/user';
import { CurrencyData } from '../../infrastructure/models/data/CurrencyData';
import { UserData } from '../../infrastructure/models/data/UserData';
import { CurrenciesResponse } from '../../infrastructure/models/response/CurrenciesResponse';
import { DeliveryResponse } from '../../infrastructure/models/response/DeliveryResponse';
import { ProfileResponse } from '../../infrastructure/models/response/ProfileResponse';
import { SettingsResponse } from '../../infrastructure/models/response/SettingsResponse';
import { TranslationsResponse } from '../../infrastructure/models/response/TranslationsResponse';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { snackBars } from '../../infrastructure/services/snackBarStore';
import { clearSnackBars, fakeOf, goOffline, pending, registerFakeShell, settle } from '../../testing/fakes';
import { profileSettingsProvider } from '../profile/ProfileSettingsNotifier';
import { providers } from '../stateContainer';
import { SplashNotifier, type SplashRoutes } from './SplashNotifier';

const shell = registerFakeShell();
const context = { pageKey: undefined };

/**
 * The role is the exact string the notifier compares with, so this user is let through to the main
 * page; the wallet makes the optional wallet branch run too.
 */
const courier = { id: 101, role: 'deliveryman', firstname: 'Amina', wallet: { uuid: 'w-1', price: 12.5 } };
/**
 * With null the reply is still a success but carries no user, which the notifier must treat like a
 * wrong role.
 */
const profileOf = (user: object | null) => ProfileResponse.fromJson({ status: true, data: user });
const settingsReply = SettingsResponse.fromJson({ data: [{ key: 'title', value: 'Courier' }] });
const translationsReply = TranslationsResponse.fromJson({ data: { login: 'Sign in' } });
/**
 * `online` arrives as the number 1, while the courier test expects getOnline() to be true.
 */
const driverReply = DeliveryResponse.fromJson({ data: { id: 7, online: 1, brand: 'Dacia' } });
const currenciesOf = (list: object[]) => CurrenciesResponse.fromJson({ data: list });

/**
 * The callbacks push into the same array that is returned, so a test that holds `calls` also sees
 * routes taken later.
 */
function routesLog() {
  const calls: string[] = [];
  const routes: SplashRoutes = {
    goNoInternet: () => calls.push('noInternet'),
    goLogin: () => calls.push('login'),
    goMain: () => calls.push('main'),
    goBecome: () => calls.push('become'),
  };
  return { calls, routes };
}

/**
 * A promise in place of a ready result lets a test hold that answer back and look at the state in
 * between.
 */
type Answers = {
  translations?: ApiResult<TranslationsResponse> | Promise<ApiResult<TranslationsResponse>>;
  settings?: ApiResult<SettingsResponse> | Promise<ApiResult<SettingsResponse>>;
  currencies?: ApiResult<CurrenciesResponse>;
  profile?: ApiResult<ProfileResponse> | Promise<ApiResult<ProfileResponse>>;
  driver?: ApiResult<DeliveryResponse>;
};

/**
 * Each fake reads `answers` when it is called, not when it is built, so a test can swap a reply
 * between two runs of one notifier. The third constructor argument is left out, so the 401 test
 * runs the real sign-out.
 */
function splashWith(answers: Answers = {}) {
  const sent: string[] = [];
  const settings = fakeOf<SettingsRepository>('settings', {
    getTranslations: async () => {
      sent.push('translations');
      return answers.translations ?? ApiResult.success(translationsReply);
    },
    getGlobalSettings: async () => {
      sent.push('settings');
      return answers.settings ?? ApiResult.success(settingsReply);
    },
    getCurrencies: async () => {
      sent.push('currencies');
      return answers.currencies ?? ApiResult.success(currenciesOf([{ id: 1, symbol: '$', default: true }]));
    },
  });
  const users = fakeOf<UserRepository>('users', {
    getProfileDetails: async () => {
      sent.push('profile');
      return answers.profile ?? ApiResult.success(profileOf(courier));
    },
    getDriverDetails: async () => {
      sent.push('driver');
      return answers.driver ?? ApiResult.success(driverReply);
    },
  });
  return { notifier: new SplashNotifier(settings, users), sent };
}

// The snack bars' timers stay fake, so nothing is left running after the tests.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());

beforeEach(() => {
  // The tests without a token rely on this: an empty token is what sends the decision to login.
  LocalStorage.logout();
  void LocalStorage.setTranslations({});
  void LocalStorage.setSettingsList([]);
  // A stored currency keeps the currency request out of the start-up, so the exact `sent` lists
  // hold. Its id 9 is also what must remain when the server's list is empty.
  void LocalStorage.setSelectedCurrency(CurrencyData.fromJson({ id: 9, symbol: '€' }));
  // Emptied in place, because the shell and the tests share this one array.
  shell.platformCalls.length = 0;
  clearSnackBars();
});

describe('SplashNotifier.fetchTranslations, the start-up decision', () => {
  it('goes to the no-connection page without sending anything when offline', async () => {
    goOffline();
    const { notifier, sent } = splashWith();
    const { calls, routes } = routesLog();
    // goNoInternet is passed as the offline rule itself, so the request helper calls it and
    // returns undefined, and the decision stops before settings are asked for.
    await notifier.fetchTranslations(context, routes);
    await settle();
    expect(calls).toEqual(['noInternet']);
    expect(sent).toEqual([]);
  });

  it('without a stored token stores translations and settings, then goes to login', async () => {
    const { notifier, sent } = splashWith();
    const { calls, routes } = routesLog();
    await notifier.fetchTranslations(context, routes);
    await settle();
    expect(calls).toEqual(['login']);
    // Settings are asked for only once the translations have answered. No profile request follows
    // without a token.
    expect(sent).toEqual(['translations', 'settings']);
    expect(LocalStorage.getTranslations()).toEqual({ login: 'Sign in' });
    expect(LocalStorage.getSettingsList().map((s) => s.value)).toEqual(['Courier']);
  });

  it('waits for the global settings before it shows the login page', async () => {
    const settings = pending<SettingsResponse>();
    const { notifier } = splashWith({ settings: settings.answer });
    const { calls, routes } = routesLog();
    await notifier.fetchTranslations(context, routes);
    await settle();
    // fetchTranslations has already resolved here although the settings are still open, so only
    // the chained goLogin is holding the page back.
    expect(calls).toEqual([]);
    settings.succeed(settingsReply);
    await settle();
    expect(calls).toEqual(['login']);
  });

  // A failed step is reported and the decision carries on. The settings step resolves on a failure
  // too, so the login route chained to it still runs.
  it.each([
    { name: 'settings fail', answers: { settings: ApiResult.failure<SettingsResponse>('Server down', 500) } },
    {
      name: 'translations fail',
      answers: { translations: ApiResult.failure<TranslationsResponse>('Server down', 500) },
    },
  ])('still reaches login when the $name, with the message in the red bar', async ({ answers }) => {
    const { notifier } = splashWith(answers);
    const { calls, routes } = routesLog();
    await notifier.fetchTranslations(context, routes);
    await settle();
    expect(calls).toEqual(['login']);
    expect(snackBars.current().top).toMatchObject({ kind: 'error', text: 'Server down' });
  });

  it('takes a courier home with the user and wallet stored first, then the driver details', async () => {
    void LocalStorage.setToken('token-1');
    const { notifier, sent } = splashWith();
    const { calls, routes } = routesLog();
    let userAtRoute: UserData | undefined;
    // Replaced before the run starts, because the decision copies the routes into a new object.
    // Reading the user inside the callback proves that it was stored before the page changed, not
    // just by the end.
    routes.goMain = () => {
      userAtRoute = LocalStorage.getUser();
      calls.push('main');
    };
    await notifier.fetchTranslations(context, routes);
    await settle();
    expect(calls).toEqual(['main']);
    expect(userAtRoute?.firstname).toBe('Amina');
    // The driver request comes last, as it is sent only after the profile is accepted and goMain
    // has been called.
    expect(sent).toEqual(['translations', 'settings', 'profile', 'driver']);
    expect(LocalStorage.getDeliveryInfo()?.data?.brand).toBe('Dacia');
    expect(LocalStorage.getOnline()).toBe(true);
  });

  // Both rows fail the same comparison: 'user' differs from the courier role, and a null user
  // gives an undefined role.
  it.each([
    { name: 'another role', user: { id: 102, role: 'user' } },
    { name: 'no user at all', user: null },
  ])('sends $name to the become-courier page and stores nothing', async ({ user }) => {
    void LocalStorage.setToken('token-1');
    const { notifier, sent } = splashWith({ profile: ApiResult.success(profileOf(user)) });
    const { calls, routes } = routesLog();
    await notifier.fetchTranslations(context, routes);
    await settle();
    expect(calls).toEqual(['become']);
    expect(sent).not.toContain('driver');
    expect(LocalStorage.getUser()).toBeUndefined();
    expect(LocalStorage.getDeliveryInfo()).toBeUndefined();
  });

  it('on a 401 forgets the courier, resets the profile state and cancels the tasks, then goes to login once', async () => {
    void LocalStorage.setToken('expired');
    void LocalStorage.setUser(UserData.fromJson(courier));
    // Set to true first, so that the false expected below shows a change and not a default.
    void LocalStorage.setOnline(true);
    // Reading creates the profile notifier; without it, exists() would be false from the start and
    // the check below would prove nothing.
    providers.read(profileSettingsProvider);
    const { notifier } = splashWith({ profile: ApiResult.failure('Unauthenticated.', 401) });
    const { calls, routes } = routesLog();
    await notifier.fetchTranslations(context, routes);
    await settle();
    // The login route waits for the settings on this path as well, and must fire a single time.
    expect(calls).toEqual(['login']);
    expect(LocalStorage.getToken()).toBe('');
    expect(LocalStorage.getUser()).toBeUndefined();
    expect(LocalStorage.getOnline()).toBe(false);
    expect(providers.exists(profileSettingsProvider)).toBe(false);
    expect(shell.platformCalls).toContain('backgroundWork.cancelAll');
  });

  it('on another profile failure stays, keeps the sign-in and offers the message with a retry', async () => {
    void LocalStorage.setToken('token-1');
    const answers: Answers = { profile: ApiResult.failure('Server down', 500) };
    const { notifier } = splashWith(answers);
    const { calls, routes } = routesLog();
    await notifier.fetchTranslations(context, routes);
    await settle();
    expect(calls).toEqual([]);
    expect(LocalStorage.getToken()).toBe('token-1');
    expect(notifier.state.profileError).toBe('Server down');
    expect(snackBars.current().top).toMatchObject({ kind: 'error', text: 'Server down' });

    const profile = pending<ProfileResponse>();
    // The second run of the same notifier picks up this held answer, since the fake looks at
    // `answers` on each call.
    answers.profile = profile.answer;
    void notifier.fetchTranslations(context, routes);
    // Checked without awaiting anything: the old message is cleared synchronously, before the
    // first request, so it is gone as soon as the retry starts.
    expect(notifier.state.profileError).toBeNull();
    await settle();
    profile.succeed(profileOf(courier));
    await settle();
    expect(calls).toEqual(['main']);
  });
});

describe('SplashNotifier.fetchCurrencies', () => {
  // The flagged entry wins over its position, so ids 1 and 2 give 2. With no flag the first entry
  // is taken, giving 3, and an empty list leaves the stored 9 alone.
  it.each([
    {
      name: 'the default one',
      list: [
        { id: 1, default: false },
        { id: 2, default: true },
      ],
      want: 2,
    },
    { name: 'the first when none is default', list: [{ id: 3 }, { id: 4, default: false }], want: 3 },
    { name: 'nothing when the list is empty', list: [], want: 9 },
  ])('stores $name', async ({ list, want }) => {
    const { notifier } = splashWith({ currencies: ApiResult.success(currenciesOf(list)) });
    await notifier.fetchCurrencies(context);
    expect(LocalStorage.getSelectedCurrency()?.id).toBe(want);
  });

  it.each([
    { name: 'asked when none is stored', stored: undefined, asked: true },
    { name: 'not asked when one is stored', stored: CurrencyData.fromJson({ id: 9 }), asked: false },
  ])('is $name', async ({ stored, asked }) => {
    // Only the next call is stubbed, which is the check at the end of fetchTranslations; later
    // calls reach the real storage again.
    jest.spyOn(LocalStorage, 'getSelectedCurrency').mockReturnValueOnce(stored);
    const { notifier, sent } = splashWith();
    await notifier.fetchTranslations(context, routesLog().routes);
    await settle();
    expect(sent.includes('currencies')).toBe(asked);
  });
});
