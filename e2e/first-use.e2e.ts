/*
 * Follows one newcomer from the splash to the login screen, in the order the screens appear. The
 * reload in the middle starts the app again with the same storage, which shows that the answered
 * permission dialog is remembered while onboarding, not yet finished, comes back.
 */
import { keepScreenshot } from './support/appState';
import { expect, expectAccessible, expectNoSecretsInConsole, test } from './support/fixtures';

// Geolocation is granted beforehand with a fixed position, so no browser prompt holds up the
// journey after "Allow".
test.use({ permissions: ['geolocation'], geolocation: { latitude: 29.0, longitude: 77.7 } });

test('first start: splash, onboarding with its permission dialog once, language, login in English', async ({
  page,
  consoleLines,
}) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Agrovexa' })).toBeVisible();

  // After the 3-second splash: onboarding, with the permission explanation over it.
  const permissions = page.getByRole('dialog', { name: 'Permissions Required' });
  await expect(permissions).toBeVisible({ timeout: 8_000 });
  await keepScreenshot(page, 'permissions');
  await page.keyboard.press('Escape');
  await expect(permissions, 'only "Allow" closes it').toBeVisible();
  await permissions.getByRole('button', { name: 'Allow' }).click();
  await expect(permissions).toBeHidden();
  await expect(page.getByText('✅ All permissions granted!')).toBeVisible();

  // A second start before moving on shows onboarding again, without the dialog.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible({ timeout: 8_000 });
  // A check for something hidden passes at once if the dialog has not opened yet; the half second
  // gives a late one time to show.
  await page.waitForTimeout(500);
  await expect(permissions).toBeHidden();
  await expectAccessible(page);
  await keepScreenshot(page, 'onboarding');

  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();

  // The language screen, 3 seconds later, with English preselected.
  await expect(page.getByRole('heading', { name: 'Choose Language' })).toBeVisible({
    timeout: 8_000,
  });
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'हिन्दी' })).not.toBeChecked();
  await expectAccessible(page);
  await keepScreenshot(page, 'language');
  // No radio button is touched, so the "en" expected on the login screen comes from the
  // preselection alone.
  await page.getByRole('button', { name: 'Done' }).click();

  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The reload kept the same page, so these lines cover both starts.
  expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
  expectNoSecretsInConsole(consoleLines, []);
});
