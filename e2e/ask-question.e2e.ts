/*
 * Sends questions with photos and a video through the ask screen and then checks with the back-end
 * what was stored. The first journey succeeds at once and ends in the history; the second is
 * refused three times, twice for missing input and once for an oversized photo, before it goes
 * through. In both, the token from sign-in lets the test read the account's questions directly, so
 * the result does not rest on the toast alone.
 */
import { writeFile } from 'node:fs/promises';
import { keepScreenshot } from './support/appState';
import { openHomeSignedIn } from './support/appStart';
import {
  attachFromGallery,
  attachmentsOf,
  decodedVideoWidth,
  loadedPictureWidth,
  questionsOf,
} from './support/chatScreens';
import { expect, expectAccessible, test } from './support/fixtures';
import { pictureOfSize } from './support/mediaFiles';
import { swipeLeft } from './support/touch';

// These journeys walk several screens with real media, and the expert console runs as its own
// process: on a busy machine they need more than the usual half minute.
test.describe.configure({ timeout: 90_000 });

/** Just over the largest photo the back-end takes (25 MB). */
const OVERSIZE_PHOTO_BYTES = 25 * 1024 * 1024 + 1;

test('ask from the home screen with two gallery photos and a video: the counter, the gallery swiped, submitted; the history takes its place', async ({
  page,
  request,
  media,
}) => {
  // The token is kept for reading the stored question and its attachments after submitting.
  const { token } = await openHomeSignedIn(page, request, { name: 'mohan lal' });

  await page.getByRole('button', { name: 'Chat Support' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Chat Support' })).toBeVisible();
  await page
    .getByRole('combobox', { name: 'Problem area' })
    .selectOption({ label: 'Crop disease' });

  // Digits and punctuation are dropped; the counter follows every change.
  const question = page.getByRole('textbox', { name: 'Description' });
  // Dropping "2" and "!" leaves both spaces around the digit, so the text is 3 + 1 + 3 + 2 + 6 =
  // 15 characters long.
  await question.pressSequentially('Red rot 2 leaves!');
  await expect(question).toHaveValue('Red rot  leaves');
  await expect(page.getByText('15/500')).toBeVisible();
  // Two deletions take the "es" off "leaves", from 15 down to 13; typing "es dry" then adds 6 and
  // gives 19.
  await question.press('Backspace');
  await question.press('Backspace');
  await expect(page.getByText('13/500')).toBeVisible();
  await question.pressSequentially('es dry');
  await expect(question).toHaveValue('Red rot  leaves dry');
  await expect(page.getByText('19/500')).toBeVisible();

  await attachFromGallery(page, 'en', 'image', [
    { name: 'leaf.png', mimeType: 'image/png', buffer: media.leafPng },
    { name: 'stalk.jpg', mimeType: 'image/jpeg', buffer: media.stalkJpeg },
  ]);
  const thumbnails = page.getByRole('button', { name: 'View photo' });
  await expect(thumbnails).toHaveCount(2);
  // A visible thumbnail could still be a broken picture, so the width of the loaded image is
  // checked for both photos.
  for (const thumbnail of await thumbnails.all()) {
    expect(await loadedPictureWidth(thumbnail.locator('img'))).toBe(640);
  }
  await attachFromGallery(page, 'en', 'video', {
    name: 'field.webm',
    mimeType: 'video/webm',
    buffer: media.fieldWebm,
  });
  expect(await decodedVideoWidth(page.locator('video'))).toBe(320);
  await expect(page.getByRole('button', { name: 'Remove video' })).toBeVisible();

  // A thumbnail opens the gallery at the first photo; a swipe shows the second.
  await thumbnails.first().click();
  const firstPhoto = page.getByRole('img', { name: 'Photo 1' });
  const secondPhoto = page.getByRole('img', { name: 'Photo 2' });
  // At least nine tenths of the photo must be in view, so a gallery stopped halfway between two
  // photos does not pass.
  await expect(firstPhoto).toBeInViewport({ ratio: 0.9 });
  expect(await loadedPictureWidth(firstPhoto)).toBe(640);
  await swipeLeft(page, 450);
  await expect(secondPhoto).toBeInViewport({ ratio: 0.9 });
  // The first photo must have left the view, which shows that the gallery moved on rather than
  // showing both.
  await expect(firstPhoto).not.toBeInViewport();
  expect(await loadedPictureWidth(secondPhoto)).toBe(640);
  await page.getByRole('button', { name: 'Back' }).click();
  // Coming back from the gallery must not lose the selection, neither the photos nor the video.
  await expect(thumbnails).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'Remove video' })).toBeVisible();
  await keepScreenshot(page, 'ask-question');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Submit' }).click();
  const toast = page.getByRole('status');
  await expect(toast).toHaveText(/^Your question AGX-\d+ has been sent to our experts\.$/);
  // The ID in the toast links the three places checked next: the toast, the card in the history
  // and the stored question.
  const chatId = /AGX-\d+/.exec((await toast.textContent()) ?? '')?.[0] ?? '';

  // The history is in the ask screen's place, the new question first and pending.
  await expect(page.getByRole('heading', { level: 1, name: 'Chat Support History' })).toBeVisible();
  const card = page.getByRole('article').filter({ hasText: `Chat ID: ${chatId}` });
  await expect(card).toContainText('Crop disease');
  await expect(card).toContainText('Pending');

  const [stored] = await questionsOf(request, token);
  // The double space is stored as the field showed it, and status 0 goes with the card's
  // "Pending".
  expect(stored).toMatchObject({ chat_id: chatId, message: 'Red rot  leaves dry', status: 0 });
  // The photos in the order attached, the video last, each stored as what it is.
  const files = await attachmentsOf(request, token, stored?.id ?? 0);
  // Only the part after the last dot is compared, so an address ending in ".jpg" gives "jpg".
  expect(files.map((address) => address.split('.').pop())).toEqual(['png', 'jpg', 'webm']);

  // One back is enough to reach home because the history replaced the ask screen; had it been put
  // on top, the question form would show here.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Welcome Mohan' })).toBeVisible();
});

