/*
 * Drives the profile notifier against a scripted user repository and checks three things: the
 * state it keeps, the snack bar it shows and the names of the requests it sent. Each test builds
 * its own notifier through one helper, while local storage, the snack bars and the fake shell are
 * shared by the whole file. What a test leaves in storage is therefore still there for the next
 * one, unless a hook or the test itself puts it back. The last test leaves the helper aside and
 * runs the real sign-out on a provider container.
 */
import { ApiResult } from '../../domain/handlers/ApiResult';
import type { UserRepository } from '../../domain/interface/user';
import { UserData } from '../../infrastructure/models/data/UserData';
import { ProfileResponse } from '../../infrastructure/models/response/ProfileResponse';
import { RequestModelResponse } from '../../infrastructure/models/response/RequestModelResponse';
import { StatisticsResponse } from '../../infrastructure/models/response/StatisticsResponse';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { snackBars } from '../../infrastructure/services/snackBarStore';
import { clearSnackBars, fakeOf, goOffline, pending, registerFakeShell, settle } from '../../testing/fakes';
import { signOut } from '../auth/signOut';
import { ProviderContainer } from '../stateContainer';
import { profileEditProvider } from './ProfileEditNotifier';
import { profileImageProvider } from './ProfileImageNotifier';
import { ProfileSettingsNotifier, profileSettingsProvider } from './ProfileSettingsNotifier';

/**
 * One shell serves the whole file and its call lists keep growing, so a test that compares them
 * empties them first.
 */
const shell = registerFakeShell();
const context = { pageKey: undefined };

/**
 * The replies go through the real fromJson parsers, so the tests write the server's field names,
 * such as delivered_orders_count, and read the models' names, such as deliveredOrdersCount.
 */
const requestsOf = (list: object[]) => ApiResult.success(RequestModelResponse.fromJson({ data: list }));
const counters = (count: number) =>
  ApiResult.success(StatisticsResponse.fromJson({ data: { delivered_orders_count: count } }));
const profileOf = (user: object | null) => ApiResult.success(ProfileResponse.fromJson({ data: user }));

/**
 * An answer may be a promise as well as a finished result. That lets a test hold a request open
 * and look at the state while it runs.
 */
type Answer<T> = ApiResult<T> | Promise<ApiResult<T>>;
/**
 * An absent field means that the test expects no such request; sending it anyway throws in the
 * fake.
 */
interface Script {
  requests?: Answer<RequestModelResponse>;
  statistics?: Answer<StatisticsResponse>;
  profile?: Answer<ProfileResponse>;
  deletion?: Answer<void>;
  online?: Answer<boolean | undefined>;
}

/**
 * Builds a notifier on a fake repository. The script is read when a request is made, not when the
 * notifier is built, and the same object is handed back, so a test can replace script.requests
 * between two calls to give the second one another answer.
 */
function profileWith(script: Script) {
  const sent: string[] = [];
  // The name is recorded before the check, so a request that was not scripted still shows up in
  // the sent list, in the order of the calls.
  const answer = <T>(name: string, value: Answer<T> | undefined) => {
    sent.push(name);
    if (value === undefined) throw new Error(`${name} was not scripted`);
    return value;
  };
  const users = fakeOf<UserRepository>('users', {
    getRequestModel: async () => answer('requests', script.requests),
    getDriverStatistics: async () => answer('statistics', script.statistics),
    getProfileDetails: async () => answer('profile', script.profile),
    deleteAccount: async () => answer('deletion', script.deletion),
    setOnline: async () => answer('online', script.online),
  });
  // Stands in for the real sign-out, so a test can count the calls while storage and the router
  // stay untouched.
  const endSignIn = jest.fn();
  return { notifier: new ProfileSettingsNotifier(users, endSignIn), sent, endSignIn, script };
}

/**
 * Errors told through the messenger appear in the top bar and the no-connection notice in the
 * bottom one, so the bar that is filled tells which path ran.
 */
const topBar = () => snackBars.current().top?.text;
const bottomBar = () => snackBars.current().bottom?.text;

// The snack bars' timers stay fake, so nothing is left running after the tests.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

beforeAll(() => LocalStorage.init());

// With no translations loaded, a bar shows the text made from the key itself. Tests that check a
// translation load their own afterwards.
beforeEach(() => {
  clearSnackBars();
  void LocalStorage.setTranslations({});
});

