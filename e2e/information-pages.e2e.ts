/*
 * Signs a user in, opens information pages from the drawer or a content page, and checks the title
 * and text the service supplies. A test starts with openHome, which leaves the app on the home tab
 * in the chosen language, and openFromDrawer then goes on from there. Later tests cut the network
 * while a page is open, switch to Hindi, reach the disclaimer through the content tiles, and send
 * raw touch events to measure how far a page zooms and drags.
 */
import { openPastSplash, startSignedIn } from './support/appStart';
import type { APIRequestContext, Page } from '@playwright/test';
import { keepScreenshot } from './support/appState';
import { expect, expectAccessible, test } from './support/fixtures';

const OFFLINE_TEXT = 'No internet connection was found.';

/** A signed-in farmer on the home tab, reading `language`; the service sends pages in it too. */
async function openHome(page: Page, request: APIRequestContext, language: 'en' | 'hi' = 'en') {
  await startSignedIn(page, request, { language });
  await openPastSplash(page);
}

/**
 * The menu button is matched in English or Hindi, so one helper serves both languages, but `item`
 * must be in the language the app is showing. It is looked up inside the dialog, so a button of
 * the same name on the screen behind cannot be hit.
 */
async function openFromDrawer(page: Page, item: string) {
  await page.getByRole('button', { name: /^(Menu|मेनू)$/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: item }).click();
}

