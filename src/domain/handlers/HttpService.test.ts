import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { LocalStorage } from '../../infrastructure/services/LocalStorage';
import { HttpService } from './HttpService';
import { RealParam } from './queryEncoding';
import { NotServerAnswer, ServerRefusal } from './serverAnswer';

function capture(reply: { status: number; body: string } = { status: 200, body: '{"status":true}' }) {
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    const response = { data: reply.body, status: reply.status, statusText: '', headers: {}, config };
    // A custom adapter replaces the one that checks the status, so it must itself reject anything
    // outside 200 to 299 with an AxiosError carrying the response.
    if (reply.status >= 200 && reply.status < 300) return response;
    const { AxiosError } = jest.requireActual('axios');
    throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
  };
  return { seen, adapter };
}

/**
 * Shared by the tests below for building URLs and decoding replies; a test that sends through it
 * sets its own adapter first, since the previous one stays in place.
 */
const client = new HttpService().client(false);

async function send(requireAuth: boolean, token: string, data?: unknown, params?: Record<string, unknown>) {
  LocalStorage.setToken(token);
  const { seen, adapter } = capture();
  const authClient = new HttpService().client(requireAuth);
  authClient.defaults.adapter = adapter;
  await authClient.post('/api/v1/x', data, { params });
  return seen[0];
}

describe('HttpService.client', () => {
  beforeAll(() => LocalStorage.init());
  // The stored token outlives a test, so it is emptied to keep it out of the next one.
  afterEach(() => LocalStorage.setToken(''));

  it.each([
    { requireAuth: true, token: 'tok-1', want: 'Bearer tok-1' },
    { requireAuth: true, token: '', want: undefined },
    { requireAuth: false, token: 'tok-1', want: undefined },
    { requireAuth: false, token: '', want: undefined },
  ])(
    'requireAuth $requireAuth with token "$token" sends Authorization $want',
    async ({ requireAuth, token, want }) => {
      const config = await send(requireAuth, token);
      expect(config.headers.get('Authorization') ?? undefined).toBe(want);
    },
  );

  it('reads the token at the moment of each request', async () => {
    expect((await send(true, 'first')).headers.get('Authorization')).toBe('Bearer first');
    expect((await send(true, 'second')).headers.get('Authorization')).toBe('Bearer second');
  });

  it('sends the JSON headers, the time-out and the encoded query', async () => {
    const config = await send(false, '', { a: 1 }, { status: ['ready', 'on_a_way'], lat: new RealParam(30) });
    expect(config.headers.get('Accept')).toBe(
      'application/json, application/geo+json, application/gpx+xml, img/png; charset=utf-8',
    );
    expect(config.headers.get('Content-type')).toBe('application/json');
    expect(config.timeout).toBe(30_000);
    // A list repeats its key once per element, and RealParam keeps the decimal point of a whole
    // number, so 30 is sent as 30.0.
    expect(new URL(client.getUri(config)).search).toBe('?status=ready&status=on_a_way&lat=30.0');
    expect(config.data).toBe('{"a":1}');
  });

  it('decodes JSON replies; an empty body is a success without data', async () => {
    client.defaults.adapter = capture({ status: 200, body: '{"data":{"id":1}}' }).adapter;
    expect((await client.get('/x')).data).toEqual({ data: { id: 1 } });
    client.defaults.adapter = capture({ status: 204, body: '' }).adapter;
    expect((await client.get('/x')).data).toBe('');
  });

  it.each([
    { name: 'a portal page', body: '<html><title>Wi-Fi</title></html>', want: NotServerAnswer },
    { name: 'plain text', body: 'OK', want: NotServerAnswer },
    {
      name: 'a refusing envelope',
      body: '{"timestamp":"t","status":false,"message":"No."}',
      want: ServerRefusal,
    },
    { name: 'a refusal with spaces', body: '{ "status" : false }', want: ServerRefusal },
  ])('a 2xx with $name fails the call', async ({ body, want }) => {
    client.defaults.adapter = capture({ status: 200, body }).adapter;
    await expect(client.get('/x')).rejects.toBeInstanceOf(want);
  });

  it.each([
    { name: 'a nested "status": false', body: '{"status":true,"data":{"status":false}}' },
    { name: 'a text that says it', body: '{"message":"\\"status\\": false","status":true}' },
    { name: 'a parcel status text', body: '{"id":1,"status":"delivered"}' },
  ])('$name is no refusal', async ({ body }) => {
    client.defaults.adapter = capture({ status: 200, body }).adapter;
    await expect(client.get('/x')).resolves.toBeDefined();
  });

  it('never logs the token or a password, at any depth', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await send(true, 'secret-token', {
      email: 'a@b.c',
      password: 'hunter2',
      password_confirmation: 'hunter2',
      nested: [{ token: 'deep-secret', firebase_token: 'fcm-secret', id_token: 'phone-proof' }],
    });
    await send(false, '', '{"phone":"+212600","password":"text-secret"}');
    const routing = new HttpService().client(false, { routing: true });
    routing.defaults.adapter = capture({
      status: 200,
      body: '{"access_token":"reply-secret","user":{}}',
    }).adapter;
    await routing.get('/v2/directions/driving-car', { params: { api_key: 'route-key', start: '1,2' } });
    // Collected before mockRestore, which also clears the recorded calls.
    const written = log.mock.calls.flat().join('\n');
    log.mockRestore();
    for (const secret of [
      'secret-token',
      'hunter2',
      'deep-secret',
      'fcm-secret',
      'reply-secret',
      'route-key',
    ]) {
      expect(written).not.toContain(secret);
    }
    // The absence checks would pass on an empty log as well; these show that the bodies and the
    // query were logged with their other values intact.
    expect(written).toContain('a@b.c');
    expect(written).toContain('+212600');
    expect(written).toContain('start=1%2C2');
  });
});
