import type { Page } from '@playwright/test';

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/**
 * One finger moving from `from` to `to` in `steps` moves, as a touch screen
 * sends it: the app's gestures (pull to refresh, the gallery's swipe) listen
 * to touch and pointer events, which Playwright's mouse does not send.
 */
async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: TouchType, points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [from]);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', [
      {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      },
    ]);
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

/** A finger dragging a list 240 px down from the given point near its top. */
export async function pullDown(page: Page, x: number, y: number): Promise<void> {
  await drag(page, { x, y }, { x, y: y + 240 }, 12);
}

/** A finger swiping right to left across most of the screen's width, at height `y`. */
export async function swipeLeft(page: Page, y: number): Promise<void> {
  const width = page.viewportSize()?.width ?? 412;
  await drag(page, { x: width * 0.85, y }, { x: width * 0.15, y }, 8);
}
