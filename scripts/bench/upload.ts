import type { Browser } from 'playwright-core';
import { jsHeap, phoneContext, throttledPage } from './browser';

const HEAP_SAMPLE_MS = 20;

/** The page's JS heap around one question sent with a large video. */
export interface UploadRun {
  /** Before picking, after a collection. */
  before: number;
  /** The highest value sampled while the video was attached and sent. */
  peak: number;
  /** Once the history has taken the ask screen's place, after a collection. */
  after: number;
  /** The size of the attachment the back-end then serves, as a check that all of it went. */
  storedBytes: number;
}

/** The size of the newest question's last attachment, as the back-end serves it. */
async function storedVideoBytes(baseUrl: string, token: string): Promise<number> {
  const post = async (path: string, fields: Record<string, string>) =>
    (
      await fetch(`${baseUrl}${path}`, { method: 'POST', body: new URLSearchParams(fields) })
    ).json();
  const list = (await post('/api/chat_system_list', { api_token: token })) as {
    data?: { id: number }[];
  };
  const newest = list.data?.[0];
  if (newest === undefined) return 0;
  const view = (await post('/api/chat_system_list_view', {
    api_token: token,
    id: String(newest.id),
  })) as { data?: { file?: string[] } };
  const address = view.data?.file?.at(-1);
  if (address === undefined) return 0;
  const head = await fetch(address, { method: 'HEAD' });
  return Number(head.headers.get('content-length') ?? 0);
}

/**
 * Picks the video through the ask screen's file chooser and sends it with a
 * question, without CPU slowdown, sampling the heap (V8's used heap plus
 * ArrayBuffer backing stores) meanwhile: a file read whole into memory would
 * add its size to the peak or to what is retained.
 */
export async function measureUpload(
  browser: Browser,
  baseUrl: string,
  token: string,
  videoPath: string,
): Promise<UploadRun> {
  const context = await phoneContext(browser, { token });
  try {
    const { page, cdp } = await throttledPage(context, { cpu: 1 });
    await cdp.send('HeapProfiler.enable');
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Chat Support' }).click({ timeout: 30_000 });
    await page
      .getByRole('combobox', { name: 'Problem area' })
      .selectOption({ label: 'Crop disease' });
    await page.getByRole('textbox', { name: 'Description' }).fill('A video of the whole field');
    await page.waitForTimeout(500);
    const before = await jsHeap(cdp, true);

    let peak = before;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await jsHeap(cdp, false));
        await new Promise((resolve) => setTimeout(resolve, HEAP_SAMPLE_MS));
      }
    })();
    await page.getByRole('button', { name: 'Attach file' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Video' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByRole('dialog', { name: 'Video' })
      .getByRole('button', { name: 'Choose from gallery' })
      .click();
    await (await chooser).setFiles(videoPath);
    await page.getByRole('button', { name: 'Remove video' }).waitFor();
    const sent = page.waitForResponse('**/api/chat-system', { timeout: 300_000 });
    await page.getByRole('button', { name: 'Submit' }).click();
    const reply = (await (await sent).json().catch(() => ({}))) as { msg?: string };
    await page
      .getByRole('heading', { level: 1, name: 'Chat Support History' })
      .waitFor({ timeout: 30_000 })
      .catch(() => {
        throw new Error(`The question was not taken: ${reply.msg ?? 'no reply'}`);
      });
    sampling = false;
    await sampler;
    await page.waitForTimeout(500);
    const after = await jsHeap(cdp, true);
    return { before, peak, after, storedBytes: await storedVideoBytes(baseUrl, token) };
  } finally {
    await context.close();
  }
}
