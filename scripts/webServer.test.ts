/*
 * Checks the web server over real HTTP against temporary build folders. Paths are sent untouched,
 * so attempts to climb out of the folder reach the server as written. The tests share one server,
 * except the one for a build without a page, which starts and stops its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createWebServer } from './webServer';

/** A build folder "dist" with its page, a script and a sub-folder, beside "dist-android" with a file of its own. */
function buildFolders(withPage = true): string {
  const base = mkdtempSync(join(tmpdir(), 'web-'));
  mkdirSync(join(base, 'dist', 'assets'), { recursive: true });
  mkdirSync(join(base, 'dist-android'));
  if (withPage) writeFileSync(join(base, 'dist', 'index.html'), '<html>app</html>');
  writeFileSync(join(base, 'dist', 'app.js'), 'start()');
  // Seeing this text in a reply means that the server has left dist; the folder's name also begins
  // with "dist", which a bare prefix check would let through.
  writeFileSync(join(base, 'dist-android', 'bundle.js'), 'private');
  return base;
}

async function serve(folder: string): Promise<{ server: Server; port: number }> {
  const server = createWebServer(folder);
  // Port 0 lets the system pick a free port, and address() knows its number only once the server
  // listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, port: (server.address() as AddressInfo).port };
}

function stop(server: Server): void {
  // close() refuses new connections but waits for active ones, so those are ended first.
  server.closeAllConnections();
  server.close();
}

/** Sends the path exactly as written, without the client tidying "..". */
function get(port: number, path: string): Promise<{ status: number; type?: string; body: string }> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (reply) => {
      let body = '';
      reply.setEncoding('utf8');
      reply.on('data', (chunk: string) => (body += chunk));
      reply.on('end', () =>
        resolve({ status: reply.statusCode ?? 0, type: reply.headers['content-type'], body }),
      );
      reply.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

describe('the web build server', () => {
  let base: string;
  let running: { server: Server; port: number };

  beforeAll(async () => {
    base = buildFolders();
    running = await serve(join(base, 'dist'));
  });
  afterAll(() => {
    stop(running.server);
    rmSync(base, { recursive: true, force: true });
  });

  it.each([
    { path: '/app.js', body: 'start()', type: 'text/javascript; charset=utf-8' },
    { path: '/orders/5?tab=1', body: '<html>app</html>', type: 'text/html; charset=utf-8' },
    { path: '/assets', body: '<html>app</html>', type: 'text/html; charset=utf-8' },
    { path: '/../dist-android/bundle.js', body: '<html>app</html>', type: 'text/html; charset=utf-8' },
    { path: '/%2e%2e/dist-android/bundle.js', body: '<html>app</html>', type: 'text/html; charset=utf-8' },
    { path: '/..%2fdist-android%2fbundle.js', body: '<html>app</html>', type: 'text/html; charset=utf-8' },
  ])('answers $path with its file, or with the app page', async ({ path, body, type }) => {
    // The three dist-android addresses come to the same path beside dist once decoded, and /assets
    // is a folder; none names a file to serve, so the page answers with 200.
    expect(await get(running.port, path)).toEqual({ status: 200, type, body });
  });

  it('refuses an address that does not decode', async () => {
    // The last escape, %A, lacks its second hex digit, so decoding throws and the server answers
    // 400.
    expect((await get(running.port, '/%E0%A4%A')).status).toBe(400);
  });

  it('answers 404 and keeps running when the build has no page', async () => {
    const bare = buildFolders(false);
    const { server, port } = await serve(join(bare, 'dist'));
    try {
      expect((await get(port, '/orders')).status).toBe(404);
      expect(await get(port, '/app.js')).toMatchObject({ status: 200, body: 'start()' });
    } finally {
      stop(server);
      rmSync(bare, { recursive: true, force: true });
    }
  });
});
