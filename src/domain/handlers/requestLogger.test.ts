/*
 * Runs real `HttpService` clients against a fake transport and searches what reaches the console
 * for planted secrets. Interceptors and body transforms take part as in the app, so the masking is
 * tested on the bodies the logger actually gets.
 */
import type { AxiosAdapter } from 'axios';

import { HttpService } from './HttpService';

/** What the app's client writes to the debug log for one call answered with the given status and body. */
async function logOf(status: number, body: string, data?: unknown): Promise<string> {
  // The adapter has to reject a failure status itself, because axios leaves the status check to
  // the adapter; without that the logger's `onError` would never run.
  const adapter: AxiosAdapter = async (config) => {
    const response = { data: body, status, statusText: '', headers: {}, config };
    if (status < 300) return response;
    const { AxiosError } = jest.requireActual('axios');
    throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
  };
  const client = new HttpService().client(false);
  client.defaults.adapter = adapter;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // A failure reply rejects here by design, after the logger has already written its entry.
    await client.post('/api/v1/auth/login', data).catch(() => undefined);
    // The calls are read before `finally` restores the spy, which also clears them.
    return log.mock.calls.flat().map(String).join('\n');
  } finally {
    log.mockRestore();
  }
}

/**
 * `nested(2, 'x')` gives `[[x]]`.
 */
const nested = (levels: number, inner: string) => `${'['.repeat(levels)}${inner}${']'.repeat(levels)}`;

describe('the request logger', () => {
  it.each([
    {
      name: 'a sign-in reply cut off inside the token',
      status: 200,
      body: '{"status":true,"data":{"access_token":"zq1-abc',
    },
    { name: 'a cut-off failure reply', status: 401, body: '{"message":"x","token": "zq1-abc.def' },
    {
      name: 'a malformed reply',
      status: 200,
      body: '{"data":{"user":{"firstname":"Ada"},"refresh_token":"zq1-abc","accessToken":"zq2",}}',
    },
    { name: 'a reply nested thousands deep', status: 200, body: nested(5000, '{"authToken":"zq1-abc"}') },
    {
      name: 'a reply whose secret keys are spelled in other ways',
      status: 200,
      body: '{"data":{"refresh_token":"zq1-abc","accessToken":"zq2","authToken":"zq3","client_secret":"zq4","newPassword":"zq5","user":{"firstname":"Ada"}}}',
    },
  ])('masks the secrets of $name', async ({ status, body }) => {
    const log = await logOf(status, body);
    // Planted secrets start with `zq` and a digit, so one pattern finds any leak; the `Ada` check
    // shows that neighbouring values survive the masking.
    expect(log).not.toMatch(/zq\d/);
    if (body.includes('Ada')) expect(log).toContain('"firstname":"Ada"');
  });

  it('masks the secrets of a request body by key, and leaves the rest readable', async () => {
    const log = await logOf(200, '{"status":true}', {
      email: 'ada@example.test',
      password: 'zq1',
      password_conformation: 'zq2',
      firebase_token: 'zq3',
      nested: [{ refreshToken: 'zq4', SECRET_KEY: 'zq5' }],
    });
    // The logger gets this body still as an object, since request interceptors run before
    // `transformRequest`; `redact` walks into the list and matches `SECRET_KEY` regardless of
    // case.
    expect(log).not.toMatch(/zq\d/);
    expect(log).toContain('"email":"ada@example.test"');
  });
});
