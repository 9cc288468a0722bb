import { keepScreenshot, useStoredPrefs } from './support/appState';
import { freshMobileNumber, registerFarmer } from './support/backend';
import { expect, expectAccessible, test } from './support/fixtures';

const CASES = [
  {
    language: 'en',
    login: 'Login',
    note: /^Your account is waiting for approval\./,
  },
  {
    language: 'hi',
    login: 'लॉग इन करें',
    note: /^आपका खाता अभी स्वीकृति की प्रतीक्षा में है।/,
  },
] as const;

for (const { language, login, note } of CASES) {
  test(`an account waiting for approval that restarts the app meets the login screen with a note (${language})`, async ({
    page,
    request,
  }) => {
    // Registered as a kind of user an officer approves: the app keeps the token and status "0".
    const { token } = await registerFarmer(request, freshMobileNumber(), 2);
    await useStoredPrefs(page, {
      seen: true,
      isView: true,
      selectedLanguage: language,
      APITOKEN: token,
      ActiveStatus: '0',
      name: 'Gita Sharma',
    });
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: login, exact: true })).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByRole('note')).toHaveText(note);
    await expectAccessible(page);
    await keepScreenshot(page, `login-awaiting-approval-${language}-portrait`);
    await page.setViewportSize({ width: 740, height: 360 });
    await page.getByRole('note').scrollIntoViewIfNeeded();
    await keepScreenshot(page, `login-awaiting-approval-${language}-landscape`);
  });
}
