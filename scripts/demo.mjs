// Builds the web app and serves it on 127.0.0.1 against the stand-in server with its demo data.
import { spawn, spawnSync } from 'node:child_process';

import { installPackages } from './setup.mjs';
import { standInEnv } from './standIn.mjs';

const env = standInEnv(process.env.DEVSERVER_PORT || 8787, process.env.WEB_PORT || 8080);

installPackages();
// --clear: the bundler's cache keeps the addresses of an earlier build (EXPO_PUBLIC_* values are inlined).
const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env,
});
if (built.status !== 0) process.exit(built.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'devserver/index.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['tsx', 'scripts/serveWeb.ts', 'dist'], { stdio: 'inherit', env }),
];
const stop = () => children.forEach((child) => child.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  }),
);
