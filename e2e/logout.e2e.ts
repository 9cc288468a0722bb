/*
 * Walks one signed-in farmer through a logout and checks what it leaves behind. The order matters:
 * a blank page is loaded before the app so that going back has a known place to land, the drawer's
 * logout is declined once and then accepted, and the stored preferences are read before the app is
 * started again.
 */
import { startSignedIn } from './support/appStart';
import { keepScreenshot, storedPref } from './support/appState';
import { expect, expectAccessible, expectNoSecretsInConsole, test } from './support/fixtures';

test('logout from the drawer leaves nothing beneath, and the next start goes to the login screen', async ({
  page,
  request,
  consoleLines,
}) => {
  const { token } = await startSignedIn(page, request, { name: 'Mohan Lal' });
  await page.goto('about:blank');
  await page.goto('/');

  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 8_000 });
  await keepScreenshot(page, 'shell');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  // The logout confirmation is a dialog too, so the drawer is told apart by its text.
  const drawer = page.getByRole('dialog').filter({ hasText: 'Share this app' });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByText(/^Version: /)).toBeVisible();
  // Once it has slid all the way in.
  await expect
    .poll(async () => (await drawer.getByRole('button', { name: 'Home' }).boundingBox())?.x)
    .toBeGreaterThanOrEqual(0);
  // The button's left edge can reach 0 before the slide has ended, hence the extra pause before
  // the picture.
  await page.waitForTimeout(400);
  await keepScreenshot(page, 'drawer');
  await expectAccessible(page);

  await drawer.getByRole('button', { name: 'Logout' }).click();
  const confirm = page.getByRole('dialog', { name: 'Are you sure you want to log out?' });
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(confirm).toBeHidden();
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await confirm.getByRole('button', { name: 'Yes' }).click();

  await expect(page.getByText('Logout Successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('');
  // Logout must remove the token but keep the language, which the next start relies on to skip the
  // language choice.
  expect(await storedPref(page, 'APITOKEN')).toBeNull();
  expect(await storedPref(page, 'selectedLanguage')).toBe('en');

  // Nothing is left beneath the login screen: back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');

  // The next start: the login screen, not onboarding or the language choice.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 8_000 });
  await expect(page.getByRole('heading', { name: 'Choose Language' })).toBeHidden();
  expectNoSecretsInConsole(consoleLines, [token]);
});
