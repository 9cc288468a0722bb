import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { buildWith, removeBuild } from './support/variantBuild';

const UPDATED = 'Agrovexa has been updated to its new version.';

/** The build identity an index.html carries. */
function buildOf(html: string): string {
  const found = /<meta name="app-build" content="([^"]+)"/.exec(html)?.[1];
  if (found === undefined) throw new Error('index.html names no build');
  return found;
}

/**
 * Serves the app's own files from `dir()` while it names a folder (the version
 * deployed before); once it is null, the back-end's test build is the version
 * deployed. The service worker's requests come through here too, all but the
 * browser's own check of its script for a new version: that is why the older
 * version is the one served from here.
 */
async function deployment(context: BrowserContext, origin: string, dir: () => string | null) {
  await context.route(
    (url) => url.origin === origin && !/^\/(api|dev|uploads)\//.test(url.pathname),
    async (route) => {
      const from = dir();
      if (from === null) return route.continue();
      const { pathname } = new URL(route.request().url());
      const file = join(from, pathname);
      if (pathname !== '/' && existsSync(file) && statSync(file).isFile()) {
        return route.fulfill({ path: file });
      }
      return route.fulfill({ path: join(from, 'index.html') });
    },
  );
}

/** Every toast a page shows, as it shows it. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = shown;
    new MutationObserver(() => {
      const text = document.querySelector('.toast-host')?.textContent ?? '';
      if (text !== '' && shown.at(-1) !== text) shown.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** One start of the app in a new window, up to the screen after the splash. */
async function start(context: BrowserContext) {
  const page = await context.newPage();
  const toasts = await recordToasts(page);
  await page.goto('/');
  const splash = page.getByRole('main', { name: 'Agrovexa' });
  return { page, toasts, splash };
}

const running = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="app-build"]')?.getAttribute('content'));

test('a new version takes over on the next start and says so once, never during work', async ({
  page: firstWindow,
  context,
  baseURL,
}) => {
  test.setTimeout(180_000);
  // The release before this one: the same app with another help line number.
  const older = buildWith({ VITE_HELPLINE_NUMBER: '18001800000' }, 'older-version');
  try {
    const firstBuild = buildOf(readFileSync(join(older, 'index.html'), 'utf8'));
    const nextBuild = buildOf(readFileSync('dist/index.html', 'utf8'));
    expect(nextBuild).not.toBe(firstBuild);
    let deployed: string | null = older;
    await deployment(context, baseURL ?? '', () => deployed);
    await firstWindow.close();

    // The install: the first version is kept for opening offline, with no notice.
    const install = await start(context);
    await expect(install.splash).toBeVisible();
    await install.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect(install.page.getByText('Skip')).toBeVisible();
    expect(await install.toasts()).toEqual([]);
    await install.page.close();

    // The new version is deployed. The next start still runs the first one and, once the
    // farmer is past the splash, fetches the new one, which waits.
    deployed = null;
    const working = await start(context);
    await expect(working.splash).toBeVisible();
    expect(await running(working.page)).toBe(firstBuild);
    await expect
      .poll(
        () =>
          working.page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return registration?.waiting?.state ?? registration?.installing?.state ?? 'none';
          }),
        { timeout: 60_000 },
      )
      .toBe('installed');
    // The farmer goes on to choose English and reaches the login screen.
    await working.page.getByText('Skip').click();
    await working.page.getByRole('radio', { name: 'English' }).check();
    await working.page.getByRole('button', { name: 'Done' }).click();
    await expect(working.page.getByRole('textbox', { name: 'Mobile number' })).toBeVisible();
    expect(await running(working.page)).toBe(firstBuild);
    expect(await working.toasts(), 'no notice while the farmer works').toEqual([]);
    await working.page.close();

    // The app is started again: the new version has taken over and says so, on the splash,
    // in the language the farmer chose.
    const updated = await start(context);
    await expect(updated.splash).toBeVisible();
    expect(await running(updated.page)).toBe(nextBuild);
    await expect(updated.page.getByRole('status')).toHaveText(UPDATED);
    await expect(updated.splash).toBeVisible();
    expect(await updated.toasts()).toEqual([UPDATED]);
    await updated.page.close();

    // Once only.
    const again = await start(context);
    await expect(again.splash).toBeVisible();
    expect(await running(again.page)).toBe(nextBuild);
    await expect(again.page.getByRole('textbox', { name: 'Mobile number' })).toBeVisible();
    expect(await again.toasts()).toEqual([]);
  } finally {
    removeBuild(older);
  }
});