describe('ProfileSettingsNotifier.fetchRequestResponse', () => {
  // The notifier takes element 0 of the list: [5, 4] gives request 5, and [] gives undefined. That
  // undefined has to be written over the old value, or a withdrawn request would stay on the
  // screens.
  it('keeps the first request of the list, and forgets it when a later list is empty', async () => {
    const { notifier, script } = profileWith({ requests: requestsOf([{ id: 5 }, { id: 4 }]) });
    await notifier.fetchRequestResponse(context);
    expect(notifier.state.requestData?.id).toBe(5);
    script.requests = requestsOf([]);
    await notifier.fetchRequestResponse(context);
    expect(notifier.state.requestData).toBeUndefined();
    expect(notifier.state.isLoading).toBe(false);
  });

  it('a failure shows nothing and keeps the request loaded before', async () => {
    const { notifier, script } = profileWith({ requests: requestsOf([{ id: 5 }]) });
    await notifier.fetchRequestResponse(context);
    // A failed request load goes to the debug log alone and makes no state change besides the busy
    // flag, hence request 5 is still held and the top bar stays empty.
    script.requests = ApiResult.failure('Server down', 500);
    await notifier.fetchRequestResponse(context);
    expect(notifier.state).toMatchObject({ isLoading: false, requestData: { id: 5 } });
    expect(topBar()).toBeUndefined();
  });

  // This load passes no offline rule, so the default one applies, which is the bottom
  // no-connection bar. The empty script would make a request that slipped through throw.
  it('offline shows the no-connection bar and sends nothing', async () => {
    goOffline();
    const { notifier, sent } = profileWith({});
    await notifier.fetchRequestResponse(context);
    expect(bottomBar()).toBe('No internet connection');
    expect(sent).toEqual([]);
  });
});

describe('ProfileSettingsNotifier.fetchProfileStatistics', () => {
  it('keeps the counters', async () => {
    const { notifier } = profileWith({ statistics: counters(3) });
    await notifier.fetchProfileStatistics(context);
    expect(notifier.state.statistics?.data?.deliveredOrdersCount).toBe(3);
    expect(notifier.state.isLoading).toBe(false);
  });

  // The four statuses must end alike: the message is shown and the busy flag cleared. A 401 is in
  // the list because acting on it here as well would end the sign-in a second time.
  it.each([400, 401, 403, 500])(
    'a %i is told in the translated message; the notifier never ends the sign-in itself',
    async (status) => {
      void LocalStorage.setTranslations({ 'Server down': 'Le serveur est en panne' });
      const { notifier, endSignIn } = profileWith({ statistics: ApiResult.failure('Server down', status) });
      await notifier.fetchProfileStatistics(context);
      expect(endSignIn).not.toHaveBeenCalled();
      expect(notifier.state.isLoading).toBe(false);
      expect(topBar()).toBe('Le serveur est en panne');
    },
  );

  // The counters ask for the checkNetwork rule, so being offline is told as an error in the top
  // bar, unlike the request load, which uses the bottom one.
  it('offline shows the translated network message in the red bar', async () => {
    goOffline();
    const { notifier, sent } = profileWith({});
    await notifier.fetchProfileStatistics(context);
    expect(topBar()).toBe('Check your network connection');
    expect(sent).toEqual([]);
  });

  it('runs beside the request load without losing either result', async () => {
    const statistics = pending<StatisticsResponse>();
    // The counters are held open while the request list answers at once, so the two loads finish
    // in the reverse of the order they started in.
    const { notifier } = profileWith({ statistics: statistics.answer, requests: requestsOf([{ id: 5 }]) });
    const both = [notifier.fetchProfileStatistics(context), notifier.fetchRequestResponse(context)];
    // Lets the request load run to its end first. The counters then arrive on a state that already
    // holds request 5; copying the state from when their load began would wipe it out.
    await settle();
    statistics.succeed(StatisticsResponse.fromJson({ data: { delivered_orders_count: 2 } }));
    await Promise.all(both);
    expect(notifier.state.requestData?.id).toBe(5);
    expect(notifier.state.statistics?.data?.deliveredOrdersCount).toBe(2);
  });
});

