import { existsSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from '@playwright/test';
import { productionBuild } from '../../scripts/build/productionBuild';

/*
 * The journeys run a production build without Firebase settings: its
 * analytics reports go nowhere and its diagnostic console lines are off. A
 * journey that needs either builds the same app with other settings and
 * serves it in place of the test build through its own routes; with Firebase
 * on, Google's services are answered by fakes and the reports reach gtag's
 * queue.
 */

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Made-up settings: no request ever reaches a real Firebase project. */
export const FIREBASE_SETTINGS = {
  VITE_FIREBASE_API_KEY: 'AIzaSyE2E-not-a-real-key-000000000000',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:e2e0000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_PROJECT_ID: 'agrovexa-e2e',
};
const MEASUREMENT_ID = 'G-E2E0000000';

/** A production build that writes the diagnostic console lines. */
export const DIAGNOSTIC_SETTINGS = { VITE_DEBUG_LOG: '1' };

/** Builds the app with the settings (a few seconds) into a folder of its own; returns the folder. */
export function buildWith(settings: Record<string, string>, name: string): string {
  const outDir = join(ROOT, 'e2e-artifacts', `${name}-build-${process.pid}`);
  productionBuild(outDir, settings);
  return outDir;
}

/** Removes a folder `buildWith` made. */
export function removeBuild(dir: string): void {
  if (dir !== '') rmSync(dir, { recursive: true, force: true });
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/**
 * Serves the app's own files from `dir` instead of the back-end's test build;
 * the API and the development routes still reach the back-end. Service
 * workers must be blocked, or they answer from the test build's cache.
 */
export async function serveBuild(
  context: BrowserContext,
  origin: string,
  dir: string,
): Promise<void> {
  await context.route(
    (url) => url.origin === origin && !/^\/(api|dev|uploads)\//.test(url.pathname),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      const file = join(dir, pathname);
      if (isFile(file) && pathname !== '/') return route.fulfill({ path: file });
      if (route.request().resourceType() === 'document')
        return route.fulfill({ path: join(dir, 'index.html') });
      return route.continue();
    },
  );
}

/** Fakes of the Google services Firebase Analytics asks before its first report. */
export async function fakeFirebaseServices(context: BrowserContext): Promise<void> {
  await context.route('https://firebase.googleapis.com/**', (route) =>
    route.fulfill({
      json: { measurementId: MEASUREMENT_ID, appId: FIREBASE_SETTINGS.VITE_FIREBASE_APP_ID },
    }),
  );
  await context.route('https://firebaseinstallations.googleapis.com/**', (route) =>
    route.fulfill({
      json: {
        name: 'projects/000000000000/installations/e2eFid00000000000000',
        fid: 'e2eFid00000000000000',
        refreshToken: 'e2e-refresh',
        authToken: { token: 'e2e-auth', expiresIn: '604800s' },
      },
    }),
  );
  // gtag.js itself would read the queue and send the reports on; the queue is what is looked at.
  await context.route('https://www.googletagmanager.com/**', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  );
  await context.route(/^https:\/\/[^/]*(google-analytics|analytics\.google)\.com\//, (route) =>
    route.fulfill({ status: 204 }),
  );
}
