import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/findChromium';
import { newJourneyDataFolder } from './e2e/support/journeyDatabase';

/**
 * The server the journeys talk to: the development back-end serving the built
 * app (`dist/`, run `npm run build` first; or the build `E2E_APP_DIR` names)
 * and the API from one origin, over a fresh database for every run (the sample
 * content and the edge cases), with the SMS outbox readable by the journeys.
 */
const PORT = Number(process.env.E2E_PORT ?? 4173);
const HOST = '127.0.0.1';
const BASE_URL = `http://${HOST}:${PORT}`;
const SERVER_COMMAND = `"${process.execPath}" node_modules/tsx/dist/cli.mjs server/src/main.ts`;
// Set once in the runner; its workers inherit it instead of making folders of their own.
process.env.E2E_DATA_DIR ??= newJourneyDataFolder();
const SERVER_ENV = {
  HOST,
  PORT: String(PORT),
  DATA_DIR: process.env.E2E_DATA_DIR,
  // A build of one's own (`vite build --outDir …`) leaves the `dist/` others run against alone.
  APP_DIR: process.env.E2E_APP_DIR ?? 'dist',
  DEV_SMS_OUTBOX: '1',
  // The push journey stands a push service in on this machine.
  PUSH_LOCAL_SERVICES: '1',
  // The resend journey moves the browser's clock past the 60-second countdown;
  // the server's own clock has moved only seconds by then.
  SMS_MIN_INTERVAL_SECONDS: '0',
  // Every journey signs in from the same address, several times each.
  SIGN_IN_MAX_REQUESTS_PER_HOUR: '1000',
  // And uploads from it, on several workers at once.
  UPLOAD_MAX_CONCURRENT_PER_ADDRESS: '50',
};

const ARTIFACTS = 'e2e-artifacts';
const onCI = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
  // One file per journey, named after the journey.
  testMatch: '*.e2e.ts',
  outputDir: `${ARTIFACTS}/results`,
  fullyParallel: true,
  forbidOnly: onCI,
  retries: onCI ? 1 : 0,
  workers: 3,
  timeout: 30_000,
  reporter: onCI
    ? [['list'], ['html', { outputFolder: `${ARTIFACTS}/report`, open: 'never' }]]
    : [['list']],
  use: {
    baseURL: BASE_URL,
    // A low-end Android phone held upright: the screen our farmers use.
    viewport: { width: 412, height: 915 },
    screen: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
    timezoneId: 'Asia/Kolkata',
    screenshot: 'only-on-failure',
    trace: onCI ? 'on-first-retry' : 'retain-on-failure',
  },
  projects: [
    {
      name: 'phone-chromium',
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: findChromium(),
          // Keep the browser quiet on the network: the journeys must only see our own server.
          args: [
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
            '--no-first-run',
            '--disable-quic',
          ],
        },
      },
    },
  ],
  webServer: {
    command: SERVER_COMMAND,
    env: SERVER_ENV,
    url: BASE_URL,
    // A server left running would bring its old data into the journeys.
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
