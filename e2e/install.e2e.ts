/*
 * Checks in a browser profile of its own that Chromium accepts the web build as installable. It
 * waits for the service worker, looks through the page's requests and caches for icons, then asks
 * the browser for its reading of the manifest and for anything that prevents installing. Last, it
 * loads the icons itself, which has to follow the search because these loads would show up there
 * as the page's own.
 */
import { openBrowserProfile, type BrowserProfile } from './support/browserProfile';
import { expect, test } from './support/fixtures';

interface AppManifest {
  url: string;
  errors: { message: string; critical: number }[];
  data?: string;
}

interface InstallabilityErrors {
  installabilityErrors: { errorId: string; errorArguments: { name: string; value: string }[] }[];
}

test('the web build can be installed from Chromium, and only the installer asks for the icons', async ({
  playwright,
  baseURL,
}, testInfo) => {
  const profile = await openBrowserProfile(playwright, testInfo);
  try {
    // Runs inside the try so that the profile is closed even when a check fails.
    await installable(profile, baseURL ?? '');
  } finally {
    await profile.close();
  }
});

/**
 * `baseURL` must have no slash at its end, since the manifest's address is built from it and
 * compared exactly.
 */
async function installable(profile: BrowserProfile, baseURL: string): Promise<void> {
  const { context } = profile;
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Agrovexa' })).toBeVisible();
  // Installing needs the service worker that opens the app offline.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Chromium's installer fetches an icon by itself (a fetch the page did not start, of
  // initiator "other"); the page's pictures, styles and precache never name one.
  const seen = await page.evaluate(async () => {
    // Host and query are dropped, so an icon is recognised by its path alone.
    const path = (url: string) => new URL(url).pathname;
    const timeline = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      (entry) => ({ path: path(entry.name), by: entry.initiatorType }),
    );
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      cached.push(...(await (await caches.open(name)).keys()).map((request) => path(request.url)));
    }
    return { timeline, cached };
  });
  const isIcon = (path: string) => path.startsWith('/icons/');
  // Guards the next check: with empty caches, finding no icon in them would prove nothing.
  expect(seen.cached.length, 'the precache is in').toBeGreaterThan(100);
  expect(seen.cached.filter(isIcon)).toEqual([]);
  expect(seen.timeline.filter((entry) => isIcon(entry.path) && entry.by !== 'other')).toEqual([]);

  const cdp = await context.newCDPSession(page);
  const manifest = (await cdp.send('Page.getAppManifest')) as AppManifest;
  expect(manifest.url).toBe(`${baseURL}/manifest.webmanifest`);
  expect(manifest.errors).toEqual([]);
  const parsed = JSON.parse(manifest.data ?? '{}') as Record<string, unknown>;
  // Fields not listed here, such as the icons, may be present without failing the match.
  expect(parsed).toMatchObject({
    name: 'Agrovexa',
    short_name: 'Agrovexa',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    lang: 'hi',
  });

  const { installabilityErrors } = (await cdp.send(
    'Page.getInstallabilityErrors',
  )) as InstallabilityErrors;
  expect(installabilityErrors).toEqual([]);

  // Every icon the manifest names is there, at the size it claims.
  const icons = parsed.icons as { src: string; sizes: string; purpose: string }[];
  // The comparison includes the order, so icons added, removed or rearranged in the manifest fail
  // here.
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const size = await page.evaluate(async (src) => {
      const picture = new Image();
      picture.src = src;
      // Decoding rejects for a missing or broken picture, which fails the test before its size is
      // read. The result has the manifest's own form, such as 192x192.
      await picture.decode();
      return `${picture.naturalWidth}x${picture.naturalHeight}`;
    }, icon.src);
    expect(size, icon.src).toBe(icon.sizes);
  }

  expect(profile.policyViolations).toEqual([]);
}
