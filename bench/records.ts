import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundle } from './bundle';

/*
 * `npm run bench:records`: decoding and reading pages of orders against JSON.parse of the same text, with the
 * JIT, without it (`--jitless`), and on the host build of the phone's engine, each in a process of its own.
 */

const root = join(__dirname, '..');
const hermesFolders: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

function run(command: string, args: string[]): boolean {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  return result.status === 0;
}

function onNode(flags: string[]): boolean {
  return run(process.execPath, ['--expose-gc', ...flags, '--import', 'tsx', join(root, 'bench/onNode.ts')]);
}

function onHermes(): boolean {
  const folder = hermesFolders[process.platform];
  if (folder === undefined) {
    console.log(`No host build of the phone's engine for ${process.platform}`);
    return false;
  }
  const hermes = join(root, 'node_modules/hermes-engine-cli', folder, 'hermes');
  const scratch = mkdtempSync(join(tmpdir(), 'bench-records-'));
  try {
    const script = join(scratch, 'records.js');
    writeFileSync(script, bundle(join(root, 'bench/onHermes.ts'), root));
    return run(hermes, ['-O', script]);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const passed = [onNode([]), onNode(['--jitless']), onHermes()];
process.exitCode = passed.every(Boolean) ? 0 : 1;
