/*
 * Two journeys send a 5 MB file over a throttled link and check both the share of it the page says
 * is sent and what the back-end ends up storing. Each signs in at full speed, sets the share
 * watcher, slows the link and only then starts the upload, so the record covers the whole
 * transfer. The watcher keeps its list on the page's window, which means a reload before the list
 * is read would lose it. Once the upload is done the link is lifted, the list is read back and
 * both journeys judge it by the same expectations.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { keepScreenshot } from './support/appState';
import { openHomeSignedIn } from './support/appStart';
import { attachFromGallery, attachmentsOf, questionsOf } from './support/chatScreens';
import { expect, expectAccessible, test } from './support/fixtures';
import { pictureOfSize, writeWebmOfSize } from './support/mediaFiles';
import {
  fieldPicture,
  openProfileFromDrawer,
  photoLoaded,
  serviceProfile,
} from './support/profilePage';

// Five megabytes through a link of a few hundred kilobytes a second take several seconds.
test.describe.configure({ timeout: 120_000 });

/**
 * 5,242,880 bytes: at SLOW_LINK's 409,600 bytes a second upwards, about 12.8 seconds of sending,
 * enough for some 51 redraws at one every REDRAW_MS.
 */
const FILE_BYTES = 5 * 1024 * 1024;
/** A congested rural link: the upload crawls, the reply comes back slowly too. */
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200 * 1024,
  uploadThroughput: 400 * 1024,
};
/** The indicator's fastest redraw, as the screens promise it. */
const REDRAW_MS = 250;

interface SeenShare {
  percent: number;
  /**
   * Milliseconds on the page's performance.now() clock, so only the difference between two entries
   * carries meaning.
   */
  at: number;
}

/** Notes every share the page draws on a sending indicator (a progress bar with a value). */
async function watchSentShares(page: Page): Promise<() => Promise<SeenShare[]>> {
  await page.evaluate(() => {
    const seen: { percent: number; at: number }[] = [];
    Object.assign(window, { sentShares: seen });
    // The bar is looked up afresh on each batch of changes: childList catches a bar inserted with
    // its value already set, the attribute filter a bar whose value moves.
    new MutationObserver(() => {
      const value = document
        .querySelector('[role="progressbar"][aria-valuenow]')
        ?.getAttribute('aria-valuenow');
      if (value == null) return;
      const percent = Number(value);
      // A repeated share is noted once (12, 12, 13 gives two entries), but a fall is kept, so that
      // the order check can catch it.
      if (seen.at(-1)?.percent !== percent) seen.push({ percent, at: performance.now() });
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-valuenow'],
    });
  });
  return () => page.evaluate(() => (window as unknown as { sentShares: SeenShare[] }).sentShares);
}

/** Puts the page behind the slow link; the returned function lifts it again. */
async function slowLink(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  return async () => {
    // The DevTools protocol takes -1 as no throttling. The conditions are reset before the session
    // that set them is detached.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.detach();
  };
}

/**
 * What an upload's indicator showed: shares that only grew, some on the way,
 * 100 % at the end, and no more redraws than one every REDRAW_MS.
 */
function expectSharesOfOneUpload(shares: readonly SeenShare[]): void {
  const percents = shares.map((seen) => seen.percent);
  // An empty record fails here, since its last share is undefined; the fallbacks to 0 further down
  // never decide the result.
  expect(percents.at(-1)).toBe(100);
  // Sorts a copy, as sort works in place and would otherwise compare the list with itself. The
  // numeric comparison matters: by default 100 would come before 20.
  expect([...percents].sort((a, b) => a - b)).toEqual(percents);
  expect(percents.filter((percent) => percent > 0 && percent < 100).length).toBeGreaterThan(2);
  const first = shares[0]?.at ?? 0;
  const last = shares.at(-1)?.at ?? 0;
  // Entries outnumber the gaps between them by one, and one more may come early. Over 12,800 ms
  // the limit is 51.2 + 2, so 53 entries pass and 54 fail.
  expect(shares.length).toBeLessThanOrEqual((last - first) / REDRAW_MS + 2);
}

