/*
 * Runs the same journey once per language, finding every label by its translation key: the clear
 * button appears with text, lies inside the field, and brings back the whole list. The full count
 * is read from the page before the search and compared after clearing, so no seeded total is
 * written here. The search itself still needs exactly one seeded factory to match "sitapur".
 */
import { signedIn, useStoredPrefs } from './support/appState';
import { freshMobileNumber, signedInFarmer } from './support/backend';
import { expect, test } from './support/fixtures';
import { translate } from './support/translations';

for (const language of ['en', 'hi'] as const) {
  const t = (key: string) => translate(language, key);

  test(`the factory search's clear button shows with text, empties it and the filter, and keeps the field focused (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    const { token } = await signedInFarmer(request, freshMobileNumber());
    await useStoredPrefs(page, { ...signedIn(token), selectedLanguage: language });
    await page.goto('/');
    await page.getByRole('button', { name: t('sugarfactorylist') }).click({ timeout: 8_000 });

    const field = page.getByRole('searchbox', { name: t('searchfactories') });
    const clear = page.getByRole('button', { name: t('clearsearch') });
    const rows = page.getByRole('list', { name: t('sugarfactorylist') }).getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    const everyFactory = await rows.first().getAttribute('aria-setsize');
    await expect(clear).toBeHidden();

    await field.fill('sitapur');
    await expect(rows).toHaveCount(1);
    await expect(clear).toBeVisible();
    // The button sits inside the rounded field, where the magnifier was.
    const fieldBox = await field.boundingBox();
    const clearBox = await clear.boundingBox();
    if (fieldBox === null || clearBox === null)
      throw new Error('The search box is not on the screen');
    // The button's middle must lie between the field's top and bottom, and the button must fit in
    // the field's right half. For a field at x 20 that is 300 wide, it has to start after 170 and
    // end by 320.
    const middle = clearBox.y + clearBox.height / 2;
    expect(middle).toBeGreaterThan(fieldBox.y);
    expect(middle).toBeLessThan(fieldBox.y + fieldBox.height);
    expect(clearBox.x).toBeGreaterThan(fieldBox.x + fieldBox.width / 2);
    expect(clearBox.x + clearBox.width).toBeLessThanOrEqual(fieldBox.x + fieldBox.width);
    await page.screenshot({ path: testInfo.outputPath(`factory-search-${language}.png`) });

    await clear.click();
    await expect(field).toHaveValue('');
    // The click lands on the button, so this fails if the focus stays there instead of being in
    // the field.
    await expect(field).toBeFocused();
    await expect(clear).toBeHidden();
    await expect(rows.first()).toHaveAttribute('aria-setsize', everyFactory ?? '');
  });
}
