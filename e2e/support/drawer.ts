import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Logs out as the farmer does: the drawer of the tab on top, "Logout", then "Yes" (English). */
export async function logOutFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
  await page
    .getByRole('dialog', { name: 'Are you sure you want to log out?' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
}
