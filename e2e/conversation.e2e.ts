import type { Page } from '@playwright/test';
import { keepScreenshot } from './support/appState';
import { openHomeSignedIn } from './support/appStart';
import { topScreen } from './support/screens';
import { freshMobileNumber, signedInFarmer } from './support/backend';
import {
  askThroughApi,
  decodedVideoWidth,
  loadedPictureWidth,
  middleX,
  questionsOf,
  type AskedFile,
} from './support/chatScreens';
import { answerAsExpert } from './support/expertConsole';
import { expect, expectAccessible, test } from './support/fixtures';
import { type SampleMedia } from './support/mediaFiles';
import { pullDown } from './support/touch';

// These journeys walk several screens with real media, and the expert console runs as its own
// process: on a busy machine they need more than the usual half minute.
test.describe.configure({ timeout: 90_000 });

const CROP_DISEASE = 2;
const ANSWER = 'Remove the sick clumps and treat the setts before planting.';

function twoPhotosAndAVideo(media: SampleMedia): AskedFile[] {
  return [
    { name: 'leaf.png', mimeType: 'image/png', buffer: media.leafPng },
    { name: 'stalk.jpg', mimeType: 'image/jpeg', buffer: media.stalkJpeg },
    { name: 'field.webm', mimeType: 'video/webm', buffer: media.fieldWebm },
  ];
}

