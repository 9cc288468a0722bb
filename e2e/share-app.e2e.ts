/*
 * Runs two tests in each of two languages, one for each way the drawer's share button can go:
 * copying to the clipboard or opening the share sheet. Both change `navigator.share` in an init
 * script, which must be added before the app is opened, and both expect the same translated
 * sentence with the store link filled in.
 */
import { openHomeSignedIn } from './support/appStart';
import { expect, test } from './support/fixtures';
import { translate } from './support/translations';

/** The store page the build links to (the settings' defaults). */
const STORE_LINK = 'https://play.google.com/store/apps/details?id=com.agrovexa.app';

for (const language of ['en', 'hi'] as const) {
  const t = (key: string) => translate(language, key);
  const sentence = t('sharetheapptext').replace('{link}', STORE_LINK);

  test(`"Share this app" without a share sheet copies a sentence with the link and says so (${language})`, async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    // Without the read permission the test could not look at what the app copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    // As in a desktop browser: no share sheet.
    await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
    await openHomeSignedIn(page, request, { name: 'mohan lal', language });

    await page.getByRole('button', { name: t('menu'), exact: true }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('sharethisapp') })
      .click();
    await expect(page.getByRole('status')).toHaveText(t('linkcopied'));
    await expect(page.getByRole('dialog')).toBeHidden();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sentence);
  });

  test(`"Share this app" hands the same sentence to the share sheet where there is one (${language})`, async ({
    page,
    request,
  }) => {
    // The phone's share sheet, at the page's edge: it keeps what it was given.
    await page.addInitScript(() => {
      // The page's `sharedData` is this same array, so each later push can be read from the test.
      const given: ShareData[] = [];
      Object.assign(window, { sharedData: given });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // `void` drops the new length that `push` returns, so the promise resolves to undefined,
        // as the real `share` does.
        value: async (data: ShareData) => void given.push(data),
      });
    });
    await openHomeSignedIn(page, request, { name: 'mohan lal', language });

    await page.getByRole('button', { name: t('menu'), exact: true }).click();
    const drawer = page.getByRole('dialog');
    await drawer.getByRole('button', { name: t('sharethisapp') }).click();
    // Exact equality means one call with the text alone: a second call, a title or a separate url
    // would fail.
    await expect
      .poll(() => page.evaluate(() => Reflect.get(window, 'sharedData') as ShareData[]))
      .toEqual([{ text: sentence }]);
    // Unlike after copying, the drawer stays open and no message appears.
    await expect(drawer).toBeVisible();
    await expect(page.getByRole('status')).toBeEmpty();
  });
}