describe('ProfileSettingsNotifier.fetchProfileDetails', () => {
  // The three callbacks write to one list, so a test checks their order and number together with
  // their values.
  function callbacks() {
    const seen: unknown[] = [];
    return {
      seen,
      onNoConnection: () => seen.push('noConnection'),
      onImage: (url: string | undefined) => seen.push(`image ${url}`),
      onUser: (user: UserData | undefined) => seen.push(`user ${user?.firstname}`),
    };
  }

  it('keeps, reports and stores the profile', async () => {
    const { notifier } = profileWith({ profile: profileOf({ id: 1, firstname: 'Amina', img: 'a.png' }) });
    const calls = callbacks();
    await notifier.fetchProfileDetails(calls);
    // The image is reported before the user, each once. The missing entry for no connection shows
    // that the offline step did not run.
    expect(calls.seen).toEqual(['image a.png', 'user Amina']);
    expect(notifier.state.userData?.firstname).toBe('Amina');
    expect(LocalStorage.getUser()?.firstname).toBe('Amina');
  });

  // Both replies arrive as successes and parse without a courier. The notifier has to turn them
  // into failures itself, which it does through courierOf, before it touches the state or the
  // storage.
  it.each([
    { name: 'without "data"', reply: {} },
    { name: 'with "data": null', reply: { data: null } },
  ])('an answer $name fails: the courier held stays in the state and in storage', async ({ reply }) => {
    // The debug log ends up in console.log, so the spy both keeps the test output quiet and lets
    // the test read the reason given for the failure.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { notifier, script } = profileWith({ profile: profileOf({ id: 1, firstname: 'Amina' }) });
    // Loads a courier first, so that there is something the empty reply could overwrite.
    await notifier.fetchProfileDetails(callbacks());
    script.profile = ApiResult.success(ProfileResponse.fromJson(reply));
    const calls = callbacks();
    await notifier.fetchProfileDetails(calls);
    expect(calls.seen).toEqual([]);
    expect(notifier.state).toMatchObject({ isLoading: false, userData: { firstname: 'Amina' } });
    expect(LocalStorage.getUser()?.firstname).toBe('Amina');
    expect(log).toHaveBeenCalledWith('==> get profile details failure: a profile reply without "data"');
    log.mockRestore();
  });

  // The offline row shows that the caller's onNoConnection takes the place of a snack bar. Its
  // scripted failure is not reached, since the connection check comes first.
  it.each([
    { name: 'a failure calls back nothing', online: true, want: [] },
    { name: 'offline calls only onNoConnection', online: false, want: ['noConnection'] },
  ])('$name', async ({ online, want }) => {
    if (!online) goOffline();
    const { notifier } = profileWith({ profile: ApiResult.failure('Server down', 500) });
    const calls = callbacks();
    await notifier.fetchProfileDetails(calls);
    expect(calls.seen).toEqual(want);
    expect(notifier.state.isLoading).toBe(false);
  });
});