test('a question refused before sending or by the back-end keeps its topic, text, photos and video', async ({
  page,
  request,
  media,
}, testInfo) => {
  const { token } = await openHomeSignedIn(page, request, { name: 'mohan lal' });
  // Picked from disk, as a phone's gallery holds them: the chooser does not mix paths and buffers.
  const leafPhoto = testInfo.outputPath('leaf.png');
  const bigPhoto = testInfo.outputPath('big-leaf.png');
  await writeFile(leafPhoto, media.leafPng);
  // Built from the same leaf picture but 26,214,401 bytes long, one byte more than 25 × 1024 ×
  // 1024.
  await writeFile(bigPhoto, pictureOfSize(media.leafPng, OVERSIZE_PHOTO_BYTES));

  await page.getByRole('button', { name: 'Chat Support' }).click();
  const submit = page.getByRole('button', { name: 'Submit' });
  const toast = page.getByRole('status');
  // With nothing filled in, only the topic is complained about; the missing description is
  // reported once a topic is chosen.
  await submit.click();
  await expect(toast).toHaveText('Select problematic area');

  const topic = page.getByRole('combobox', { name: 'Problem area' });
  await topic.selectOption({ label: 'Crop disease' });
  await submit.click();
  // The same toast locator serves every attempt, since the expect waits until the text has changed
  // to the new message.
  await expect(toast).toHaveText('Enter problem description');

  const question = page.getByRole('textbox', { name: 'Description' });
  await question.fill('Leaves drying from the tips');
  await attachFromGallery(page, 'en', 'image', [leafPhoto, bigPhoto]);
  await attachFromGallery(page, 'en', 'video', {
    name: 'field.webm',
    mimeType: 'video/webm',
    buffer: media.fieldWebm,
  });
  const thumbnails = page.getByRole('button', { name: 'View photo' });
  // The oversized photo is accepted when picked and gets a thumbnail like the other; it is refused
  // only on submitting.
  await expect(thumbnails).toHaveCount(2);

  // The back-end's own refusal, not the app's fallback for a lost reply.
  await submit.click();
  await expect(toast).toHaveText(/too large/i);

  await expect(page.getByRole('heading', { level: 1, name: 'Chat Support' })).toBeVisible();
  await expect(topic.locator('option:checked')).toHaveText('Crop disease');
  await expect(question).toHaveValue('Leaves drying from the tips');
  await expect(thumbnails).toHaveCount(2);
  expect(await decodedVideoWidth(page.locator('video'))).toBe(320);
  // The refused attempt must leave nothing behind, not even a question without its files.
  expect(await questionsOf(request, token)).toEqual([]);

  // Without the oversized photo the next attempt sends all that is left.
  await page.getByRole('button', { name: 'Remove photo' }).nth(1).click();
  // The index counts from 0, so the photo just removed is the second one attached, the oversized
  // one.
  await expect(thumbnails).toHaveCount(1);
  await submit.click();
  await expect(toast).toHaveText(/^Your question AGX-\d+ has been sent to our experts\.$/);
  const [stored] = await questionsOf(request, token);
  expect(stored?.message).toBe('Leaves drying from the tips');
  const files = await attachmentsOf(request, token, stored?.id ?? 0);
  // A single png shows that the oversized photo, also a png, was not sent along.
  expect(files.map((address) => address.split('.').pop())).toEqual(['png', 'webm']);
});
