import type { APIRequestContext, Page } from '@playwright/test';
import { keepScreenshot, signedIn, useStoredPrefs } from './support/appState';
import { freshMobileNumber, signedInFarmer } from './support/backend';
import { askThroughApi } from './support/chatScreens';
import { answerAsExpert } from './support/expertConsole';
import { expect, expectAccessible, test } from './support/fixtures';

// The expert console runs as its own process for each answer.
test.describe.configure({ timeout: 90_000 });

const CROP_DISEASE = 2;
/** The shell's quiet look for new answers, every two minutes while it is on top. */
const CHECK_EVERY_MS = 2 * 60_000;

/**
 * A farmer signed in on this phone for the first time, with one question
 * already answered before: the app's first look counts that answer as seen.
 */
async function farmerWithAnEarlierAnswer(page: Page, request: APIRequestContext) {
  const phone = freshMobileNumber();
  const { token, id } = await signedInFarmer(request, phone);
  const earlier = await askThroughApi(request, token, {
    reasonId: CROP_DISEASE,
    message: 'Leaves turning yellow',
  });
  answerAsExpert(earlier, 'Give the field nitrogen.');
  await useStoredPrefs(page, { ...signedIn(token), ID: id, name: 'mohan lal' });
  return { token };
}

/** The app opened on home, once its first look at the questions has come back. */
async function openHome(page: Page): Promise<void> {
  const firstLook = page.waitForResponse('**/api/chat_system_list');
  await page.goto('/');
  await firstLook;
  await expect(page.locator('[data-screen] .content-grid').first()).toBeVisible();
}

/** The farmer leaves the app and comes back to it (the page hidden, then shown). */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/** The home screen's message shortcut (or, on the More tab, its chat support row), by its full name. */
const homeShortcut = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('an answer given while the farmer is on home shows as a badge once he comes back to the app; opening it clears it', async ({
  page,
  request,
}) => {
  const { token } = await farmerWithAnEarlierAnswer(page, request);
  await openHome(page);
  await expect(homeShortcut(page, 'Chat Support')).toBeVisible();

  const asked = await askThroughApi(request, token, {
    reasonId: CROP_DISEASE,
    message: 'Red streaks on the stalk',
  });
  answerAsExpert(asked, 'That is red rot: remove the clumps.');
  // Nothing tells the app yet: no badge until it looks again.
  await expect(homeShortcut(page, 'Chat Support')).toBeVisible();

  const look = page.waitForResponse('**/api/chat_system_list');
  await leaveAndReturn(page);
  await look;
  const badged = homeShortcut(page, 'Chat Support, 1 new answer');
  await expect(badged).toBeVisible();
  await expect(badged.locator('.count-badge')).toHaveText('1');
  await keepScreenshot(page, 'new-answer-home');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'More', exact: true }).click();
  const row = page.getByRole('button', { name: 'Chat Support, 1 new answer', exact: true });
  await expect(row).toBeVisible();

  await row.click();
  await page.getByRole('button', { name: 'Chat Support History' }).click();
  const cards = page.getByRole('list', { name: 'Chat Support History' }).getByRole('article');
  await expect(cards).toHaveCount(2);
  const fresh = cards.filter({ hasText: 'New answer' });
  await expect(fresh).toHaveCount(1);
  await expect(fresh).toContainText('Answered');
  await keepScreenshot(page, 'new-answer-history');
  await expectAccessible(page);

  await fresh.getByRole('button', { name: 'View' }).click();
  await expect(
    page.getByText('That is red rot: remove the clumps.', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(cards.filter({ hasText: 'New answer' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(homeShortcut(page, 'Chat Support')).toBeVisible();

  // Cleared for good: the next look finds nothing new.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  const again = page.waitForResponse('**/api/chat_system_list');
  await leaveAndReturn(page);
  await again;
  await expect(homeShortcut(page, 'Chat Support')).toBeVisible();
});

test('an answer given while the farmer stays on home shows within the two-minute look', async ({
  page,
  request,
}) => {
  const { token } = await farmerWithAnEarlierAnswer(page, request);
  await page.clock.install();
  const firstLook = page.waitForResponse('**/api/chat_system_list');
  await page.goto('/');
  await page.clock.runFor(3_500);
  await firstLook;
  await expect(homeShortcut(page, 'Chat Support')).toBeVisible();

  const asked = await askThroughApi(request, token, {
    reasonId: CROP_DISEASE,
    message: 'Holes in the young shoots',
  });
  answerAsExpert(asked, 'Early shoot borer: cut and burn the dead hearts.');
  await page.clock.runFor(CHECK_EVERY_MS - 10_000);
  await expect(homeShortcut(page, 'Chat Support')).toBeVisible();

  const look = page.waitForResponse('**/api/chat_system_list');
  await page.clock.runFor(10_000);
  await look;
  await expect(homeShortcut(page, 'Chat Support, 1 new answer')).toBeVisible();
});
