import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/findChromium';

/**
 * The server the journeys talk to. For now it is `vite preview` over the built
 * app in `dist/` (run `npm run build` first); the development back-end will
 * take its place and serve the app and the API from this one origin.
 */
const PORT = Number(process.env.E2E_PORT ?? 4173);
const HOST = '127.0.0.1';
const BASE_URL = `http://${HOST}:${PORT}`;
const SERVER_COMMAND = `"${process.execPath}" node_modules/vite/bin/vite.js preview --host ${HOST} --port ${PORT} --strictPort`;

const ARTIFACTS = 'e2e-artifacts';
const onCI = Boolean(process.env.CI);

export default defineConfig({
  testDir: 'e2e',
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
    url: BASE_URL,
    reuseExistingServer: !onCI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
