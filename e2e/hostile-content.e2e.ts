/*
 * Feeds the app an information page full of active markup and checks that its readable text
 * survives while nothing in it runs, navigates or submits. Dialogs, popups and requests to the
 * hostile host are collected in arrays from before the app loads, and judged after the page was
 * opened and its link tapped. The page's clock is driven by hand, so the splash and any delayed
 * effects pass without real waiting.
 */
import { signedIn, useStoredPrefs } from './appState';
import { freshMobileNumber, signedInFarmer } from './backend';
import { expect, test } from './fixtures';

/** A page as a broken or hijacked service might send it: every way to run or leave. */
const HOSTILE = [
  '<base href="https://evil.test/">',
  '<p>Plant healthy setts in rows 90 cm apart.</p>',
  '<script>window.hacked = "script"; alert("script")</script>',
  '<img src="https://evil.test/missing.png" onerror="window.hacked = \'onerror\'; alert(1)" alt="">',
  '<p><a href="javascript:window.hacked=\'link\';alert(1)">Tap for the variety list</a></p>',
  '<form action="https://evil.test/steal" method="post"><input name="otp" value="1234">',
  '<button type="submit">Send the form</button></form>',
  '<iframe src="https://evil.test/frame"></iframe>',
  '<div style="background:url(javascript:alert(1)), url(https://evil.test/track.png)">Irrigate every 10 days.</div>',
  '<svg onload="window.hacked = \'svg\'"><a href="javascript:alert(1)">svg link</a></svg>',
].join('');

test('a hostile page renders its text with nothing active: no script, dialog, request or navigation', async ({
  page,
  request,
  consoleLines,
}) => {
  const { token } = await signedInFarmer(request, freshMobileNumber());
  await useStoredPrefs(page, signedIn(token));
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    // Once a listener is attached, Playwright leaves the dialog to it, and an unanswered one would
    // block the page and stall the journey.
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  const evilRequests: string[] = [];
  await page.route('https://evil.test/**', (route) => {
    // Each address is noted before the request is aborted. The abort also makes the picture fail,
    // which is what would fire an onerror handler had it survived.
    evilRequests.push(route.request().url());
    return route.abort();
  });
  await page.route('**/api/pages', async (route) => {
    const slug = new URLSearchParams(route.request().postData() ?? '').get('slug');
    // Other pages go on to the real back-end; only the slug behind "About Us" gets the hostile
    // text.
    if (slug !== 'about-sugar-cane') return route.continue();
    return route.fulfill({
      json: { status: 200, data: { id: 1, title: 'About sugarcane', slug, description: HOSTILE } },
    });
  });

  // The clock must be installed before the app loads so that its timers are under control; 3,500
  // ms then carries it past the 3-second splash.
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(3_500);
  const appAddress = page.url();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'About Us' }).click();

  await expect(page.getByText('Plant healthy setts in rows 90 cm apart.')).toBeVisible();
  await expect(page.getByText('Irrigate every 10 days.')).toBeVisible();
  const link = page.getByText('Tap for the variety list');
  await expect(link).toBeVisible();
  await link.click();
  await page.clock.runFor(1_000);

  const body = page.locator('.safe-html');
  await expect(
    body.locator('script, iframe, form, input, button, base, svg, [style], [onerror]'),
  ).toHaveCount(0);
  await expect(body.locator('a[href]')).toHaveCount(0);
  // The script, onerror, link and svg snippets each write their own word here, so an unexpected
  // value tells which one ran.
  expect(await page.evaluate(() => (window as { hacked?: string }).hacked)).toBeUndefined();
  // A surviving base element would redirect every relative address in the app to another host, so
  // the base must still equal the app's own address.
  expect(await page.evaluate(() => document.baseURI)).toBe(appAddress);
  expect(dialogs).toEqual([]);
  expect(popups).toEqual([]);
  // The picture's own address is excused, as an img element may stay in the page. The frame, the
  // form target and the background picture are not excused.
  expect(evilRequests.filter((url) => !url.endsWith('/missing.png'))).toEqual([]);
  expect(page.url()).toBe(appAddress);
  await expect(page.getByRole('heading', { name: 'About sugarcane' })).toBeVisible();
  expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
});
