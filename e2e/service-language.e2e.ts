/*
 * Sends a question with Hindi as the chosen language and expects the confirmation in Hindi, with a
 * question number of one or more digits. Button and field labels are looked up in the
 * translations, while the confirmation is spelled out, because it comes from the service.
 */
import { keepScreenshot } from './support/appState';
import { openHomeSignedIn } from './support/appStart';
import { expect, test } from './support/fixtures';
import { translate } from './support/translations';

const t = (key: string) => translate('hi', key);

test("in Hindi: the service's own message about a sent question reaches the screen in Hindi", async ({
  page,
  request,
}) => {
  await openHomeSignedIn(page, request, { name: 'mohan lal', language: 'hi' });
  await page.getByRole('button', { name: t('chatsuport') }).click();
  await page
    .getByRole('combobox', { name: t('problematicarea') })
    .selectOption({ label: 'फसल में रोग' });
  await page.getByRole('textbox', { name: t('description') }).fill('पत्तियाँ सूख रही हैं');
  await page.getByRole('button', { name: t('submit') }).click();

  // Worded by the back-end for a farmer who chose Hindi, shown as it came.
  await expect(page.getByRole('status')).toHaveText(
    /^आपका प्रश्न AGX-\d+ हमारे विशेषज्ञों को भेज दिया गया है।$/,
  );
  await keepScreenshot(page, 'question-sent-hi');
});
