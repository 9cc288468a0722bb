/*
 * Drives the more tab in English and in Hindi, from its list of entries to the screens those
 * entries open. Both tests start through one helper that signs in with the chosen language and
 * taps the tab by its label in that language. The English test visits the notices online first,
 * then cuts the network and opens them again from two tabs, so the offline part depends on that
 * earlier visit.
 */
import { openPastSplash, startSignedIn } from './support/appStart';
import { topScreen } from './support/screens';
import type { APIRequestContext, Page } from '@playwright/test';
import { keepScreenshot } from './support/appState';
import { expect, expectAccessible, test } from './support/fixtures';

const SEEDED_ENTRIES = [
  'Government schemes',
  'Crop calendar',
  'Weather advisory',
  'Frequently asked questions',
];
/**
 * Compared as a whole list, so order and repeats count: four equal titles, then the spray notice.
 * Three warnings or a sixth card would fail.
 */
const NOTICE_TITLES = [
  'Weather Warning',
  'Weather Warning',
  'Weather Warning',
  'Weather Warning',
  'Bed Bug Treatment Spray',
];

/**
 * A signed-in farmer reading `language` on the more tab; the service answers
 * in it too. The page's clock is held, so no connectivity check runs by itself.
 */
async function openMoreTab(
  page: Page,
  request: APIRequestContext,
  language: 'en' | 'hi' = 'en',
): Promise<void> {
  await startSignedIn(page, request, { language, name: 'mohan lal' });
  await openPastSplash(page);
  await page.getByRole('button', { name: language === 'hi' ? 'अन्य' : 'More', exact: true }).click();
}

async function expectFiveNotices(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
  const cards = topScreen(page).getByRole('listitem');
  // This waits until the five titles are drawn. It has to come before the loop, because all() does
  // not wait: on a list still empty it would return no cards and the loop would check nothing.
  await expect(cards.getByRole('heading', { level: 2 })).toHaveText(NOTICE_TITLES);
  for (const card of await cards.all()) {
    await expect(card).toContainText('Heavy rain is affecting farmers in Muzaffarnagar district');
  }
}

test('the more tab: the service’s entries, chat support and the version; an entry’s page, the ask screen and the notices, also offline', async ({
  page,
  context,
  request,
  consoleLines,
}) => {
  await openMoreTab(page, request);
  const card = topScreen(page).getByRole('list', { name: 'More' });
  // An array makes toHaveText check number and order as well: the four seeded entries, then Chat
  // Support as the fifth button.
  await expect(card.getByRole('button')).toHaveText([...SEEDED_ENTRIES, 'Chat Support']);
  await expect(topScreen(page).getByText('Version: 1.0.0')).toBeVisible();
  await expectAccessible(page);
  await keepScreenshot(page, 'more-tab');

  await card.getByRole('button', { name: 'Crop calendar' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Crop calendar' })).toBeVisible();
  await expect(page.getByText(/main work in a sugarcane field/)).toBeVisible();
  await expect(page.getByRole('cell', { name: 'September' })).toBeVisible();
  await expectAccessible(page);
  await keepScreenshot(page, 'menu-page');
  await page.getByRole('button', { name: 'Back' }).click();

  await card.getByRole('button', { name: 'Chat Support' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Chat Support' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Problem area' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await topScreen(page).getByRole('button', { name: 'Notifications' }).click();
  await expectFiveNotices(page);
  await expectAccessible(page);
  await keepScreenshot(page, 'notifications');
  await page.getByRole('button', { name: 'Back' }).click();

  // With the network cut, the bells of the more and home tabs still open the same notices,
  // and opening them asks for nothing.
  const asked: string[] = [];
  page.on('request', (sent) => asked.push(sent.url()));
  await context.setOffline(true);
  for (const tab of ['More', 'Home']) {
    await page.getByRole('button', { name: tab, exact: true }).click();
    // Emptied after the tab is tapped, so requests caused by switching tabs are not counted
    // against opening the notices. Setting the length keeps the same array that the listener
    // pushes to.
    asked.length = 0;
    await topScreen(page).getByRole('button', { name: 'Notifications' }).click();
    await expectFiveNotices(page);
    // Checked once the notices are drawn, so a request sent while they were opening is caught,
    // even if it failed offline. Addresses without /api/ are ignored.
    expect(asked.filter((url) => url.includes('/api/'))).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
  }
  await context.setOffline(false);

  expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
});

test('the more tab in Hindi: the service’s entries in Hindi, and the page behind one', async ({
  page,
  request,
}) => {
  await openMoreTab(page, request, 'hi');
  const card = topScreen(page).getByRole('list', { name: 'अन्य' });
  // Same order as in English, with the chat support entry last under its Hindi label.
  await expect(card.getByRole('button')).toHaveText([
    'सरकारी योजनाएँ',
    'फसल कैलेंडर',
    'मौसम सलाह',
    'अक्सर पूछे जाने वाले सवाल',
    'विशेषज्ञ से पूछें',
  ]);
  await expect(topScreen(page).getByRole('button', { name: 'सूचनाएँ' })).toBeVisible();
  await keepScreenshot(page, 'more-tab-hi');

  await card.getByRole('button', { name: 'सरकारी योजनाएँ' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'सरकारी योजनाएँ' })).toBeVisible();
  await expect(page.getByText(/गन्ना किसान ले सकते हैं/)).toBeVisible();
  await expectAccessible(page);
  await keepScreenshot(page, 'menu-page-hi');
});
