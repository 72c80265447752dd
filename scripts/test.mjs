// Runs every check in turn; each stage ends with a line "<stage>: N passed, M failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';

import { checkAndroidConfig } from './androidConfig.mjs';
import { installChromium, installPackages } from './setup.mjs';
import { standInEnv } from './standIn.mjs';

const reports = '.test-reports';
// The browser tests run against the stand-in server on the ports that playwright.config.ts starts it on, with
// the component gallery built in.
const env = {
  ...standInEnv(process.env.E2E_API_PORT ?? 8787, process.env.E2E_WEB_PORT ?? 8080),
  EXPO_PUBLIC_GALLERY: '1',
  // The browser tests wait for a request's time-out; the build's own is 30 seconds.
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000',
};
/**
 * Counts stages, not single checks, so the later stages still run after a failure and only the
 * last line turns it into exit code 1.
 */
let failedStages = 0;

/**
 * A command that could not start or was ended by a signal has a null status, so it too counts as
 * failed.
 */
function run(command, args, extraEnv = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status === 0;
}

function report(stage, passed, failed) {
  console.log(`${stage}: ${passed} passed, ${failed} failed`);
  if (failed > 0) failedStages += 1;
}

/**
 * An absent or half-written report gives undefined, which the unit and browser stages count as one
 * failure.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function simpleStage(stage, command, args) {
  const ok = run(command, args);
  report(stage, ok ? 1 : 0, ok ? 0 : 1);
}

function unitStage() {
  const out = `${reports}/jest.json`;
  const ok = run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`]);
  const r = readJson(out);
  // A suite that broke before its tests ran is added too: 2 failed tests and 1 such suite report
  // 3.
  const failed = r ? r.numFailedTests + r.numRuntimeErrorTestSuites : 1;
  // When Jest exits with an error but its report shows no failure, the stage still fails with 1.
  report('unit', r?.numPassedTests ?? 0, ok || failed > 0 ? failed : 1);
}

function devserverStage() {
  const files = readdirSync('devserver')
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => `devserver/${f}`);
  if (files.length === 0) {
    report('devserver', 0, 0);
    return;
  }
  const result = spawnSync('node', ['--import', 'tsx', '--test', '--test-reporter=tap', ...files], {
    env,
    encoding: 'utf8',
  });
  process.stdout.write(result.stdout ?? '');
  process.stderr.write(result.stderr ?? '');
  // Reads a TAP summary line such as "# pass 12" as 12; a line that is absent counts as 0.
  const count = (name) =>
    Number((result.stdout ?? '').match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  const failed = count('fail') + (result.status !== 0 && count('fail') === 0 ? 1 : 0);
  report('devserver', count('pass'), failed);
}

async function configStage() {
  const { passed, failed } = await checkAndroidConfig(process.cwd(), env);
  report('config', passed, failed);
}

// --clear: the bundler's cache keeps the addresses of an earlier build (EXPO_PUBLIC_* values are inlined).
function exportStage() {
  // Old output goes first, so no file of an earlier build lingers among the new ones.
  rmSync('dist', { recursive: true, force: true });
  rmSync('dist-android', { recursive: true, force: true });
  const android = run('npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android', '--clear']);
  const web = run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear']);
  report('export', Number(android) + Number(web), Number(!android) + Number(!web));
  // Only the web result is returned, since a failed Android bundle need not stop the browser
  // tests.
  return web;
}

function e2eStage(webBuilt) {
  if (!webBuilt) {
    report('e2e', 0, 1);
    return;
  }
  const out = `${reports}/playwright.json`;
  const ok = run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: out });
  const stats = readJson(out)?.stats;
  // A flaky test passed only on a retry, and counts as failed here.
  const failed = stats ? stats.unexpected + stats.flaky : 1;
  report('e2e', stats?.expected ?? 0, ok || failed > 0 ? failed : 1);
}

installPackages();
installChromium();
mkdirSync(reports, { recursive: true });
simpleStage('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
simpleStage('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
unitStage();
devserverStage();
await configStage();
// The argument is evaluated first, so dist is exported before the browser tests need it.
e2eStage(exportStage());
process.exit(failedStages > 0 ? 1 : 0);
