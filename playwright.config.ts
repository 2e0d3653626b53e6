import { existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const appPort = Number(process.env.E2E_APP_PORT ?? 4317);
// The journeys' own local backend, with its test API, beside the app; apart from `npm start`'s ports.
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? appPort + 1);
process.env.E2E_BACKEND_URL = `http://127.0.0.1:${backendPort}`;
// On a machine already loaded by other work (several checkouts testing at once), fewer browsers at
// a time and longer waits keep journeys from failing on time alone; an idle machine runs as usual.
// E2E_BUSY=1 asks for the same ahead of time, for a run that other work may load once it started.
const busy = process.env.E2E_BUSY === '1' || loadavg()[0] > cpus().length * 2;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: busy ? 2 : process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: busy ? 90_000 : 30_000,
  expect: { timeout: busy ? 20_000 : 7_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: existsSync(chromium) ? chromium : undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'node node_modules/tsx/dist/cli.mjs local-backend/main.ts --test-api',
      url: `http://127.0.0.1:${backendPort}/health`,
      env: {
        LOCAL_BACKEND_PORT: String(backendPort),
        LOCAL_BACKEND_DATA_FILE: '',
        APP_PORT: String(appPort),
        // Every journey signs in through the one app server, which the backend sees as one caller.
        LOCAL_BACKEND_CODES_PER_CALLER: '2000',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { LOCAL_BACKEND_PORT: String(backendPort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
