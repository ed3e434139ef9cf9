import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './e2e/chromium';

// Ports can be moved (TANDRI_SERVICE_PORT, TANDRI_WEB_PORT) so that two checkouts test side by side;
// the web export follows TANDRI_SERVICE_PORT too (app.config.ts).
export const SERVICE_PORT = Number(process.env.TANDRI_SERVICE_PORT || 4010);
export const WEB_PORT = Number(process.env.TANDRI_WEB_PORT || 4173);

// A stress run slows the browser's CPU (TANDRI_E2E_CPU_THROTTLE) on a machine it keeps busy: the
// time each state may take to come grows with it (twice the throttle, for the load).
const CPU_THROTTLE = Number(process.env.TANDRI_E2E_CPU_THROTTLE || 0);
const SLOWDOWN = CPU_THROTTLE > 1 ? 2 * CPU_THROTTLE : 1;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/artifacts/results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000 * SLOWDOWN,
  expect: { timeout: 10_000 * SLOWDOWN },
  reporter: [['list'], ['./e2e/faultReport.ts']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium('The browser tests'),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `http://127.0.0.1:${SERVICE_PORT}/oidc/.well-known/openid-configuration`,
      env: {
        PORT: String(SERVICE_PORT),
        HOST: '127.0.0.1',
        TANDRI_TEST_CONTROLS: '1',
        TANDRI_WEB_PORT: String(WEB_PORT),
      },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node e2e/serve.mjs ${WEB_PORT}`,
      url: `http://127.0.0.1:${WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
