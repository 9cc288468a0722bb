import { back, heading } from './support/screens';
import type { Page } from '@playwright/test';
import { installLeftoverProbe, type LeftoverProbe } from '../src/test/leftoverProbe';
import { freshMobileNumber, newestOtp, registerFarmer } from './support/backend';
import { askThroughApi, attachPhotosAndVideo, questionsOf } from './support/chatScreens';
import { expect, test } from './support/fixtures';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 29.0, longitude: 77.7 } });
// A walk through most of the app, with real media: more than the usual half minute.
test.describe.configure({ timeout: 240_000 });

/**
 * The probe as the page's first script, before the app's own: every timer,
 * listener, observer, object URL and player the app sets up goes through it.
 * A transpiler may name functions with a helper of its own; the page gets one.
 */
async function probeThePage(page: Page): Promise<void> {
  await page.addInitScript({
    content: `var __name = (f) => f;\n(${installLeftoverProbe.toString()})({ stacks: false });`,
  });
}

/** What the page holds right now, sorted: "interval setInterval 10000 ms", "listener window resize", … */
function heldNow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __leftovers: LeftoverProbe }).__leftovers;
    return probe
      .live()
      .map((leftover) => `${leftover.kind} ${leftover.what}`)
      .sort();
  });
}

/** What the app itself keeps for the whole run: crash reports, React's selection tracking, browser back. */
const APP = [
  'listener document selectionchange',
  'listener window error',
  'listener window popstate',
];
/** A screen that checks the connection every 10 seconds while it is on top (the login screen, the shell). */
const CHECKING = [...APP, 'interval setInterval 10000 ms'].sort();
/** The shell on top also looks for new answers every two minutes and when the farmer comes back. */
const SHELL = [
  ...CHECKING,
  'interval setInterval 120000 ms',
  'listener document visibilitychange',
].sort();

/**
 * Fails unless the page settles (toasts and one-off timers run out) to hold
 * exactly `expected`; `left` names the screens just left, for the report.
 */
async function expectHolding(page: Page, expected: readonly string[], left: string): Promise<void> {
  await expect
    .poll(() => heldNow(page), { message: `after leaving ${left}`, timeout: 15_000 })
    .toEqual([...expected].sort());
}

/** Until the page holds something of this kind: the screen under test really has its timer or player. */
async function expectSomething(page: Page, start: string, what: string): Promise<void> {
  await expect
    .poll(async () => (await heldNow(page)).filter((held) => held.startsWith(start)), {
      message: what,
      timeout: 15_000,
    })
    .not.toEqual([]);
}

/** Until the page holds nothing of this kind. */
async function expectNothingOf(page: Page, start: string, what: string): Promise<void> {
  await expect
    .poll(async () => (await heldNow(page)).filter((held) => held.startsWith(start)), {
      message: what,
      timeout: 15_000,
    })
    .toEqual([]);
}

async function openFromDrawer(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog').getByRole('button', { name: item }).click();
}

