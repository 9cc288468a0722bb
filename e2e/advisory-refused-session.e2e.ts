import { signedIn, storedPref, useStoredPrefs } from './support/appState';
import { expect, test } from './support/fixtures';

test('a session the service no longer knows: token and name are forgotten and only the login screen is left', async ({
  page,
}) => {
  // A token of the right shape that the back-end never issued.
  await useStoredPrefs(page, { ...signedIn('f'.repeat(64)), name: 'Mohan Lal' });
  await page.goto('about:blank');
  await page.goto('/');

  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => storedPref(page, 'APITOKEN')).toBeNull();
  expect(await storedPref(page, 'name')).toBeNull();
  await expect(page.locator('.nav-screen')).toHaveCount(1);

  // Nothing is left beneath the login screen: back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
