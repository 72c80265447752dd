import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

// Debian's chromium, found on PATH or named by CHROMIUM_PATH; the test tool never downloads a browser.
function chromiumPath(): string {
  // The variable wins outright; its path is not tested here, so a wrong one shows up only when the
  // browser is launched.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // which exits with an error for an unknown name, and execFileSync turns that into a throw,
      // hence the loop around a try. The trim drops the newline that would otherwise end the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

// The web build must be exported against the same API port (EXPO_PUBLIC_API_BASE_URL).
const apiPort = Number(process.env.E2E_API_PORT ?? 8787);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8080);
const webBuild = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 375, height: 812 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx devserver/index.ts`,
      url: `http://127.0.0.1:${apiPort}/api/v1/rest/settings`,
      env: {
        DEVSERVER_PORT: String(apiPort),
        // The app's own pages, which alone may use the development routes.
        WEB_PORT: String(webPort),
        DEVSERVER_ROUTING_KEY: process.env.DEVSERVER_ROUTING_KEY ?? 'devserver-routing-key',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx tsx scripts/serveWeb.ts ${webBuild}`,
      url: `http://127.0.0.1:${webPort}/`,
      // The page's security policy names the API server of the build, which runs against this stand-in.
      env: { WEB_PORT: String(webPort), EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}` },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
