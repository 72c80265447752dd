/*
 * Drives the two ways a sign-in ends, a refusal by the server and the courier's own logout,
 * through the real HttpService with only the axios adapter replaced. For refusals, onSignInRefused
 * is wired to endRefusedSignIn, and the result is read from LocalStorage, the recorded router and
 * platform calls and the top snack bar. For the logout, the adapter holds the request unanswered,
 * which shows that the sign-out does not wait for it. The recorded calls are shared by the whole
 * file, so each group empties the lists it checks before every test.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { Keys } from '../../domain/di/keys';
import { getIt } from '../../domain/di/serviceLocator';
import { HttpService } from '../../domain/handlers/HttpService';
import { onSignInRefused } from '../../domain/handlers/refusedSignIn';
import { SplashRoute } from '../../domain/interface/routeNames';
import { UserRepositoryImpl } from '../../infrastructure/repositories/UserRepositoryImpl';
import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { ProviderContainer } from '../stateContainer';
import { registerFakeShell, settle, startEachTestSignedOut, topBar } from '../../testing/fakes';
import { leavingSwitchTimeoutMs } from './leaveOnline';
import { endRefusedSignIn, logOut } from './signOut';

const shell = registerFakeShell();
startEachTestSignedOut();

/** A server that answers every call with `status`, after the calls before it have all been sent. */
function answering(status: number, answerAfter: Promise<unknown> = settle()): AxiosAdapter {
  return async (config) => {
    // The default wait begins when answering is called and ends on a later setImmediate turn, so
    // requests started in one pass are under way before the first of them is refused.
    await answerAfter;
    const response = { data: '{"message":"Unauthenticated."}', status, statusText: '', headers: {}, config };
    // axios leaves the status check to the adapter, so this one has to throw the AxiosError
    // itself; returned as it is, a 401 would count as a success.
    if (status < 300) return response;
    const { AxiosError } = jest.requireActual('axios');
    throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
  };
}

/**
 * Starts all requests in one synchronous pass, each on its own client, and swallows their
 * rejections because the tests look only at what a refusal sets off.
 */
async function callTogether(count: number, status: number, requireAuth = true): Promise<void> {
  const calls = Array.from({ length: count }, () => {
    // Only the adapter is swapped on the finished client, so whatever HttpService sets up on it
    // stays in force.
    const client = new HttpService().client(requireAuth);
    client.defaults.adapter = answering(status);
    return client.get('/api/v1/dashboard/deliveryman/orders/count').catch(() => undefined);
  });
  await Promise.all(calls);
  await settle();
}

