/*
 * Opens the profile with a valid session, has that session replaced from outside the page, and
 * then saves. The refused save must lead to login and wipe the stored token and name, so that a
 * fresh start asks for login too. The order matters: the profile is opened first, so the page
 * still works with the old token when it submits.
 */
import { startSignedIn } from './support/appStart';
import { keepScreenshot, storedPref } from './support/appState';
import { newestOtp } from './support/backend';
import { expect, expectAccessible, test } from './support/fixtures';
import { openProfileFromDrawer } from './support/profilePage';

test('a save the service answers with 401 forgets the token and the name, and the next start goes to login', async ({
  page,
  request,
}) => {
  const { phone } = await startSignedIn(page, request, { name: 'Mohan Lal' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 10_000 });
  await openProfileFromDrawer(page, { menu: 'Menu', profile: 'Profile' });
  await keepScreenshot(page, 'profile-en-placeholder');
  await expectAccessible(page);

  // Signing in on another phone replaces this session at the service.
  const login = await request.post('/api/login-otp', { form: { phone_number: phone } });
  const { id } = (await login.json()) as { id: number };
  await request.post('/api/verify-otp', {
    form: { id: String(id), otp: await newestOtp(request, phone) },
  });

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  // A single screen in the stack means login replaced the shell and the profile instead of
  // covering them.
  await expect(page.locator('.nav-screen')).toHaveCount(1);
  // The token is polled, as it may go shortly after the heading appears; the name is then read
  // just once.
  await expect.poll(() => storedPref(page, 'APITOKEN')).toBeNull();
  expect(await storedPref(page, 'name')).toBeNull();

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible({ timeout: 10_000 });
});
