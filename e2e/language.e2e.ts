/*
 * Picks Hindi on the language screen, then checks the login title, the page's `lang`, the stored
 * choice and the loaded font. A reload afterwards must go to the login screen without asking
 * again.
 */
import { storedPref, useStoredPrefs } from './support/appState';
import { expect, test } from './support/fixtures';

test('choosing हिन्दी shows the login screen in Hindi at once, and the choice survives a restart', async ({
  page,
}) => {
  // No language is stored, which is why the app asks for one.
  await useStoredPrefs(page, { seen: true, isView: true });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Choose Language' })).toBeVisible({
    timeout: 8_000,
  });
  await page.getByRole('radio', { name: 'हिन्दी' }).check();
  await page.getByRole('button', { name: 'Done' }).click();

  const title = page.getByRole('heading', { level: 1 });
  // One Devanagari letter is enough, so the title's wording can change.
  await expect(title).toHaveText(/[\u0900-\u097F]/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  expect(await storedPref(page, 'selectedLanguage')).toBe('hi');
  // Devanagari is drawn with the bundled font, loaded because the page needs it.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].some(
          (face) => face.family.includes('Noto Sans Devanagari') && face.status === 'loaded',
        );
      }),
    )
    .toBe(true);
  await page.screenshot({ path: 'e2e-artifacts/screens/login-hindi.png' });

  await page.reload();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/[\u0900-\u097F]/, {
    timeout: 8_000,
  });
  // Checked once the title is up, since on a page still starting the question would be hidden
  // anyway.
  await expect(page.getByRole('heading', { name: 'Choose Language' })).toBeHidden();
});
