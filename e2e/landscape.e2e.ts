import type { Locator } from '@playwright/test';
import { topGrid } from './support/advisoryPages';
import { openHomeSignedIn } from './support/appStart';
import { askThroughApi } from './support/chatScreens';
import { answerAsExpert } from './support/expertConsole';
import { expect, test } from './support/fixtures';
import { heading, topScreen } from './support/screens';

// The question is answered through the expert console, a process of its own.
test.describe.configure({ timeout: 60_000 });

const SIDEWAYS = { width: 740, height: 360 };

test.use({ viewport: SIDEWAYS, screen: SIDEWAYS });

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${String(locator)} is not on the screen`);
  return box;
}

test('held sideways: the home grid stays in reach, subcategory tiles fit the height, the messages keep half of it', async ({
  page,
  request,
  media,
}) => {
  const { token } = await openHomeSignedIn(page, request, { name: 'mohan lal' });
  // A question with a file: the conversation shows its details and its files above or beside the messages.
  const questionId = await askThroughApi(request, token, {
    reasonId: 2,
    message: 'Leaves turning red',
    files: [{ name: 'leaf.png', mimeType: 'image/png', buffer: media.leafPng }],
  });
  answerAsExpert(questionId, 'Remove the sick clumps.');

  const banners = await boxOf(page.getByRole('region', { name: 'Banners' }));
  expect(banners.height).toBeLessThanOrEqual(SIDEWAYS.height / 3);
  // Scrolled to, a category tile is whole between the title bar and the tab bar.
  const titleBar = await boxOf(topScreen(page).locator('.title-bar'));
  const tabBar = await boxOf(page.getByRole('navigation'));
  const firstCategory = topGrid(page).getByRole('button').first();
  await firstCategory.scrollIntoViewIfNeeded();
  const category = await boxOf(firstCategory);
  expect(category.y).toBeGreaterThanOrEqual(titleBar.y + titleBar.height);
  expect(category.y + category.height).toBeLessThanOrEqual(tabBar.y);

  await topGrid(page).getByRole('button', { name: 'Crop Production' }).click();
  await expect(heading(page, 'Crop production')).toBeVisible();
  const area = await boxOf(topScreen(page).locator('.content-list'));
  const tiles = topGrid(page).getByRole('button');
  await expect(tiles.first()).toBeVisible();
  for (const tile of await tiles.all()) {
    expect((await boxOf(tile)).height).toBeLessThanOrEqual(area.height);
  }
  // The first row is whole on the screen.
  const first = await boxOf(tiles.first());
  expect(first.y + first.height).toBeLessThanOrEqual(SIDEWAYS.height);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Chat Support' }).click();
  await page.getByRole('button', { name: 'Chat Support History' }).click();
  await page.getByRole('button', { name: 'View' }).click();
  await expect(page.getByText('Dr. Verma: Remove the sick clumps.')).toBeVisible();
  const messages = await boxOf(page.getByRole('list', { name: 'Conversation' }).locator('..'));
  expect(messages.height).toBeGreaterThanOrEqual(SIDEWAYS.height / 2);
  // The input bar is still on the screen below them.
  const field = await boxOf(page.getByRole('textbox', { name: 'Your message' }));
  expect(field.y + field.height).toBeLessThanOrEqual(SIDEWAYS.height);
});
