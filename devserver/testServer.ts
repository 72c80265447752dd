import { request as httpRequest } from 'node:http';
import { after, before, beforeEach } from 'node:test';

import { buildServer } from './app';
import type { ServerOptions } from './context';
import { CONTROL_HEADER } from './controls';
import { DEMO_PASSWORD } from './demoAccounts';
import type { JournalEntry } from './journal';

// Starts the stand-in on a random port for one test file and speaks raw HTTP to it, so that
// paths and queries reach the server exactly as a test writes them.

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

export interface TestServer {
  base: string;
  logs: string[];
  send(
    method: string,
    path: string,
    options?: { headers?: Record<string, string>; body?: string | Buffer },
  ): Promise<RawReply>;
  /** Sends a JSON body written as given, so that a test controls the form of every number. */
  sendJson(method: string, path: string, body: string, token?: string): Promise<RawReply>;
  get(path: string, token?: string): Promise<RawReply>;
  login(email?: string, password?: string): Promise<string>;
  journal(path?: string): Promise<JournalEntry[]>;
  /** A test control, with its header; an object body goes as JSON, a text body as written with the given headers. */
  admin(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<RawReply>;
  close(): Promise<void>;
}

export async function startTestServer(
  routingKey = 'test-routing-key',
  options: Partial<ServerOptions> = {},
): Promise<TestServer> {
  const logs: string[] = [];
  const app = await buildServer({ routingKey, log: (line) => logs.push(line), ...options });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = new URL(base);

  const send: TestServer['send'] = (method, path, options = {}) =>
    new Promise((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, method, path, headers: options.headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end(options.body);
    });

  const bearer = (token?: string): Record<string, string> =>
    token ? { authorization: `Bearer ${token}` } : {};

  const server: TestServer = {
    base,
    logs,
    send,
    sendJson: (method, path, body, token) =>
      send(method, path, { headers: { 'content-type': 'application/json', ...bearer(token) }, body }),
    get: (path, token) => send('GET', path, { headers: bearer(token) }),
    async login(email = 'courier@demo.test', password = DEMO_PASSWORD) {
      const reply = await server.sendJson('POST', '/api/v1/auth/login', JSON.stringify({ email, password }));
      if (reply.status !== 200) throw new Error(`login failed: ${reply.status} ${reply.text}`);
      return (JSON.parse(reply.text) as { data: { access_token: string } }).data.access_token;
    },
    async journal(path) {
      const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
      const reply = await send('GET', `/__admin/journal${query}`);
      return (JSON.parse(reply.text) as { entries: JournalEntry[] }).entries;
    },
    admin: (method, path, body, headers = {}) => {
      const json = body !== undefined && typeof body !== 'string';
      return send(method, path, {
        headers: {
          [CONTROL_HEADER.name]: CONTROL_HEADER.value,
          ...(json ? { 'content-type': 'application/json' } : {}),
          ...headers,
        },
        body: json ? JSON.stringify(body) : (body as string | undefined),
      });
    },
    close: () => app.close(),
  };
  return server;
}

/**
 * The stand-in for the enclosing suite: started before its first test, reset to the seed before each test
 * and closed after the last. The suite holds it before it starts, so every use reads the started one.
 */
export function suiteServer(options: Partial<ServerOptions> = {}): TestServer {
  let started: TestServer | undefined;
  const current = (): TestServer => {
    if (!started) throw new Error('the suite server is used before it started');
    return started;
  };
  before(async () => {
    started = await startTestServer(undefined, options);
  });
  after(() => current().close());
  beforeEach(async () => {
    await current().admin('POST', '/__admin/reset');
  });
  return new Proxy({} as TestServer, { get: (_, key) => current()[key as keyof TestServer] });
}