test('nothing of a screen keeps running or held once it is left', async ({
  page,
  request,
  media,
}) => {
  const phone = freshMobileNumber();
  await registerFarmer(request, phone);
  await probeThePage(page);

  // A first start: the splash, onboarding with its permission dialog, "Skip".
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Agrovexa' })).toBeVisible();
  await expectSomething(page, 'timeout setTimeout 3000', 'the splash waits its 3 seconds');
  const permissions = page.getByRole('dialog', { name: 'Permissions Required' });
  await expect(permissions).toBeVisible({ timeout: 8_000 });
  await permissions.getByRole('button', { name: 'Allow' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expectSomething(page, 'timeout setTimeout 3000', 'onboarding hands over after 3 seconds');
  await expect(page.getByRole('heading', { name: 'Choose Language' })).toBeVisible({
    timeout: 8_000,
  });
  await expectHolding(page, APP, 'the splash and onboarding');

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expectHolding(page, CHECKING, 'the language screen');

  // The OTP screen, left by its back arrow: its countdown and its check go.
  await page.getByRole('textbox', { name: 'Mobile number' }).fill(phone);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await expectSomething(page, 'interval setInterval 1000', 'the OTP countdown runs');
  await back(page);
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expectHolding(page, CHECKING, 'the OTP screen');

  // Signed in: the shell on home, with its carousel and its scrolling alert.
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByRole('heading', { name: 'OTP Verification' })).toBeVisible();
  await page
    .getByRole('textbox', { name: 'OTP Verification' })
    .fill(await newestOtp(request, phone));
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expectSomething(page, 'timeout setTimeout 4000', 'the carousel advances');
  await expectSomething(page, 'frame', 'the alert scrolls');

  // Covered by a page of the drawer, home stays where it was but rests.
  await openFromDrawer(page, 'Terms & Conditions');
  await expect(page.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible();
  await expectNothingOf(page, 'timeout', 'no timer of home runs while covered');
  await expectNothingOf(page, 'frame', 'neither the carousel nor the alert animates while covered');
  await expectNothingOf(
    page,
    'interval setInterval 120000',
    'no look for new answers while covered',
  );
  await back(page);
  await expectSomething(page, 'timeout setTimeout 4000', 'the carousel goes on once on top');
  await expectSomething(page, 'frame', 'the alert scrolls again once on top');

  // Another tab takes home's place: its carousel and alert go with it.
  await page.getByRole('button', { name: 'More' }).click();
  await expect(heading(page, 'More')).toBeVisible();
  await expectHolding(page, SHELL, 'the home tab (carousel, alert strip)');

  await openFromDrawer(page, 'Terms & Conditions');
  await expect(page.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible();
  await back(page);
  await expectHolding(page, SHELL, 'the terms page');

  // A zoomable page, and the factory tab's long list with its search.
  await openFromDrawer(page, 'About Us');
  await expect(page.getByRole('heading', { name: 'About sugarcane' })).toBeVisible();
  await back(page);
  await page.getByRole('button', { name: 'Sugar Factory List' }).click();
  await expect(heading(page, 'Sugar Factory List')).toBeVisible();
  await page.getByRole('button', { name: 'More' }).click();
  await expectHolding(page, SHELL, 'the about page and the factory tab');

  // The ask screen with photos and a playing video, its gallery opened and closed.
  await page.getByRole('button', { name: 'Chat Support' }).click();
  await expect(heading(page, 'Chat Support')).toBeVisible();
  await attachPhotosAndVideo(page, 'en', media);
  await expectSomething(page, 'objectUrl', 'the thumbnails and the preview show the picked files');
  await expectSomething(page, 'playing video', 'the preview plays');
  // The sample clip lasts a second, a farmer's video minutes: it goes round, so it is still playing.
  // (A locator's evaluate would bring Playwright's own listeners into the page.)
  await page.evaluate(() => {
    const video = document.querySelector('video');
    if (video === null) throw new Error('No preview');
    video.loop = true;
    return video.play();
  });
  await page.getByRole('button', { name: 'View photo' }).first().click();
  await expect(page.locator('[data-screen="FullScreenImageView"] img[src]').first()).toBeVisible();
  await expectNothingOf(page, 'playing', 'the preview rests under the gallery');
  await back(page);
  await expect(heading(page, 'Chat Support')).toBeVisible();
  await expectSomething(page, 'playing video', 'the preview goes on once the gallery has closed');
  await back(page);
  await expectHolding(page, SHELL, 'the ask screen and its gallery');

  // A question with a video: its conversation refreshes, its video plays in the viewer.
  const { token } = await registerAndSignedIn(page);
  await askThroughApi(request, token, {
    reasonId: 2,
    message: 'Leaves turning red',
    files: [{ name: 'field.webm', mimeType: 'video/webm', buffer: media.fieldWebm }],
  });
  const [question] = await questionsOf(request, token);
  await page.getByRole('button', { name: 'Chat Support' }).click();
  await page.getByRole('button', { name: 'Chat Support History' }).click();
  await page
    .getByRole('article')
    .filter({ hasText: `Chat ID: ${question?.chat_id ?? ''}` })
    .getByRole('button', { name: 'View' })
    .click();
  await expect(heading(page, 'Chat Support Details')).toBeVisible();
  await expectSomething(page, 'interval setInterval 2000', 'the conversation refreshes');
  await expectSomething(page, 'observer ResizeObserver', 'the conversation watches its size');
  await page.getByRole('button', { name: 'Attachment 1' }).click();
  await expect(heading(page, 'Video Viewer')).toBeVisible();
  await expectSomething(page, 'playing video', 'the viewer plays');
  await back(page);
  await expect(heading(page, 'Chat Support Details')).toBeVisible();
  await back(page);
  await expect(heading(page, 'Chat Support History')).toBeVisible();
  await back(page);
  await back(page);
  await expectHolding(
    page,
    SHELL,
    'the video viewer, the conversation, the history and the ask screen',
  );

  // Logging out takes the whole shell away: the login screen is all that is left.
  await page.getByRole('button', { name: 'Home' }).click();
  await expectSomething(page, 'timeout setTimeout 4000', 'the carousel advances again');
  await openFromDrawer(page, 'Logout');
  await page
    .getByRole('dialog', { name: 'Are you sure you want to log out?' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expectHolding(page, CHECKING, 'the shell on its home tab');
});

/** The farmer signed in on this page: the token the app stored. */
async function registerAndSignedIn(page: Page): Promise<{ token: string }> {
  const token = await page.evaluate(() => localStorage.getItem('Agrovexa.APITOKEN'));
  return { token: token === null ? '' : (JSON.parse(token) as string) };
}
