/*
 * Walks the chat screens in Hindi: the ask form with photos and a video, the history, and an
 * answered conversation. One question is stored through the API and answered from the expert
 * console before the page leaves home, so the two later screens have something to show; the form
 * filled in on screen is not sent in this test. Buttons and headings are found through the Hindi
 * translations, while the problem area and the messages are literal text.
 */
import { keepScreenshot } from './support/appState';
import { openHomeSignedIn } from './support/appStart';
import { askThroughApi, attachPhotosAndVideo, decodedVideoWidth } from './support/chatScreens';
import { answerAsExpert } from './support/expertConsole';
import { expect, expectAccessible, test } from './support/fixtures';
import { translate } from './support/translations';

// These journeys walk several screens with real media, and the expert console runs as its own
// process: on a busy machine they need more than the usual half minute.
test.describe.configure({ timeout: 90_000 });

const t = (key: string) => translate('hi', key);

test('in Hindi: a question with photos and a video being asked, the history and an answered conversation', async ({
  page,
  request,
  media,
}) => {
  const { token } = await openHomeSignedIn(page, request, { name: 'mohan lal', language: 'hi' });
  const questionId = await askThroughApi(request, token, {
    reasonId: 2,
    message: 'पत्तियाँ लाल हो रही हैं',
    files: [{ name: 'leaf.png', mimeType: 'image/png', buffer: media.leafPng }],
  });
  answerAsExpert(questionId, 'रोगी पौधे उखाड़ दें और बुवाई से पहले टुकड़ों का उपचार करें।', 'डॉ. वर्मा');

  await page.getByRole('button', { name: t('chatsuport') }).click();
  await expect(page.getByRole('heading', { level: 1, name: t('chatsuport') })).toBeVisible();
  await page
    .getByRole('combobox', { name: t('problematicarea') })
    .selectOption({ label: 'फसल में रोग' });
  // Devanagari goes in as typed; the digit does not.
  const question = page.getByRole('textbox', { name: t('description') });
  await question.pressSequentially('तने में 2 लाल धारियाँ');
  // Taking out the 2 leaves the blanks on both sides of it, so the expected value has two blanks
  // in a row.
  await expect(question).toHaveValue('तने में  लाल धारियाँ');
  await attachPhotosAndVideo(page, 'hi', media);
  await expect(page.getByRole('button', { name: t('viewphoto') })).toHaveCount(2);
  expect(await decodedVideoWidth(page.locator('video'))).toBe(320);
  await keepScreenshot(page, 'ask-question-hi');
  await expectAccessible(page);

  await page.getByRole('button', { name: t('chatsupporthistory') }).click();
  await expect(
    page.getByRole('heading', { level: 1, name: t('chatsupporthistory') }),
  ).toBeVisible();
  // The locator must match exactly one article, the question stored through the API. Its reasonId
  // 2 has to read as this problem area.
  await expect(page.getByRole('article')).toContainText('फसल में रोग');
  await keepScreenshot(page, 'chat-history-hi');
  await expectAccessible(page);

  await page.getByRole('button', { name: t('view') }).click();
  await expect(page.getByRole('heading', { level: 1, name: t('chatsupportdetail') })).toBeVisible();
  // The prefix is the name passed to answerAsExpert. The text is matched as a substring, so the
  // opening words of the answer are enough.
  await expect(page.getByText('डॉ. वर्मा: रोगी पौधे उखाड़ दें')).toBeVisible();
  await expect(page.getByRole('textbox', { name: t('yourmessage') })).toBeVisible();
  await keepScreenshot(page, 'conversation-hi');
  await expectAccessible(page);
});