test('the drawer opens the information pages, each with the service’s title and text', async ({
  page,
  request,
  consoleLines,
}) => {
  await openHome(page, request);

  await openFromDrawer(page, 'About Us');
  await expect(page.getByRole('heading', { name: 'About sugarcane' })).toBeVisible();
  await expect(page.getByText(/main cash crop/)).toBeVisible();
  await expect(page.getByRole('img', { name: 'A sugarcane field' })).toBeVisible();
  await expectAccessible(page);
  await keepScreenshot(page, 'information-page-en');
  await page.getByRole('button', { name: 'Back' }).click();

  await openFromDrawer(page, 'Contact Us');
  await expect(page.getByRole('heading', { name: 'Contact us' })).toBeVisible();
  // Links in these pages are text: a tap opens nothing and the app stays where it is.
  const popups: Page[] = [];
  // Listening starts before the tap, because a popup opened earlier than the listener would go
  // unrecorded.
  page.on('popup', (popup) => popups.push(popup));
  await page.getByRole('link', { name: 'help@agrovexa.example.in' }).click();
  expect(popups).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Contact us' })).toBeVisible();
  // Leaves through the browser's history instead of the app's Back button, so both ways out are
  // used in this journey.
  await page.goBack();

  // The service has no hyperlinking policy written yet.
  await openFromDrawer(page, 'Hyperlinking Policy');
  await expect(page.getByText('No data available')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  for (const [item, title] of [
    ['Privacy Policy', 'Privacy policy'],
    ['Copyright Policy', 'Copyright policy'],
  ] as const) {
    await openFromDrawer(page, item);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // Each round has to end back on the home tab, where the next one opens the drawer.
    await page.getByRole('button', { name: 'Back' }).click();
  }
  // The pattern accepts any non-empty value. After five pages opened and closed, Home must still
  // be the current tab.
  await expect(page.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', /.+/);
  expect(consoleLines.filter((line) => line.type === 'pageerror')).toEqual([]);
});

test('the terms page shows the offline screen within 10 s of the network being cut, and comes back', async ({
  page,
  context,
  request,
}) => {
  await openHome(page, request);
  await openFromDrawer(page, 'Terms & Conditions');
  await expect(page.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible();

  await context.setOffline(true);
  // Moves the page's clock on, firing the timers due in those ten seconds without a real wait. The
  // checks after it still retry in real time while the screen redraws.
  await page.clock.runFor(10_000);
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Terms and conditions' })).toBeHidden();

  await context.setOffline(false);
  await page.clock.runFor(10_000);
  await expect(page.getByText(OFFLINE_TEXT)).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Terms and conditions' })).toBeVisible();
});

test('the pages come in Hindi to a farmer who reads Hindi', async ({ page, request }) => {
  await openHome(page, request, 'hi');
  await openFromDrawer(page, 'हमारे बारे में');
  await expect(page.getByRole('heading', { name: 'गन्ने के बारे में' })).toBeVisible();
  await expect(page.getByText(/मुख्य नकदी फसल/)).toBeVisible();
  await keepScreenshot(page, 'information-page-hi');
});

test('the disclaimer opens from the information button of a content page', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  // The order matters: each tile is on the screen that the one before it opened. Names given as
  // plain strings match regardless of case.
  for (const tile of ['Crop production', 'Planting', 'Trench planting']) {
    await page.getByRole('button', { name: tile }).click();
  }
  await expect(page.getByRole('heading', { name: 'Trench planting' })).toBeVisible();
  // The text may occur more than once on the page, and a locator that matches several elements
  // would fail the check without `first()`.
  await expect(page.getByText(/120 cm/).first()).toBeVisible();
  await keepScreenshot(page, 'content-page-en');

  await page.getByRole('button', { name: 'Disclaimer' }).click();
  await expect(page.getByRole('heading', { name: 'Disclaimer' })).toBeVisible();
  await expect(page.getByText(/general guidance/)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Back from the disclaimer must return to the content page it was opened from, not to the home
  // tab.
  await expect(page.getByRole('heading', { name: 'Trench planting' })).toBeVisible();
});

test('a zoomable page pinches to zoom and drags no further than 80 px past its edge', async ({
  page,
  request,
}) => {
  await openHome(page, request);
  await openFromDrawer(page, 'About Us');
  await expect(page.getByText(/main cash crop/)).toBeVisible();
  // The zoom view's own sheet, which it adds to the page's head, applies under the policy.
  await expect(page.locator('.react-transform-wrapper')).toHaveCSS('overflow', 'hidden');
  const content = page.locator('.react-transform-component');
  // Reads the zoom state from the computed style: `a` of the matrix is the horizontal scale and
  // `e` the sideways shift in pixels. For example, matrix(2, 0, 0, 2, 80, 0) gives x 80 and scale
  // 2, while an untransformed element gives x 0 and scale 1.
  const transform = async () => {
    const matrix = await content.evaluate(
      (element) => new DOMMatrix(getComputedStyle(element).transform),
    );
    return { x: matrix.e, scale: matrix.a };
  };
  // Playwright's own touchscreen only taps, so gestures with moving fingers go through Chromium's
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  // A point's place in the list becomes its finger id, so fingers must keep their order from one
  // event to the next. An empty list with `touchEnd` lifts them all.
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((point, id) => ({ ...point, id })),
    });

  // Two fingers move apart around the middle of the text.
  await touch('touchStart', [
    { x: 180, y: 500 },
    { x: 230, y: 500 },
  ]);
  // The gap grows from 50 px to 150 px (x 130 and 280 at the last step) while the middle stays at
  // 205, so the gesture is a pure pinch.
  for (let step = 1; step <= 5; step += 1) {
    await touch('touchMove', [
      { x: 180 - step * 10, y: 500 },
      { x: 230 + step * 10, y: 500 },
    ]);
  }
  await touch('touchEnd', []);
  await expect.poll(async () => (await transform()).scale).toBeGreaterThan(1.2);

  // One finger drags the page far to the right: it stops 80 px past the left edge.
  await touch('touchStart', [{ x: 100, y: 500 }]);
  // The finger travels 1200 px, from x 100 to 1300, far more than the 80 px allowed, so the limit
  // and not the length of the drag decides where the page stops.
  for (let step = 1; step <= 20; step += 1) {
    await touch('touchMove', [{ x: 100 + step * 60, y: 500 }]);
  }
  await touch('touchEnd', []);
  await expect.poll(async () => (await transform()).x).toBe(80);
});