describe('ProfileSettingsNotifier.deleteAccount', () => {
  it('ends the sign-in once the server has accepted', async () => {
    const { notifier, endSignIn } = profileWith({ deletion: ApiResult.success(undefined) });
    await notifier.deleteAccount(context);
    expect(endSignIn).toHaveBeenCalledTimes(1);
  });

  // Both rows carry status 409 and both texts have a translation loaded, so the text alone makes
  // the difference. Server wording is shown as it was sent, while connection.timeout is one of the
  // app's own keys and is translated.
  it.each([
    {
      name: 'a refusal shows the server text untranslated',
      error: 'Orders in progress.',
      shown: 'Orders in progress.',
    },
    {
      name: 'no reply shows the translated text, not the key',
      error: 'connection.timeout',
      shown: 'Timed out',
    },
  ])('$name and keeps the courier signed in', async ({ error, shown }) => {
    void LocalStorage.setTranslations({
      'Orders in progress.': 'Commandes en cours.',
      'connection.timeout': 'Timed out',
    });
    const { notifier, endSignIn } = profileWith({ deletion: ApiResult.failure(error, 409) });
    await notifier.deleteAccount(context);
    expect(endSignIn).not.toHaveBeenCalled();
    // The deletion sets the busy flag by hand, so a refusal has to clear it by hand too; otherwise
    // the courier would stay on a page that is busy for good.
    expect(notifier.state.isLoading).toBe(false);
    expect(topBar()).toBe(shown);
  });

  it.each([
    { name: 'accepted', deletion: ApiResult.success(undefined), signedOut: true },
    { name: 'refused', deletion: ApiResult.failure<void>('Orders in progress.', 409), signedOut: false },
  ])('an online courier leaves the online list before the deletion is sent: $name', async (row) => {
    // The stored online flag decides whether the switch is sent at all. With it off, as in the
    // double-tap test, the deletion is the sole request.
    await LocalStorage.setOnline(true);
    const { notifier, sent, endSignIn } = profileWith({
      online: ApiResult.success(false),
      deletion: row.deletion,
    });
    await notifier.deleteAccount(context);
    // The order matters: the switch needs the account's token, which stops working once the
    // account is deleted.
    expect(sent).toEqual(['online', 'deletion']);
    expect(endSignIn).toHaveBeenCalledTimes(row.signedOut ? 1 : 0);
    // The server's answer stands: a courier who stays is shown offline.
    expect(LocalStorage.getOnline()).toBe(false);
  });

  it('a failed offline switch does not hold the deletion up', async () => {
    await LocalStorage.setOnline(true);
    const { notifier, sent, endSignIn } = profileWith({
      online: ApiResult.failure('connection.timeout', 500),
      deletion: ApiResult.success(undefined),
    });
    await notifier.deleteAccount(context);
    expect(sent).toEqual(['online', 'deletion']);
    expect(endSignIn).toHaveBeenCalledTimes(1);
    // Storage is shared by the tests of this file. Left on, the flag would add an online request
    // to the double-tap test, which expects the deletion alone.
    await LocalStorage.setOnline(false);
  });

  it('offline shows the no-connection bar and sends nothing', async () => {
    goOffline();
    const { notifier, sent, endSignIn } = profileWith({});
    await notifier.deleteAccount(context);
    expect(bottomBar()).toBe('No internet connection');
    expect(sent).toEqual([]);
    expect(endSignIn).not.toHaveBeenCalled();
  });

  it('is busy while its request runs, and a second tap then sends nothing', async () => {
    const deletion = pending<void>();
    const { notifier, sent, endSignIn } = profileWith({ deletion: deletion.answer });
    const first = notifier.deleteAccount(context);
    // The busy flag goes up only after the connection check has answered, so the test waits a
    // moment before looking at it.
    await settle();
    expect(notifier.state.isLoading).toBe(true);
    // This call can be awaited while the first deletion is still open because it returns at once
    // on the notifier's own deleting flag. If it sent a request, the sent list would hold deletion
    // twice.
    await notifier.deleteAccount(context);
    deletion.succeed(undefined);
    await first;
    expect(sent).toEqual(['deletion']);
    expect(endSignIn).toHaveBeenCalledTimes(1);
  });
});

describe('signOut', () => {
  it('forgets the courier, resets the profile state, cancels the tasks and leaves only the login page', async () => {
    void LocalStorage.setToken('token-1');
    void LocalStorage.setUser(UserData.fromJson({ id: 1 }));
    void LocalStorage.setOnline(true);
    const container = new ProviderContainer();
    // Reading a provider creates its notifier. The profile reset skips providers that have none,
    // so without these reads there would be nothing to dispose.
    const before = [
      container.read(profileSettingsProvider),
      container.read(profileEditProvider),
      container.read(profileImageProvider),
    ];
    // Drops what earlier tests recorded on the shared shell, so the comparisons below see the
    // calls of this sign-out and no others.
    shell.router.calls.length = 0;
    shell.platformCalls.length = 0;
    signOut(container);
    // signOut is called without being awaited, so its remaining steps get time to finish before
    // the checks.
    await settle();
    expect(LocalStorage.getToken()).toBe('');
    expect(LocalStorage.getUser()).toBeUndefined();
    expect(LocalStorage.getOnline()).toBe(false);
    expect(before.map((notifier) => notifier.mounted)).toEqual([false, false, false]);
    // The old notifier is gone, so this read builds a new one, whose state starts without a
    // courier.
    expect(container.read(profileSettingsProvider).state.userData).toBeUndefined();
    expect(shell.platformCalls).toEqual(['backgroundWork.cancelAll']);
    // The pages above the root are closed first, so that the replace swaps the last page left and
    // there is none to go back to.
    expect(shell.router.calls).toEqual(['popToRoot', 'replace LoginRoute']);
  });
});
