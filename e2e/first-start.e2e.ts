/*
 * Checks a start in a fresh browser context and a later start without a network. The first test
 * inspects the splash screen, its layout and the console before the app moves on. The second opens
 * the app once online, lets the service worker get ready, then starts again offline in the same
 * context and follows the app through to onboarding.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, expectAccessible, expectNoSecretsInConsole, test } from './support/fixtures';

/**
 * Read from package.json at run time, so the expected version follows a release without an edit
 * here.
 */
const { version } = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
) as {
  version: string;
};
const SPLASH_SHOT = fileURLToPath(new URL('../e2e-artifacts/splash.png', import.meta.url));

test('a first start on a phone opens on the splash screen, with or without Firebase', async ({
  page,
  consoleLines,
}) => {
  await page.goto('/');

  // The splash screen hands over after 3 seconds, so everything here is checked well within that.
  const splash = page.getByRole('main', { name: 'Agrovexa' });
  await expect(splash).toBeVisible();
  // The dots are escaped to stand only for themselves: 1.2.3 becomes 1\.2\.3, which does not match
  // 1x2x3. The blank part allows any gap, or none, between the word and the number.
  await expect(splash).toContainText(new RegExp(`Version\\s*${version.replace(/\./g, '\\.')}`));

  for (const picture of ['ic_branding1', 'ic_branding2']) {
    // An image that failed to load can also be complete, so the natural width must be above 0 as
    // well. The src is matched in part, which leaves room for a path or a suffix around the name.
    const image = splash.locator(`img[src*="${picture}"]`);
    await expect(image, `${picture} is shown`).toBeVisible();
    expect(
      await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      `${picture} loads`,
    ).toBe(true);
  }

  expect(await page.locator('html').getAttribute('lang')).toMatch(/^(hi|en)$/);
  const widths = await page.evaluate(() => ({
    content: document.documentElement.scrollWidth,
    viewport: window.innerWidth,
  }));
  // Content that is too wide can widen innerWidth on a mobile page, so both widths are held to 412
  // instead of being compared with each other.
  expect(widths.viewport).toBe(412);
  expect(widths.content, 'nothing sticks out sideways').toBeLessThanOrEqual(412);

  await page.screenshot({ path: SPLASH_SHOT });
  await expectAccessible(page);

  // Test builds are production builds without a Firebase configuration: start-up says once
  // that analytics is off, reports no error, and writes none of the developers' diagnostic lines.
  expect(consoleLines.filter((line) => line.type === 'info')).toEqual([
    { type: 'info', text: 'Analytics is off: this build has no Firebase configuration.' },
  ]);
  expect(consoleLines.filter((line) => line.type === 'error')).toEqual([]);
  expect(
    consoleLines.filter((line) => line.type === 'log'),
    'a production build writes no diagnostic lines',
  ).toEqual([]);
  expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
  // Nobody has signed in, so there is no token or code to list; only unmasked api_token and otp
  // fields can fail this.
  expectNoSecretsInConsole(consoleLines, []);
});

test('once opened, the app opens again without a network', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Agrovexa' })).toBeVisible();
  // Going offline before a worker is active could leave nothing to serve the second start. The
  // registration is not plain data that can be handed back to the test, so the promise ends in
  // undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.close();

  // Started again, in a new window, with no network at all.
  await context.setOffline(true);
  const again = await context.newPage();
  await again.goto('/');
  const splash = again.getByRole('main', { name: 'Agrovexa' });
  await expect(splash).toBeVisible();
  await expect(splash).toContainText('Version');
  // What it has: its pictures, its translations and the onboarding that follows the splash.
  for (const picture of ['ic_branding1', 'ic_branding2']) {
    const image = splash.locator(`img[src*="${picture}"]`);
    await expect(image).toBeVisible();
    expect(
      await image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      `${picture} comes from the device`,
    ).toBe(true);
  }
  // The splash and the onboarding carry the same name, so the role, main or region, is what tells
  // them apart.
  const onboarding = again.getByRole('region', { name: 'Agrovexa' });
  await expect(onboarding.getByRole('heading', { name: 'Agrovexa', level: 1 })).toBeVisible({
    timeout: 10_000,
  });
  await expect(again.getByRole('button', { name: 'Skip' })).toBeVisible();
  const banner = onboarding.locator('img').first();
  await expect(banner).toBeVisible();
  // Polled because the banner element can be visible before its picture has loaded, and a single
  // reading could come too early.
  await expect
    .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
      message: 'the onboarding banner comes from the device',
    })
    .toBe(true);
  await context.setOffline(false);
});
