/*
 * Drives the sign-up form in the browser, from the login screen to the end of a registration. The
 * first test submits again after filling each field, so every toast shows which rule is checked
 * next; the fields must therefore be filled in the order of the form's checks. It ends with the
 * approval dialog for one user type. The second test fills everything at once for a type that is
 * not held for approval and lands on the login screen directly.
 */
import type { Page } from '@playwright/test';
import { keepScreenshot, useStoredPrefs } from './support/appState';
import { freshMobileNumber } from './support/backend';
import { expect, expectAccessible, expectNoSecretsInConsole, test } from './support/fixtures';

// The first test waits for a long chain of toasts, one after the other, so each test gets a
// minute.
test.describe.configure({ timeout: 60_000 });

async function openRegistration(page: Page): Promise<void> {
  // The preferences are set before the page is loaded, so the app starts past its introduction and
  // in English, which the labels below depend on.
  await useStoredPrefs(page, { seen: true, isView: true, selectedLanguage: 'en' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click({ timeout: 8_000 });
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
}

/** Submits and expects exactly this toast next. */
async function submitExpecting(page: Page, toast: string): Promise<void> {
  await page.getByRole('button', { name: 'Submit' }).click();
  // Exact text matters: "Enter required mobile number" is also the beginning of the toast about 10
  // digits.
  await expect(page.getByRole('status').getByText(toast, { exact: true })).toBeVisible();
}

test('the registration form names what is missing, in order, then registers an account that waits for approval', async ({
  page,
  consoleLines,
}) => {
  await openRegistration(page);
  await keepScreenshot(page, 'registration');
  await expectAccessible(page);

  await submitExpecting(page, 'Enter required name');
  await page.getByRole('textbox', { name: 'Name' }).fill('Gita Sharma');
  await submitExpecting(page, 'Enter required mobile number');
  const mobile = page.getByRole('textbox', { name: 'Mobile number' });
  // Five digits: no longer empty, but too short, which leads to the second message for the same
  // field.
  await mobile.fill('98765');
  await submitExpecting(page, 'Enter required mobile number 10 digits');
  await mobile.fill(freshMobileNumber());
  await submitExpecting(page, 'Enter required email');
  const email = page.getByRole('textbox', { name: 'Email' });
  // Has an @ but no domain, so it passes the check for an empty field and fails the one for the
  // format.
  await email.fill('gita@');
  await submitExpecting(page, 'Enter required valid email');
  await email.fill('gita.sharma@example.in');
  await submitExpecting(page, 'Enter required date of birth');
  // A date field is filled as year-month-day, whatever it displays; the form shows this one day
  // first, as 12-04-1986.
  await page.getByLabel('Date of birth', { exact: true }).last().fill('1986-04-12');
  await expect(page.getByText('12-04-1986')).toBeVisible();
  await submitExpecting(page, 'required select usertype');
  await page
    .getByRole('combobox', { name: 'User type' })
    .selectOption({ label: 'Cane Development Officer' });
  await submitExpecting(page, 'Enter required address');
  await page.getByRole('textbox', { name: 'Address' }).fill('Village Kinauni, Sardhana');
  await submitExpecting(page, 'Enter required pincode');
  await page.getByRole('textbox', { name: 'PIN code' }).fill('250342');
  await submitExpecting(page, 'Accept terms & condition and privacy policy');
  await page.getByRole('checkbox').check();
  // Pressed directly rather than through submitExpecting, because a complete form is answered with
  // a dialog and not with the next toast.
  await page.getByRole('button', { name: 'Submit' }).click();

  const approval = page.getByRole('dialog', { name: 'Success' });
  await expect(approval).toBeVisible();
  await expect(approval).toContainText('Wait for approval screen after signup');
  // The login screen comes only after the dialog is confirmed.
  await approval.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  expectNoSecretsInConsole(consoleLines, []);
});

test('an account that needs no approval goes straight to the login screen', async ({ page }) => {
  await openRegistration(page);
  await page.getByRole('textbox', { name: 'Name' }).fill('Hari Singh');
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(freshMobileNumber());
  await page.getByRole('textbox', { name: 'Email' }).fill('hari.singh@example.in');
  await page.getByLabel('Date of birth', { exact: true }).last().fill('1975-11-02');
  await page.getByRole('combobox', { name: 'User type' }).selectOption({ label: 'Farmer' });
  await page.getByRole('textbox', { name: 'Address' }).fill('Village Rasulpur');
  await page.getByRole('textbox', { name: 'PIN code' }).fill('250001');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // Checked once the login screen is there, when a dialog for this account would have had its
  // chance to open.
  await expect(page.getByRole('dialog', { name: 'Success' })).toBeHidden();
});
