/*
 * Signs in with a registered phone by way of one wrong code, a wait for the countdown and a resent
 * code. The codes are read from the back-end, and the page's clock is moved by hand, so the minute
 * is not really waited out.
 */
import { openPastSplash } from './support/appStart';
import { newestOtp } from './support/backend';
import { expect, expectNoSecretsInConsole, test } from './support/fixtures';

test('a wrong OTP shows the service message and keeps the code; resend after the countdown starts over', async ({
  page,
  request,
  consoleLines,
  registeredPhone: phone,
}) => {
  await openPastSplash(page);
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(phone);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();

  const code = await newestOtp(request, phone);
  // Wrong whatever was sent: a real code of 0000 gives 1111, any other gives 0000.
  const wrong = code === '0000' ? '1111' : '0000';
  const pin = page.getByRole('textbox', { name: 'OTP Verification' });
  await pin.fill(wrong);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('The OTP is not correct. Please try again.')).toBeVisible();
  await expect(pin).toHaveValue(wrong);

  // The countdown runs from 60; the resend link only comes after it.
  await expect(page.getByText(/^\d+\s+seconds$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeHidden();
  // One second beyond the 60, so the countdown has surely ended.
  await page.clock.runFor(61_000);
  await page.getByRole('button', { name: 'Resend OTP' }).click();
  await expect(pin).toHaveValue('');
  await expect(page.getByText(/^60\s+seconds$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeHidden();

  // The new code signs in.
  const fresh = await newestOtp(request, phone);
  await pin.fill(fresh);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  // Checked last, with both codes, so the console lines of the whole journey count.
  expectNoSecretsInConsole(consoleLines, [code, fresh]);
});