/** From the home screen through the ask screen's list icon to the history. */
async function openHistory(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Chat Support' }).click();
  await page.getByRole('button', { name: 'Chat Support History' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Chat Support History' })).toBeVisible();
}

/** The bubble whose text starts with `start` ("Me: Thank you", "Dr. Verma: …"). */
function bubble(page: Page, start: string) {
  return page
    .getByRole('list', { name: 'Conversation' })
    .getByRole('listitem')
    .filter({ has: page.getByText(start, { exact: false }) });
}

const screenMiddle = (page: Page) => (page.viewportSize()?.width ?? 412) / 2;

test('the expert answers: a pull shows it in the history; the conversation, its attachments, and a message back answered within 3 s', async ({
  page,
  request,
  media,
}) => {
  const { token } = await openHomeSignedIn(page, request, { name: 'mohan lal' });
  const questionId = await askThroughApi(request, token, {
    reasonId: CROP_DISEASE,
    message: 'Leaves turning red',
    files: twoPhotosAndAVideo(media),
  });
  const [{ chat_id: chatId } = { chat_id: '' }] = await questionsOf(request, token);

  await openHistory(page);
  const card = page.getByRole('article').filter({ hasText: `Chat ID: ${chatId}` });
  await expect(card).toContainText('Pending');
  answerAsExpert(questionId, ANSWER);
  const box = await page.getByRole('list', { name: 'Chat Support History' }).boundingBox();
  if (box === null) throw new Error('The history is not on the screen');
  await pullDown(page, box.x + box.width / 2, box.y + 30);
  await expect(card).toContainText('Answered');
  await keepScreenshot(page, 'chat-history');
  await expectAccessible(page);

  await card.getByRole('button', { name: 'View' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Chat Support Details' })).toBeVisible();
  await expect(page.getByText(`Chat ID : ${chatId}`)).toBeVisible();
  await expect(page.getByText('Problematic Area : Crop disease')).toBeVisible();
  await expect(page.getByText(/^Issue Date: \d{2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  await expect(page.getByText('Chat Status: Answered')).toBeVisible();
  const files = page.getByRole('region', { name: 'Attached Files' }).getByRole('button');
  await expect(files).toHaveText(['Attachment 1', 'Attachment 2', 'Attachment 3']);

  // The expert side on the left, the farmer's own question on the right.
  const answer = bubble(page, `Dr. Verma: ${ANSWER}`);
  await expect(answer).toBeVisible();
  expect(await middleX(answer.getByText(ANSWER))).toBeLessThan(screenMiddle(page));
  const asked = bubble(page, 'Me: Leaves turning red');
  expect(await middleX(asked.getByText('Leaves turning red'))).toBeGreaterThan(screenMiddle(page));

  // The photos open in the image viewer, the video in the video viewer; back returns.
  await files.nth(1).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Image Viewer' })).toBeVisible();
  expect(await loadedPictureWidth(page.getByRole('img', { name: 'Photo' }))).toBe(640);
  await page.getByRole('button', { name: 'Back' }).click();
  await files.nth(2).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Video Viewer' })).toBeVisible();
  expect(await decodedVideoWidth(page.getByLabel('Video'))).toBe(320);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText(`Chat ID : ${chatId}`)).toBeVisible();

  // "null" is no message; three blanks are.
  const field = page.getByRole('textbox', { name: 'Your message' });
  const send = page.getByRole('button', { name: 'Send message' });
  await field.fill('null');
  await send.click();
  await expect(page.getByRole('status')).toHaveText('Please enter massage.');
  await expect(field).toHaveValue('null');
  const blanks = page.waitForRequest('**/api/store-chat');
  await field.fill('   ');
  await send.click();
  expect(new URLSearchParams((await blanks).postData() ?? '').get('message')).toBe('   ');
  await field.fill('Thank you');
  await send.click();
  const thanks = bubble(page, 'Me: Thank you');
  await expect(thanks).toBeVisible();
  await expect(field).toHaveValue('');
  expect(await middleX(thanks.getByText('Thank you'))).toBeGreaterThan(screenMiddle(page));
  await keepScreenshot(page, 'conversation');
  await expectAccessible(page);

  // Nobody touches the screen: the expert's next answer comes by itself.
  answerAsExpert(questionId, 'Spray again after ten days.');
  await expect(bubble(page, 'Dr. Verma: Spray again after ten days.')).toBeVisible({
    timeout: 3_000,
  });
});

test('a conversation reads from oldest to newest, the newest just above the input bar, at India’s clock', async ({
  page,
  request,
}) => {
  const { token } = await openHomeSignedIn(page, request, { name: 'mohan lal' });
  const questionId = await askThroughApi(request, token, {
    reasonId: CROP_DISEASE,
    message: 'Leaves turning red',
  });
  answerAsExpert(questionId, ANSWER);
  await openHistory(page);
  await page.getByRole('button', { name: 'View' }).click();
  const field = page.getByRole('textbox', { name: 'Your message' });
  const before = Date.now();
  await field.fill('Thank you');
  await page.getByRole('button', { name: 'Send message' }).click();
  const thanks = bubble(page, 'Me: Thank you');
  await expect(thanks).toBeVisible();
  const after = Date.now();

  const tops = await Promise.all(
    [bubble(page, 'Me: Leaves turning red'), bubble(page, `Dr. Verma: ${ANSWER}`), thanks].map(
      async (row) => (await row.boundingBox())?.y ?? NaN,
    ),
  );
  // Each reading checked on its own, so one failing leaves the others reported.
  expect.soft([...tops].sort((a, b) => a - b)).toEqual(tops);
  // A short conversation sits at the bottom of its area, not at the top.
  const lowest = await thanks.boundingBox();
  const bar = await field.boundingBox();
  if (lowest === null || bar === null) throw new Error('The conversation is not on the screen');
  expect.soft(bar.y - (lowest.y + lowest.height)).toBeLessThan(24);

  // The time the farmer reads is India's clock at the moment of sending.
  const times = [indiaClock(before), indiaClock(after)];
  expect
    .soft(times)
    .toContain(
      await thanks.getByText(/^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2} [AP]M$/).textContent(),
    );
});

test('a pending question reads well in the history and in its conversation, which has no input bar', async ({
  page,
  request,
}) => {
  const { token } = await openHomeSignedIn(page, request, { name: 'mohan lal' });
  await askThroughApi(request, token, { reasonId: CROP_DISEASE, message: 'Leaves turning red' });
  await openHistory(page);
  await expect(page.getByRole('article')).toContainText('Pending');
  // Both screens show "Pending": each is reported on its own.
  await expectAccessible(page, { soft: true });

  await page.getByRole('button', { name: 'View' }).click();
  await expect(page.getByText('Chat Status: Pending')).toBeVisible();
  await expect(bubble(page, 'Me: Leaves turning red')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Your message' })).toBeHidden();
  await expectAccessible(page, { soft: true });
});

test('another farmer’s question opened directly shows nothing of that conversation', async ({
  page,
  request,
  media,
}) => {
  const other = await signedInFarmer(request, freshMobileNumber());
  const otherId = await askThroughApi(request, other.token, {
    reasonId: CROP_DISEASE,
    message: 'Secret notes about my field',
    files: [{ name: 'leaf.png', mimeType: 'image/png', buffer: media.leafPng }],
  });
  answerAsExpert(otherId, 'Advice meant for the other farmer only');
  const [otherQuestion] = await questionsOf(request, other.token);

  const { token } = await openHomeSignedIn(page, request, { name: 'mohan lal' });
  await askThroughApi(request, token, { reasonId: CROP_DISEASE, message: 'My own question' });
  const [own] = await questionsOf(request, token);
  // A history entry carrying the other farmer's question id, as a stale or
  // tampered list would: the app then asks the back-end for that question.
  await page.route('**/api/chat_system_list', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { id: number; chat_id: string }[] };
    const [first] = body.data;
    if (first !== undefined) body.data.push({ ...first, id: otherId, chat_id: 'AGX-LINKED' });
    await route.fulfill({ response: reply, json: body });
  });

  await openHistory(page);
  // The farmer's own conversation first, so its header is what the next one must not show.
  await page
    .getByRole('article')
    .filter({ hasText: own?.chat_id ?? '' })
    .getByRole('button')
    .click();
  await expect(bubble(page, 'Me: My own question')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  const header = page.waitForResponse('**/api/chat_system_list_view');
  const messages = page.waitForResponse('**/api/fetch-chat');
  await page.getByRole('article').filter({ hasText: 'AGX-LINKED' }).getByRole('button').click();
  await Promise.all([header, messages]);
  await expect(page.getByRole('heading', { level: 1, name: 'Chat Support Details' })).toBeVisible();
  await expect(page.getByText('Chat ID :')).toBeVisible();
  for (const text of [
    otherQuestion?.chat_id ?? 'AGX-',
    'Secret notes about my field',
    'Advice meant for the other farmer only',
    own?.chat_id ?? 'AGX-',
    'My own question',
    'Attached Files',
  ]) {
    await expect(topScreen(page).getByText(text)).toHaveCount(0);
  }
  await expect(page.getByRole('list', { name: 'Conversation' }).getByRole('listitem')).toHaveCount(
    0,
  );
  // Nor is it presented as a question the farmer could write to.
  await expect(topScreen(page).getByText('Answered')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Your message' })).toHaveCount(0);
});

/** "20 Dec 2026 05:32 PM": a moment as the clock in India shows it. */
function indiaClock(at: number): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Kolkata',
      day: '2-digit',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      // 12:02 AM just after midnight, as a 12-hour clock reads (en-GB's own 12-hour form writes 00:02).
      hourCycle: 'h12',
    })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.day} ${parts.month} ${parts.year} ${parts.hour}:${parts.minute} ${String(parts.dayPeriod).toUpperCase()}`;
}
