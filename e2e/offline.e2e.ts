/*
 * Checks that losing the network brings up the offline screen in place of the one in use, and that
 * the network's return restores the same spot: the chosen tab, the half-typed number, the open
 * dialog. The page's clock is moved by hand, so the repeating connection check comes due without a
 * real wait. The last test cuts the network before the app starts, so it first needs an online
 * start that leaves a service worker behind.
 */
import { openPastSplash, startSignedIn } from './support/appStart';
import { LANGUAGE_CHOSEN, useStoredPrefs } from './support/appState';
import { expect, test } from './support/fixtures';

const OFFLINE_TEXT = 'No internet connection was found.';

test('the shell shows the offline screen within 10 seconds and comes back on the same tab', async ({
  page,
  context,
  request,
}) => {
  await startSignedIn(page, request);
  await openPastSplash(page);
  await page.getByRole('button', { name: 'Sugar Factory List' }).click();
  await expect(page.getByRole('button', { name: 'Sugar Factory List' })).toHaveAttribute(
    'aria-current',
    /.+/,
  );

  await context.setOffline(true);
  // The connection check repeats every 10,000 ms, so one full period always takes in a check,
  // wherever in the period the network went.
  await page.clock.runFor(10_000);
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeHidden();
  // Trying again while still offline is answered with a message and must leave the offline screen
  // up.
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.getByText('Please check your internet connectivity')).toBeVisible();
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();

  await context.setOffline(false);
  await page.clock.runFor(10_000);
  await expect(page.getByText(OFFLINE_TEXT)).toBeHidden();
  await expect(page.getByRole('button', { name: 'Sugar Factory List' })).toHaveAttribute(
    'aria-current',
    /.+/,
  );
});

test('the login screen shows the offline screen within 10 seconds and comes back', async ({
  page,
  context,
}) => {
  await useStoredPrefs(page, LANGUAGE_CHOSEN);
  await openPastSplash(page);
  // Five digits, an unfinished number: finding them again at the end shows that the form kept its
  // state meanwhile.
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('98765');

  await context.setOffline(true);
  await page.clock.runFor(10_000);
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();

  await context.setOffline(false);
  await page.clock.runFor(10_000);
  await expect(page.getByText(OFFLINE_TEXT)).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('98765');
});

test('the terms dialog gives way to the offline screen, whose TRY AGAIN answers, and comes back with the internet', async ({
  page,
  context,
}) => {
  await useStoredPrefs(page, LANGUAGE_CHOSEN);
  await openPastSplash(page);
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  const terms = page.getByRole('dialog', { name: 'Terms & Conditions' });
  await expect(terms.getByText('By registering and using this app')).toBeVisible();

  await context.setOffline(true);
  await page.clock.runFor(10_000);
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  await expect(terms).toBeHidden();
  // A modal dialog left open would take this tap (or make the page inert to it).
  await page.getByRole('button', { name: 'TRY AGAIN' }).click({ timeout: 5_000 });
  await expect(page.getByText('Please check your internet connectivity')).toBeVisible();

  await context.setOffline(false);
  await page.clock.runFor(10_000);
  await expect(page.getByText(OFFLINE_TEXT)).toBeHidden();
  await expect(terms.getByText('By registering and using this app')).toBeVisible();
  // A dialog shown only through its open attribute does not match `:modal`, so the visible text
  // alone would not prove that the page behind is blocked again.
  expect(await terms.evaluate((dialog) => dialog.matches(':modal'))).toBe(true);
});

test('a signed-in farmer who starts the app again without a network gets the shell and the offline screen', async ({
  page,
  context,
  request,
}) => {
  await startSignedIn(page, request);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sugar Factory List' })).toBeVisible();
  // Waits for an active service worker while there is still a network; without one the offline
  // start below has nothing to load from.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.close();

  await context.setOffline(true);
  const again = await context.newPage();
  // Installed before the page loads, so that the timers the app sets as it starts run on this
  // clock.
  await again.clock.install();
  await again.goto('/');
  await expect(again.getByRole('main', { name: 'Agrovexa' })).toBeVisible();
  // 3,500 ms passes the splash's 3 seconds but is well short of a 10-second period, so the shell
  // can be seen first.
  await again.clock.runFor(3_500);
  // The app's own shell, in the farmer's language, from the device: not the browser's error page.
  await expect(again.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  await expect(again.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', /.+/);
  await again.clock.runFor(10_000);
  await expect(again.getByText(OFFLINE_TEXT)).toBeVisible();
  await expect(again.getByRole('button', { name: 'TRY AGAIN' })).toBeVisible();

  await context.setOffline(false);
  await again.clock.runFor(10_000);
  await expect(again.getByText(OFFLINE_TEXT)).toBeHidden();
  await expect(again.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', /.+/);
});
