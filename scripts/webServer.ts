import { type FileHandle, open } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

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

/** The file inside the folder that the address names, or null for an address outside it. */
function pathFor(folder: string, urlPath: string): string | null {
  const candidate = normalize(join(folder, decodeURIComponent(urlPath.split('?')[0])));
  // With the separator, a sibling whose name starts like the folder ("dist-android" beside "dist") is outside.
  const inside = folder.endsWith(sep) ? folder : folder + sep;
  return candidate === folder || candidate.startsWith(inside) ? candidate : null;
}

/** The file opened for reading, or null when there is none (or it is a folder). */
async function openFile(path: string): Promise<FileHandle | null> {
  let file: FileHandle;
  try {
    file = await open(path);
  } catch {
    return null;
  }
  if ((await file.stat().catch(() => null))?.isFile()) return file;
  await file.close();
  return null;
}

/** The file that the address names, or else the app's page, opened; null when neither can be read. */
async function fileFor(folder: string, urlPath: string): Promise<{ file: FileHandle; path: string } | null> {
  for (const path of [pathFor(folder, urlPath), join(folder, 'index.html')]) {
    if (path === null) continue;
    const file = await openFile(path);
    if (file !== null) return { file, path };
  }
  return null;
}

async function answer(folder: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
  let found: Awaited<ReturnType<typeof fileFor>>;
  try {
    found = await fileFor(folder, request.url ?? '/');
  } catch {
    response.writeHead(400).end();
    return;
  }
  // The file is opened before the answer starts, so a missing one is a 404 rather than a broken 200.
  if (found === null) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, { 'Content-Type': types[extname(found.path)] ?? 'application/octet-stream' });
  found.file
    .createReadStream()
    .on('error', () => response.destroy())
    .pipe(response);
}

/** Serves the exported web build; any unknown path gets the app's page, which starts on its first route. */
export function createWebServer(folder: string): Server {
  const root = resolve(folder);
  return createServer((request, response) => void answer(root, request, response));
}
