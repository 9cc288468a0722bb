/*
 * Signs in a user, saves a long name and Hindi on the profile page, and checks that the open
 * screens follow without a restart. Two shells are stacked before the save: home at the bottom and
 * the factories tab above it, so both a near and a far screen are tested. Requests for the
 * category list are counted from the start, because the second one proves that home asked again.
 * The title bar is then measured in portrait and landscape, and the service is asked what it
 * stored.
 */
import type { Page } from '@playwright/test';
import { keepScreenshot } from './support/appState';
import { openHomeSignedIn } from './support/appStart';
import { expect, test } from './support/fixtures';
import { openProfileFromDrawer, serviceProfile } from './support/profilePage';

/** 132 letters without a blank: more than the 100 the service keeps of a name. */
const TYPED_NAME = 'Ramchandra'.repeat(13) + 'ji';
/**
 * The first 100 of the 132 letters: ten whole repeats of the ten-letter word, so the cut falls
 * exactly between two repeats.
 */
const KEPT_NAME = 'Ramchandra'.repeat(10);

/**
 * The Devanagari block of Unicode; one such letter anywhere in a text is enough to match, so it
 * tells Hindi from English without fixing the words.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

/** The home title bar holds one line, its greeting cut, with every control still on the bar. */
async function expectOneLineTitleBar(page: Page, screen: ReturnType<Page['locator']>) {
  const bar = screen.locator('.title-bar');
  const title = bar.getByRole('heading', { level: 1 });
  // The three values are read in one call inside the page, so they belong to the same layout.
  const { barHeight, lineHeight, cut } = await title.evaluate((heading) => ({
    barHeight: heading.closest('header')?.getBoundingClientRect().height ?? 0,
    lineHeight: heading.getBoundingClientRect().height,
    cut: heading.scrollWidth > heading.clientWidth,
  }));
  // Text wider than its box proves the name really overflowed; with a short name the height checks
  // below would prove nothing.
  expect(cut).toBe(true);
  expect(lineHeight).toBeLessThan(40);
  expect(barHeight).toBeLessThan(72);
  const viewport = page.viewportSize();
  const bell = await bar.locator('.title-bar__actions > *').last().boundingBox();
  expect(bell).not.toBeNull();
  // Left edge plus width is the right edge: in a 360 wide view, a 48 wide control may start at 312
  // at the latest.
  expect((bell?.x ?? 0) + (bell?.width ?? 0)).toBeLessThanOrEqual(viewport?.width ?? 0);
}

test('a profile save shows at once: the saved name greets on one line and in the drawer, and every screen below speaks the new language, its lists asked again', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const categoryRequests: string[] = [];
  // Listening starts before the app is opened, so that the first load of home is counted too.
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/get-category')) categoryRequests.push(sent.url());
  });
  const { token } = await openHomeSignedIn(page, request, { name: 'Mohan Lal' });
  const home = page.locator('[data-screen="BottomSheetScreen"]').first();
  await expect(home.getByRole('heading', { level: 1 })).toHaveText('Welcome Mohan');
  expect(categoryRequests).toHaveLength(1);

  // A second shell on the factories tab, from the drawer; the profile from its drawer.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sugar factories' }).click();
  // Waiting for two shells makes the first and last locators point at different screens from here
  // on.
  await expect(page.locator('[data-screen="BottomSheetScreen"]')).toHaveCount(2);
  await openProfileFromDrawer(page, { menu: 'Menu', profile: 'Profile' });

  const name = page.getByRole('textbox', { name: 'Name', exact: true });
  await name.fill(TYPED_NAME);
  await expect(name).toHaveValue(KEPT_NAME);
  await name.press('End');
  // Real key presses at the end of a full field test the limit on typing, which the fill above
  // does not.
  await name.pressSequentially('x');
  await expect(name).toHaveValue(KEPT_NAME);
  await page.getByRole('radio', { name: 'हिन्दी' }).check();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('status')).toHaveText('Successfully Updated');

  // The factories shell below is in Hindi; back on the first one, so is home, asked again.
  const factories = page.locator('[data-screen="BottomSheetScreen"]').last();
  await expect(factories.getByRole('heading', { level: 1 })).toHaveText(DEVANAGARI);
  await page.goBack();
  await expect(page.locator('[data-screen="BottomSheetScreen"]')).toHaveCount(1);
  await expect(home.getByRole('heading', { level: 1 })).toHaveText(`नमस्ते ${KEPT_NAME}`);
  await expect(home.locator('.content-grid').getByRole('button').first()).toHaveText(DEVANAGARI);
  // One request from the first load and one after the save. This count does not retry, so the
  // Hindi tile is awaited first.
  expect(categoryRequests).toHaveLength(2);
  await expectOneLineTitleBar(page, home);
  await keepScreenshot(page, 'home-long-name-hi-portrait');
  await page.setViewportSize({ width: 740, height: 360 });
  await expectOneLineTitleBar(page, home);
  await keepScreenshot(page, 'home-long-name-hi-landscape');
  await page.setViewportSize({ width: 360, height: 740 });

  await page.getByRole('button', { name: 'मेनू' }).click();
  await expect(page.getByRole('dialog').getByText(KEPT_NAME)).toBeVisible();
  // Waits for the running animations of the drawer and its content, or the picture could catch it
  // half open.
  await page
    .getByRole('dialog')
    .evaluate((drawer) =>
      Promise.all(drawer.getAnimations({ subtree: true }).map((slide) => slide.finished)),
    );
  await keepScreenshot(page, 'drawer-long-name-hi');
  // The save with the Hindi radio checked is stored as language 2.
  expect(await serviceProfile(request, token)).toMatchObject({ name: KEPT_NAME, lang: 2 });
});
