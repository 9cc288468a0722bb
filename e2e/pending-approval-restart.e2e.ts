/*
 * Restarts the app with an account still awaiting approval, once per language, and checks that it
 * lands on the login screen with an explaining note, in portrait and landscape.
 */
import { keepScreenshot } from './support/appState';
import { startAwaitingApproval } from './support/appStart';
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

// The language goes into the test title and the screenshot names, which keeps the two runs apart.
for (const { language, login, note } of CASES) {
  test(`an account waiting for approval that restarts the app meets the login screen with a note (${language})`, async ({
    page,
    request,
  }) => {
    await startAwaitingApproval(page, request, { language, name: 'Gita Sharma' });
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: login, exact: true })).toBeVisible({
      timeout: 10_000,
    });
    // The patterns are anchored at the start only, so wording after the first sentence may change
    // freely.
    await expect(page.getByRole('note')).toHaveText(note);
    await expectAccessible(page);
    await keepScreenshot(page, `login-awaiting-approval-${language}-portrait`);
    await page.setViewportSize({ width: 740, height: 360 });
    // At 360 pixels high the note may lie outside the view, so it is scrolled in before the
    // picture is taken.
    await page.getByRole('note').scrollIntoViewIfNeeded();
    await keepScreenshot(page, `login-awaiting-approval-${language}-landscape`);
  });
}
