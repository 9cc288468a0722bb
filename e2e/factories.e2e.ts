/*
 * Drives the factory list as a signed-in farmer: searching, pulling to refresh and opening the map
 * in English, then a shorter pass in Hindi. Both tests create a farmer in the back-end and hand
 * the token to the app through its stored preferences, so no login screen is walked. The expected
 * names and totals belong to the seeded factories, so a change to the seed has to be repeated
 * here.
 */
import type { Page } from '@playwright/test';
import { keepScreenshot, signedIn, useStoredPrefs } from './support/appState';
import { freshMobileNumber, signedInFarmer } from './support/backend';
import { expect, expectAccessible, test } from './support/fixtures';
import { pullDown } from './support/touch';

/** The seeded factories, as the directory lists them (by name). */
const FIRST = 'Amroha Sugar Works';
const SEEDED_COUNT = 36;
/** Of them, those with "mill" in the name. */
const MILLS = 27;

/**
 * Sets the preferences before goto, so that the first load already finds the token and the
 * language. The click may wait up to 8 seconds, which leaves room for start-up.
 */
async function openFactoryTab(page: Page, language: 'en' | 'hi', token: string): Promise<void> {
  await useStoredPrefs(page, { ...signedIn(token), selectedLanguage: language });
  await page.goto('/');
  const tab = language === 'en' ? 'Sugar Factory List' : 'चीनी मिलों की सूची';
  await page.getByRole('button', { name: tab }).click({ timeout: 8_000 });
}

test('factories: search as typed, no match, pull to refresh, the map address, no map without a longitude', async ({
  page,
  context,
  request,
}) => {
  const { token } = await signedInFarmer(request, freshMobileNumber());
  // Listening starts before the app opens, so the first load of the list is counted too. The 2
  // expected later are that load and the pull; the searches in between must not send a request.
  const listRequests: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/factory_list')) listRequests.push(sent.url());
  });
  // The map service is outside; the journey only sees which address was opened.
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' }),
  );
  await openFactoryTab(page, 'en', token);

  const field = page.getByRole('searchbox', { name: 'Search factories by name' });
  const list = page.getByRole('list', { name: 'Sugar Factory List' });
  const rows = list.getByRole('listitem');
  await expect(rows.first()).toContainText(FIRST);
  // aria-setsize states the size of the whole set, so the total can be read from one row even when
  // not all rows are in the DOM.
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(SEEDED_COUNT));
  await keepScreenshot(page, 'factories-en');
  await expectAccessible(page);

  // Capitals find the lower-case name; a trailing blank is part of the search.
  await field.fill('MILL');
  await expect(rows.first()).toContainText('Baghpat Sahkari Chini Mill');
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(MILLS));
  await field.fill('MILL ');
  // "Baghpat Sahkari Chini Mill" ends with the word and has no blank after it, so it drops out;
  // "Upper Doab Mill and Distillery" has one and stays. Trimming the search text would bring back
  // all 27.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Upper Doab Mill and Distillery');

  await field.fill('MILLS');
  await expect(page.getByText('No Data Available')).toBeVisible();
  await expect(field).toHaveValue('MILLS');
  await expect(list).toBeHidden();

  // A pull while a search is active reloads the whole list; the field keeps its text.
  await field.fill('MILL');
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(MILLS));
  const box = await list.boundingBox();
  if (box === null) throw new Error('The list is not on the screen');
  await pullDown(page, box.x + box.width / 2, box.y + 30);
  // This name does not contain "mill", so seeing it first proves the filter is gone although the
  // field still reads MILL.
  await expect(rows.first()).toContainText(FIRST);
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(SEEDED_COUNT));
  await expect(field).toHaveValue('MILL');
  expect(listRequests).toHaveLength(2);

  // The map button opens the search address outside the app; the app stays where it is.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: `Open in map: ${FIRST}` }).click();
  const map = await opened;
  await map.waitForURL(/maps\/search/);
  expect(map.url()).toBe('https://www.google.com/maps/search/?api=1&query=28.7224,78.2841');
  await map.close();
  await expect(field).toBeVisible();

  await field.fill('sitapur');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Sitapur Sugar and Power');
  // This is the factory without a longitude: its row must have no button at all, not a disabled
  // one.
  await expect(rows.first().getByRole('button')).toHaveCount(0);
});

test('the factory list in Hindi', async ({ page, request }) => {
  const { token } = await signedInFarmer(request, freshMobileNumber());
  await openFactoryTab(page, 'hi', token);
  await expect(page.getByRole('heading', { name: 'चीनी मिलों की सूची' })).toBeVisible();
  await expect(
    page.getByRole('list', { name: 'चीनी मिलों की सूची' }).getByRole('listitem').first(),
  ).toContainText(FIRST);
  // Factory names stay as stored; only the label around them is translated.
  await expect(page.getByRole('button', { name: `नक्शे में खोलें: ${FIRST}` })).toBeVisible();
  await keepScreenshot(page, 'factories-hi');
  await expectAccessible(page);
});
