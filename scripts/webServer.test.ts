/*
 * Runs the web build server on a real port over a throwaway build folder and checks its replies as
 * a client sees them: status, headers and raw bytes. Most cases share one server, started before
 * them and stopped after them; the case without a page makes its own. Requests go through Node's
 * plain http client, which neither decompresses a body nor rewrites a path, so compression and
 * path handling show unchanged. The server lives in the test's own process, which lets one case
 * look at the files it holds open.
 */
import {
  mkdirSync,
  mkdtempSync,
  readlinkSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createWebServer } from './webServer';

const policy = "default-src 'self'";
/**
 * 16,000 characters of one repeated call, which shrink to a small fraction when compressed.
 */
const script = 'start();'.repeat(2000);
const hashedScript = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

/**
 * A build folder "dist" with its page, a script, a hashed script, a picture and a sub-folder, a link out of it
 * and one inside it, beside "dist-android" with a file of its own.
 */
function buildFolders(withPage = true): string {
  // Each call makes a new folder, which the caller must remove.
  const base = mkdtempSync(join(tmpdir(), 'web-'));
  mkdirSync(join(base, 'dist', 'assets'), { recursive: true });
  mkdirSync(join(base, 'dist', '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(base, 'dist-android'));
  if (withPage) writeFileSync(join(base, 'dist', 'index.html'), '<html>app</html>');
  writeFileSync(join(base, 'dist', 'app.js'), 'start()');
  writeFileSync(join(base, 'dist', hashedScript), script);
  writeFileSync(join(base, 'dist', 'assets', 'logo.0123456789abcdef0123@2x.png'), Buffer.alloc(4096, 7));
  writeFileSync(join(base, 'dist-android', 'bundle.js'), 'private');
  // The link itself lies inside dist, so only following it to its target shows that it leads out.
  symlinkSync(join(base, 'dist-android', 'bundle.js'), join(base, 'dist', 'leak.js'));
  symlinkSync(join(base, 'dist', 'app.js'), join(base, 'dist', 'alias.js'));
  return base;
}

async function serve(folder: string): Promise<{ server: Server; port: number }> {
  const server = createWebServer(folder, { contentSecurityPolicy: policy });
  // Port 0 lets the system pick a free one; address() knows it only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, port: (server.address() as AddressInfo).port };
}

function stop(server: Server): void {
  // close() alone lets open connections finish, so a half-read reply could keep the server alive.
  server.closeAllConnections();
  server.close();
}

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** Sends the path exactly as written, without the client tidying "..". */
function send(
  port: number,
  path: string,
  options: { method?: string; headers?: Record<string, string> } = {},
) {
  return new Promise<Reply>((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, method: options.method, headers: options.headers }, (reply) => {
      // Kept as bytes, since a compressed or binary body would not survive being joined as text.
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks) }),
      );
      reply.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

const text = async (port: number, path: string) => {
  const reply = await send(port, path);
  return { status: reply.status, type: reply.headers['content-type'], body: reply.body.toString('utf8') };
};

/** The files this process holds open. */
const openFiles = (): string[] =>
  readdirSync('/proc/self/fd').flatMap((fd) => {
    // The descriptor that listed the folder is closed again by now, so reading its link fails;
    // such entries are skipped.
    try {
      return [readlinkSync(`/proc/self/fd/${fd}`)];
    } catch {
      return [];
    }
  });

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

  // An unknown route, a folder and a path that climbs out all get the page with status 200.
  // "%2e%2e" and "%2f" decode to ".." and "/", so they must be judged after decoding. The
  // neighbour's name also begins with "dist", so comparing bare path prefixes would let
  // "dist-android" through.
  it.each([
    { path: '/app.js', body: 'start()', type: 'text/javascript; charset=utf-8' },
    { path: '/alias.js', body: 'start()', type: 'text/javascript; charset=utf-8' },
    { path: '/orders/5?tab=1', body: '<html>app</html>', type: 'text/html; charset=utf-8' },
    { path: '/assets', body: '<html>app</html>', type: 'text/html; charset=utf-8' },
    { path: '/../dist-android/bundle.js', body: '<html>app</html>', type: 'text/html; charset=utf-8' },
    { path: '/%2e%2e/dist-android/bundle.js', body: '<html>app</html>', type: 'text/html; charset=utf-8' },
    { path: '/..%2fdist-android%2fbundle.js', body: '<html>app</html>', type: 'text/html; charset=utf-8' },
  ])('answers $path with its file, or with the app page', async ({ path, body, type }) => {
    expect(await text(running.port, path)).toEqual({ status: 200, type, body });
  });

  it('refuses a link that leads out of the folder', async () => {
    const reply = await text(running.port, '/leak.js');
    expect(reply.status).toBe(403);
    expect(reply.body).not.toContain('private');
  });

  it('refuses an address that does not decode', async () => {
    // The last escape, "%A", lacks a digit, so decoding throws.
    expect((await send(running.port, '/%E0%A4%A')).status).toBe(400);
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])(
    'answers %s with 405 and the methods it takes',
    async (method) => {
      const reply = await send(running.port, '/app.js', { method });
      expect([reply.status, reply.headers.allow, reply.body.length]).toEqual([405, 'GET, HEAD', 0]);
    },
  );

  // Covers the page, a file, a refused link and an unknown route, so error replies carry the
  // headers too.
  it.each(['/', '/app.js', '/leak.js', '/missing/route'])(
    'sends the security headers with %s',
    async (path) => {
      const { headers } = await send(running.port, path);
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'content-security-policy': policy,
      });
    },
  );

  it('keeps hashed files for good and has the page asked about on every load', async () => {
    const asset = await send(running.port, `/${hashedScript}`);
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const picture = await send(running.port, '/assets/logo.0123456789abcdef0123@2x.png');
    expect(picture.headers['cache-control']).toBe('public, max-age=31536000, immutable');

    for (const path of ['/', '/orders/5']) {
      const page = await send(running.port, path);
      expect(page.headers['cache-control']).toBe('no-cache');
      const etag = String(page.headers.etag);
      // The tag comes back marked weak and in a list, as a proxy or browser may send it, and must
      // still match.
      const again = await send(running.port, path, { headers: { 'if-none-match': `W/${etag}, "other"` } });
      expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, etag]);
      const since = String(page.headers['last-modified']);
      expect((await send(running.port, path, { headers: { 'if-modified-since': since } })).status).toBe(304);
      // A tag that does not match brings the full page again.
      expect((await send(running.port, path, { headers: { 'if-none-match': '"old"' } })).status).toBe(200);
    }
  });

  // The third row lists br first but gives it q=0, which forbids it, so gzip is chosen.
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip, deflate', encoding: 'gzip', decode: gunzipSync },
    { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip', decode: gunzipSync },
    { accept: '', encoding: undefined, decode: (body: Buffer) => body },
  ])('compresses text for "$accept" as $encoding', async ({ accept, encoding, decode }) => {
    const reply = await send(running.port, `/${hashedScript}`, { headers: { 'accept-encoding': accept } });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Sent with the uncompressed reply too, so that a cache keeps the variants apart and never
    // hands a brotli copy to a client that cannot read it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(decode(reply.body).toString('utf8')).toBe(script);
    // Compressed, the 16,000 characters must take fewer than 1,600 bytes; uncompressed, the length
    // header states 16000.
    if (encoding) expect(reply.body.length).toBeLessThan(script.length / 10);
    else expect(reply.headers['content-length']).toBe(String(script.length));
  });

  it('leaves pictures and tiny files as they are, and answers HEAD with the headers alone', async () => {
    const br = { 'accept-encoding': 'br, gzip' };
    const picture = await send(running.port, '/assets/logo.0123456789abcdef0123@2x.png', { headers: br });
    // The 4096 bytes arrive whole although the client accepts both encodings.
    expect([picture.headers['content-encoding'], picture.body.length]).toEqual([undefined, 4096]);
    expect(
      (await send(running.port, '/app.js', { headers: br })).headers['content-encoding'],
    ).toBeUndefined();
    // HEAD announces 7, the length of "start()", yet sends no body.
    const head = await send(running.port, '/app.js', { method: 'HEAD' });
    expect([head.status, head.headers['content-length'], head.body.length]).toEqual([200, '7', 0]);
  });

  it('closes the file when the client leaves in the middle of it', async () => {
    const big = join(base, 'dist', 'big.js');
    // 32 MiB is far more than the socket buffers take, so the server is still reading when the
    // first chunk arrives.
    writeFileSync(big, Buffer.alloc(32 * 1024 * 1024, 'a'));
    await new Promise<void>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: running.port, path: '/big.js' }, (reply) => {
        reply.once('data', () => {
          // Shows that openFiles can see the file, without which its absence later would prove
          // nothing.
          expect(openFiles()).toContain(big);
          req.destroy();
          resolve();
        });
      });
      // Destroying the request can raise an error event, which would be thrown if nothing
      // listened.
      req.on('error', () => undefined);
      req.on('close', resolve);
      req.end();
      setTimeout(() => reject(new Error('no answer')), 5000);
    });
    // The server learns of the lost connection a little later, so it gets 200 ms to close the
    // file.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(openFiles()).not.toContain(big);
  });

  it('answers 404 and keeps running when the build has no page', async () => {
    const bare = buildFolders(false);
    const { server, port } = await serve(join(bare, 'dist'));
    try {
      expect((await send(port, '/orders')).status).toBe(404);
      // A second request on the same server shows that the missing page did not bring it down.
      expect(await text(port, '/app.js')).toMatchObject({ status: 200, body: 'start()' });
    } finally {
      stop(server);
      rmSync(bare, { recursive: true, force: true });
    }
  });
});
