import type { Stats } from 'node:fs';
import { type FileHandle, open, realpath } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { constants as zlib, createBrotliCompress, createGzip } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

// Text and uncompressed fonts shrink to a third or less; pictures and woff2 are compressed already.
const compressible = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.wasm', '.ico']);
const smallestCompressed = 1024;

// The export names each script, style sheet, font and picture by a hash of its content ("index-<hash>.js",
// "logo.<hash>@2x.png"), so such a file never changes under its name.
const hashedName = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;

export interface WebServerOptions {
  /** The Content-Security-Policy the app's pages are served with. */
  contentSecurityPolicy: string;
}

type Found = { kind: 'file'; file: FileHandle; path: string; stat: Stats } | { kind: 'outside' | 'none' };

/** The path inside the folder that the address names, or null for an address outside it. */
function pathFor(folder: string, urlPath: string): string | null {
  const candidate = normalize(join(folder, decodeURIComponent(urlPath.split('?')[0])));
  // With the separator, a sibling whose name starts like the folder ("dist-android" beside "dist") is outside.
  return candidate === folder || candidate.startsWith(folder + sep) ? candidate : null;
}

/**
 * The file at the path, opened, when its real path lies in the folder; "outside" when a link leads out of it,
 * "none" when there is no such file (or it is a folder).
 */
async function openInside(folder: string, path: string): Promise<Found> {
  let real: string;
  try {
    real = await realpath(path);
  } catch {
    return { kind: 'none' };
  }
  if (real !== folder && !real.startsWith(folder + sep)) return { kind: 'outside' };
  let file: FileHandle;
  try {
    file = await open(real);
  } catch {
    return { kind: 'none' };
  }
  const stat = await file.stat().catch(() => null);
  if (stat?.isFile()) return { kind: 'file', file, path: real, stat };
  await file.close();
  return { kind: 'none' };
}

/** The file that the address names, or else the app's page (any route of the app starts from it). */
async function fileFor(folder: string, urlPath: string): Promise<Found> {
  const named = pathFor(folder, urlPath);
  const found = named === null ? { kind: 'none' as const } : await openInside(folder, named);
  return found.kind === 'none' ? openInside(folder, join(folder, 'index.html')) : found;
}

/** "br" or "gzip" when the client takes it (brotli first), or null. */
function encodingFor(request: IncomingMessage): 'br' | 'gzip' | null {
  const accepted = new Map(
    String(request.headers['accept-encoding'] ?? '')
      .split(',')
      .map((item) => {
        const [name, ...params] = item.trim().toLowerCase().split(';');
        const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
        return [name, q === undefined ? 1 : Number(q)] as const;
      }),
  );
  if ((accepted.get('br') ?? 0) > 0) return 'br';
  if ((accepted.get('gzip') ?? 0) > 0) return 'gzip';
  return null;
}

function compressor(encoding: 'br' | 'gzip', size: number) {
  // A middling brotli quality: the best one takes seconds over the app's script, for a few per cent.
  return encoding === 'br'
    ? createBrotliCompress({
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 5,
          [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
          [zlib.BROTLI_PARAM_SIZE_HINT]: size,
        },
      })
    : createGzip();
}

const matches = (ifNoneMatch: string | undefined, etag: string): boolean =>
  ifNoneMatch !== undefined &&
  ifNoneMatch.split(',').some((tag) => {
    const bare = tag.trim().replace(/^W\//, '');
    return bare === '*' || bare === etag;
  });

async function answer(
  folder: string,
  options: WebServerOptions,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  response.setHeader('X-Content-Type-Options', 'nosniff');
  // Tile services ask for the page's origin; nothing needs its path.
  response.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
  response.setHeader('Content-Security-Policy', options.contentSecurityPolicy);
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  let found: Found;
  try {
    found = await fileFor(folder, request.url ?? '/');
  } catch {
    response.writeHead(400).end();
    return;
  }
  // The file is opened before the answer starts, so a missing one is a 404 rather than a broken 200.
  if (found.kind !== 'file') {
    response.writeHead(found.kind === 'outside' ? 403 : 404).end();
    return;
  }
  const { file, path, stat } = found;
  const extension = extname(path);
  const encoding =
    compressible.has(extension) && stat.size >= smallestCompressed ? encodingFor(request) : null;
  const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  const validators: Record<string, string> = {
    // The page is asked about on each load, so a new build is seen at once; what it names never changes.
    'Cache-Control': hashedName.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
    'Last-Modified': stat.mtime.toUTCString(),
  };
  if (compressible.has(extension)) validators.Vary = 'Accept-Encoding';

  const ifNoneMatch = request.headers['if-none-match'];
  const ifModifiedSince = Date.parse(request.headers['if-modified-since'] ?? '');
  const unchanged =
    ifNoneMatch !== undefined
      ? matches(ifNoneMatch, etag)
      : !Number.isNaN(ifModifiedSince) && Math.floor(stat.mtimeMs / 1000) <= ifModifiedSince / 1000;
  if (unchanged) {
    await file.close();
    response.writeHead(304, validators).end();
    return;
  }
  const headers = {
    ...validators,
    'Content-Type': types[extension] ?? 'application/octet-stream',
    ...(encoding ? { 'Content-Encoding': encoding } : { 'Content-Length': String(stat.size) }),
  };
  if (request.method === 'HEAD') {
    await file.close();
    response.writeHead(200, headers).end();
    return;
  }
  response.writeHead(200, headers);
  // A failed read or a client that leaves ends every stream of the chain, the file's own included.
  const source = file.createReadStream();
  const done = (error: NodeJS.ErrnoException | null) => {
    if (error) response.destroy();
  };
  if (encoding) pipeline(source, compressor(encoding, stat.size), response, done);
  else pipeline(source, response, done);
}

/** Serves the exported web build; any unknown path gets the app's page, which starts on its first route. */
export function createWebServer(folder: string, options: WebServerOptions): Server {
  // Real paths are compared, so the folder's own real path is the one files must lie in.
  const root = realpath(folder).catch(() => resolve(folder));
  return createServer((request, response) => {
    root.then((real) => answer(real, options, request, response)).catch(() => response.destroy());
  });
}
