import type { Page } from '@playwright/test';

/*
 * The app's screens as a journey finds them: the navigator keeps every screen
 * of the stack mounted and shows only the top one.
 */

/** The screen on top; the screens under it stay mounted, hidden. */
export function topScreen(page: Page) {
  return page.locator('.nav-screen:not([hidden])');
}

/** The title of the screen on top (a level-1 heading). */
export function heading(page: Page, name: string) {
  return page.getByRole('heading', { level: 1, name });
}

/** Taps the title bar's back arrow; `name` is its accessible name in the interface language. */
export async function back(page: Page, name = 'Back'): Promise<void> {
  await page.getByRole('button', { name }).click();
}
