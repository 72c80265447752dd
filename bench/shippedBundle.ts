import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';

/*
 * `npm run bench:bundle`: the Android bundle as the release build compiles it. The Gradle template compiles
 * the bundle with `-O -output-source-map`, which the export reproduces with `--source-maps`; the plain export
 * keeps the engine's debug information and weighs about a fifth more than what ships. The bytecode of each
 * function is put down to the package its source comes from; what no function owns (the string table, the
 * function headers) is printed as one figure.
 */

const root = join(__dirname, '..');
const LARGEST = 10;

interface HermesSourceMap {
  readonly mappings: string;
  readonly sources: readonly string[];
}

function exportAndroid(outDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The Android export failed');
}

/** The package a bundled source belongs to: the package folder, or the app's top-level source folder. */
function packageOf(source: string): string {
  const inModules = source.lastIndexOf('/node_modules/');
  if (inModules >= 0) {
    const parts = source.slice(inModules + '/node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = /^\/?src\/([^/]+)\//.exec(source);
  return app ? `src/${app[1]}` : source;
}

/**
 * Bytes of bytecode per package. The map of a bytecode bundle has one generated line whose columns are
 * offsets in the bytecode, in order; each mapped segment owns the bytes up to the next one.
 */
function bytesPerPackage(map: HermesSourceMap): Map<string, number> {
  const segments = decode(map.mappings).flat();
  const sizes = new Map<string, number>();
  for (let index = 0; index + 1 < segments.length; index++) {
    const [offset, source] = segments[index];
    if (source === undefined) continue;
    const owner = packageOf(map.sources[source]);
    sizes.set(owner, (sizes.get(owner) ?? 0) + segments[index + 1][0] - offset);
  }
  return sizes;
}

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(0)} KB`;

function main(): void {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
  try {
    exportAndroid(outDir);
    const folder = join(outDir, '_expo/static/js/android');
    const bundle = readdirSync(folder).find((file) => file.endsWith('.hbc'));
    if (bundle === undefined) throw new Error('The export wrote no bytecode bundle');
    const size = statSync(join(folder, bundle)).size;
    const map = JSON.parse(readFileSync(join(folder, `${bundle}.map`), 'utf8')) as HermesSourceMap;
    const sizes = [...bytesPerPackage(map)].sort((a, b) => b[1] - a[1]);
    const owned = sizes.reduce((sum, [, bytes]) => sum + bytes, 0);
    console.log(`Android release bytecode: ${(size / 1e6).toFixed(2)} MB (${size} bytes)`);
    console.log(`Largest packages by function bytecode (${kB(owned)} in all):`);
    for (const [name, bytes] of sizes.slice(0, LARGEST)) console.log(`  ${kB(bytes).padStart(7)}  ${name}`);
    console.log(`Strings, tables and headers: ${kB(size - owned)}`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main();
