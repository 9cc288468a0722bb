import { keepScreenshot, storedPref } from './support/appState';
import { newestOtp, newestSms } from './support/backend';
import { expect, expectAccessible, expectNoSecretsInConsole, test } from './support/fixtures';

test('sign-in with the SMS code, a restart straight into the shell, and back leaving the app', async ({
  page,
  request,
  consoleLines,
  registeredPhone: phone,
}) => {
  // A page before the app, so that "leaving the app" is something the test can see.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 8_000 });
  await keepScreenshot(page, 'login');
  await expectAccessible(page);

  await page.getByRole('textbox', { name: 'Mobile number' }).fill(phone);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await expect(page.getByText(`Enter the 4-digit OTP sent to ${phone}`)).toBeVisible();
  await keepScreenshot(page, 'otp');
  await expectAccessible(page);

  const sms = await newestSms(request, phone);
  const code = await newestOtp(request, phone);
  await page.getByRole('textbox', { name: 'OTP Verification' }).fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();

  // The shell on its home tab.
  await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', /.+/);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  const token = String(await storedPref(page, 'APITOKEN'));
  expect(token.length).toBeGreaterThan(20);
  expect(await storedPref(page, 'ActiveStatus')).toBe('1');

  // A restart with an approved account goes straight to the shell.
  await page.reload();
  await expect(page.getByRole('main', { name: 'Agrovexa' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 8_000 });

  // Back on the shell does not return to the splash screen: it leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');

  expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
  expectNoSecretsInConsole(consoleLines, [token, code, sms]);
});