/** The size of a stored upload, as the back-end serves it. */
async function servedBytes(request: APIRequestContext, address: string): Promise<number> {
  // HEAD gives the length without fetching the file again. A missing header becomes NaN, which
  // fails the size checks of both journeys.
  const reply = await request.head(address);
  expect(reply.ok()).toBe(true);
  return Number(reply.headers()['content-length']);
}

test('a 5 MB video asked over a slow link: the indicator counts the share sent up to 100 %, and the question arrives whole', async ({
  page,
  request,
  media,
}, testInfo) => {
  const video = testInfo.outputPath('field-5mb.webm');
  await writeWebmOfSize(video, media.fieldWebm, FILE_BYTES);
  const { token } = await openHomeSignedIn(page, request, { name: 'mohan lal' });

  await page.getByRole('button', { name: 'Chat Support' }).click();
  await page
    .getByRole('combobox', { name: 'Problem area' })
    .selectOption({ label: 'Crop disease' });
  await page.getByRole('textbox', { name: 'Description' }).fill('Whole field yellowing');
  await attachFromGallery(page, 'en', 'video', video);
  await expect(page.getByRole('button', { name: 'Remove video' })).toBeVisible();

  const sharesSeen = await watchSentShares(page);
  const fastLink = await slowLink(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  // Matches 1 to 99 % only, so neither the starting 0 % nor the final 100 % can pass for a share
  // on the way.
  const onTheWay = page.getByRole('progressbar', { name: /^Sending… [1-9]\d?%$/ });
  await expect(onTheWay).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(/^Sending… [1-9]\d?%$/)).toBeVisible();
  await keepScreenshot(page, 'ask-sending-share');
  await expectAccessible(page);

  await expect(page.getByRole('status')).toHaveText(
    /^Your question AGX-\d+ has been sent to our experts\.$/,
    { timeout: 60_000 },
  );
  await expect(page.getByRole('heading', { level: 1, name: 'Chat Support History' })).toBeVisible();
  await fastLink();
  expectSharesOfOneUpload(await sharesSeen());

  const [stored] = await questionsOf(request, token);
  expect(stored?.message).toBe('Whole field yellowing');
  const files = await attachmentsOf(request, token, stored?.id ?? 0);
  expect(files).toHaveLength(1);
  expect(files[0]).toMatch(/\.webm$/);
  expect(await servedBytes(request, files[0] ?? '')).toBe(FILE_BYTES);
});

test('a 5 MB profile photo over a slow link: the share sent in Hindi up to 100 %, then the stored photo', async ({
  page,
  request,
}) => {
  const { token } = await openHomeSignedIn(page, request, { name: 'Mohan Lal', language: 'hi' });
  await openProfileFromDrawer(page, { menu: 'मेनू', profile: 'मेरी जानकारी' });
  const photo = pictureOfSize(await fieldPicture(), FILE_BYTES);

  const sharesSeen = await watchSentShares(page);
  const fastLink = await slowLink(page);
  await page.getByRole('button', { name: 'अपनी फ़ोटो लगाएँ' }).click();
  // Waiting starts before the click and is awaited after it; a chooser opened by the click could
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: 'अपनी फ़ोटो लगाएँ' })
    .getByRole('button', { name: 'गैलरी से चुनें' })
    .click();
  await (await chooser).setFiles({ name: 'field.jpg', mimeType: 'image/jpeg', buffer: photo });

  const onTheWay = page.getByRole('progressbar', { name: /^भेजा जा रहा है… [1-9]\d?%$/ });
  await expect(onTheWay).toBeVisible({ timeout: 30_000 });
  await keepScreenshot(page, 'profile-sending-share-hi');

  // The button that read 'अपनी फ़ोटो लगाएँ' before the upload changes its name once there is a
  // photo to replace.
  await expect(page.getByRole('button', { name: 'फ़ोटो बदलें' })).toBeVisible({ timeout: 60_000 });
  await fastLink();
  await photoLoaded(page);
  expectSharesOfOneUpload(await sharesSeen());

  const address = String((await serviceProfile(request, token)).profile_image);
  // Stored as its pixels alone: the padding after the picture, like any metadata, is not kept.
  const stored = await servedBytes(request, address);
  expect(stored).toBeGreaterThan(0);
  expect(stored).toBeLessThan(FILE_BYTES);
});
