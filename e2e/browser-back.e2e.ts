/*
 * Checks that the browser's back button closes one layer at a time, the topmost first, and leaves
 * the app only when no layer is open. A blank page visited beforehand marks the outside of the
 * app.
 */
import { startSignedIn } from './support/appStart';
import { expect, test } from './support/fixtures';

test("the browser's back button closes the logout question, then the drawer, then leaves", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, { name: 'Mohan Lal' });
  await page.goto('about:blank');
  await page.goto('/');

  const menu = page.getByRole('button', { name: 'Menu' });
  await expect(menu).toBeVisible({ timeout: 8_000 });
  await menu.click();
  // The logout question is a dialog too, so the drawer is told apart by its text.
  const drawer = page.getByRole('dialog').filter({ hasText: 'Share this app' });
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: 'Logout' }).click();
  const question = page.getByRole('dialog', { name: 'Are you sure you want to log out?' });
  await expect(question).toBeVisible();

  await page.goBack();
  await expect(question).toBeHidden();
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Welcome Mohan' })).toBeVisible();
  expect(page.url()).not.toBe('about:blank');

  // Shut by its own button, the drawer leaves no history entry behind.
  await menu.click();
  await drawer.getByRole('button', { name: 'Close' }).click();
  await expect(drawer).toBeHidden();
  // A leftover entry would use up this step and keep the app open.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
