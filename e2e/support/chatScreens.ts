import type { APIRequestContext, FileChooser, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { SampleMedia } from './mediaFiles';
import { translate, type Language } from './translations';

/** Files for the browser's file chooser: made in memory, or on disk by their paths. */
export type ChosenFiles = Parameters<FileChooser['setFiles']>[0];

/**
 * On the ask screen: the attach control, the kind ("Photo" or "Video"), then
 * "Choose from gallery", and the files picked in the chooser that opens.
 */
export async function attachFromGallery(
  page: Page,
  language: Language,
  kind: 'image' | 'video',
  files: ChosenFiles,
): Promise<void> {
  const t = (key: string) => translate(language, key);
  await page.getByRole('button', { name: t('attachfile') }).click();
  await page
    .getByRole('dialog', { name: t('chooseattachmentoption') })
    .getByRole('button', { name: t(kind) })
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: t(kind) })
    .getByRole('button', { name: t('choosefromgallery') })
    .click();
  await (await chooser).setFiles(files);
}

/** On the ask screen: the two sample photos (leaf, stalk) from the gallery, then the sample video. */
export async function attachPhotosAndVideo(
  page: Page,
  language: Language,
  media: SampleMedia,
): Promise<void> {
  await attachFromGallery(page, language, 'image', [
    { name: 'leaf.png', mimeType: 'image/png', buffer: media.leafPng },
    { name: 'stalk.jpg', mimeType: 'image/jpeg', buffer: media.stalkJpeg },
  ]);
  await attachFromGallery(page, language, 'video', {
    name: 'field.webm',
    mimeType: 'video/webm',
    buffer: media.fieldWebm,
  });
}

/** Waits until the picture has loaded and returns its own width (not the fallback's). */
export async function loadedPictureWidth(picture: Locator): Promise<number> {
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
    .toBeGreaterThan(0);
  return picture.evaluate((img: HTMLImageElement) => img.naturalWidth);
}

/** Waits until the video has decoded its first frame and returns its own width. */
export async function decodedVideoWidth(video: Locator): Promise<number> {
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
    .toBeGreaterThanOrEqual(2);
  return video.evaluate((element: HTMLVideoElement) => element.videoWidth);
}

export interface AskedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * A question put straight to the back-end, as the ask screen sends it (one
 * `file[]` part per file), for journeys that start after the asking.
 * Resolves with the stored question's id.
 */
export async function askThroughApi(
  request: APIRequestContext,
  token: string,
  question: { reasonId: number; message: string; files?: readonly AskedFile[] },
): Promise<number> {
  const form = new FormData();
  form.append('api_token', token);
  form.append('reason_id', String(question.reasonId));
  form.append('message', question.message);
  for (const file of question.files ?? []) {
    form.append(
      'file[]',
      new Blob([new Uint8Array(file.buffer)], { type: file.mimeType }),
      file.name,
    );
  }
  const reply = await request.post('/api/chat-system', { multipart: form });
  const body = (await reply.json()) as { status?: number; data?: { id?: number } };
  if (body.status !== 200 || body.data?.id === undefined) {
    throw new Error(`The question was refused: ${JSON.stringify(body)}`);
  }
  return body.data.id;
}

/** The question's attachment addresses, as the back-end lists them for the conversation. */
export async function attachmentsOf(
  request: APIRequestContext,
  token: string,
  questionId: number,
): Promise<string[]> {
  const reply = await request.post('/api/chat_system_list_view', {
    form: { api_token: token, id: String(questionId) },
  });
  const body = (await reply.json()) as { data?: { file?: string[] } };
  return body.data?.file ?? [];
}

/** The farmer's questions, newest first, as the history gets them. */
export async function questionsOf(
  request: APIRequestContext,
  token: string,
): Promise<{ id: number; chat_id: string; message: string; status: number }[]> {
  const reply = await request.post('/api/chat_system_list', { form: { api_token: token } });
  return (
    (await reply.json()) as {
      data: { id: number; chat_id: string; message: string; status: number }[];
    }
  ).data;
}

/** The horizontal middle of an element, to tell the left side of the screen from the right. */
export async function middleX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The element is not on the screen');
  return box.x + box.width / 2;
}