describe('a sign-in the server refuses', () => {
  const container = new ProviderContainer();
  beforeAll(() => onSignInRefused((message) => endRefusedSignIn(message, container)));
  // Takes the handler off again, so it is not left registered for the logout tests below.
  afterAll(() => onSignInRefused(undefined));
  beforeEach(() => {
    // The lists are emptied in place because the fakes push to these same arrays; a new array here
    // would stay empty whatever was called.
    shell.router.calls.length = 0;
    shell.platformCalls.length = 0;
    shell.router.shown.routeName = undefined;
  });

  it('ends once, however many calls are refused together, with one message on the login page', async () => {
    await LocalStorage.setToken('token-1');
    // Set to true so that its return to false proves the stored sign-in was cleared. No offline
    // switch goes out on this road, since only logOut sends one.
    await LocalStorage.setOnline(true);
    await callTogether(5, 401);
    expect(LocalStorage.getToken()).toBe('');
    expect(LocalStorage.getOnline()).toBe(false);
    // The exact lists carry the "once": if two of the five refusals ended the sign-in, popToRoot,
    // replace and cancelAll would each appear twice.
    expect(shell.router.calls).toEqual(['popToRoot', 'replace LoginRoute']);
    expect(shell.platformCalls).toEqual(['backgroundWork.cancelAll']);
    expect(topBar()).toMatch(/^Unauthenticated/);
  });

  // Each row changes one condition of the case above: the status, whether the call carries the
  // token, or whether a token is stored.
  it.each([
    { name: 'another status', status: 403, requireAuth: true, token: 'token-1' },
    { name: 'a call sent without the token', status: 401, requireAuth: false, token: 'token-1' },
    { name: 'nobody signed in', status: 401, requireAuth: true, token: '' },
  ])('leaves the sign-in alone for $name', async ({ status, requireAuth, token }) => {
    await LocalStorage.setToken(token);
    await callTogether(2, status, requireAuth);
    expect(LocalStorage.getToken()).toBe(token);
    expect(shell.router.calls).toEqual([]);
  });

  it('leaves a refusal of an earlier sign-in alone', async () => {
    await LocalStorage.setToken('token-1');
    let signInAgain: (value?: unknown) => void = () => undefined;
    const client = new HttpService().client(true);
    client.defaults.adapter = answering(401, new Promise((resolve) => (signInAgain = resolve)));
    const late = client.get('/x').catch(() => undefined);
    // Lets the request leave with token-1 before token-2 is stored; without this turn it might not
    // yet have picked up its token.
    await settle();
    await LocalStorage.setToken('token-2');
    signInAgain();
    await late;
    expect(LocalStorage.getToken()).toBe('token-2');
    expect(shell.router.calls).toEqual([]);
  });

  it('leaves the start-up page to take its own road', async () => {
    // endRefusedSignIn returns at once while this route is showing, so even the token stays
    // stored.
    shell.router.shown.routeName = SplashRoute.routeName;
    await LocalStorage.setToken('token-1');
    await callTogether(1, 401);
    expect(LocalStorage.getToken()).toBe('token-1');
    expect(shell.router.calls).toEqual([]);
  });
});

describe('logout', () => {
  /** The calls the app sends, held unanswered until the test lets them through. */
  const held = { sent: [] as InternalAxiosRequestConfig[], answer: () => undefined as unknown };
  class HeldHttp extends HttpService {
    override client(requireAuth: boolean) {
      const client = super.client(requireAuth);
      // Records the request as it finally goes out, headers included, and leaves it pending.
      // held.answer belongs to the latest request only.
      client.defaults.adapter = (config) => {
        held.sent.push(config);
        return new Promise((resolve) => {
          held.answer = () =>
            resolve({ data: '{"data":{"online":0}}', status: 200, statusText: '', headers: {}, config });
        });
      };
      return client;
    }
  }
  beforeAll(() => {
    // Registered before the first logOut, because leaveOnlineList takes its repository from the
    // globals, which keep what they first found.
    getIt.registerSingleton(Keys.HttpService, new HeldHttp());
    getIt.registerSingleton(Keys.UserRepository, new UserRepositoryImpl());
  });
  beforeEach(() => {
    held.sent.length = 0;
    shell.router.calls.length = 0;
  });

  it('sends the offline switch with the token first, and signs out without waiting for it', async () => {
    await LocalStorage.setToken('token-1');
    await LocalStorage.setOnline(true);
    logOut(new ProviderContainer());
    expect(LocalStorage.getToken()).toBe('');
    expect(shell.router.calls).toEqual(['popToRoot', 'replace LoginRoute']);
    // Nothing is awaited since logOut, so the request must have reached the adapter within that
    // call. The old token in its header shows it was built before LocalStorage.logout emptied the
    // store.
    expect(held.sent.map((c) => [c.method, c.url, c.headers.get('Authorization'), c.timeout])).toEqual([
      ['post', '/api/v1/dashboard/deliveryman/settings/online', 'Bearer token-1', leavingSwitchTimeoutMs],
    ]);
    // The reply comes only after the sign-out is complete, and handling it must leave the stored
    // flag at false.
    held.answer();
    await settle();
    expect(LocalStorage.getOnline()).toBe(false);
  });

  // The sign-out before each test leaves the online flag false, so leaveOnlineList returns before
  // it calls the repository.
  it('sends nothing for a courier who is offline', async () => {
    await LocalStorage.setToken('token-1');
    logOut(new ProviderContainer());
    expect(held.sent).toEqual([]);
    expect(shell.router.calls).toEqual(['popToRoot', 'replace LoginRoute']);
  });
});
