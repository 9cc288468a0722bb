import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { topScreen } from './screens';

/** The advisory requests the page has made so far, by endpoint, in order. */
export function advisoryRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/api\/(get-category|get-subcatergory|get-child-subcatergory)$/.test(path)) {
      sent.push(path.slice('/api/'.length));
    }
  });
  return sent;
}

/** The grid of the screen on top. */
export function topGrid(page: Page) {
  return topScreen(page).getByRole('list');
}

/** Waits until every tile picture of the top grid has loaded (or fallen back). */
export async function picturesSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator('.nav-screen:not([hidden]) .content-tile img')
        .evaluateAll((images) =>
          images.every(
            (img) =>
              (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true);
}

/**
 * Waits until every tile picture of the top grid that is on the screen has
 * loaded (or fallen back); the others wait for a scroll before they load.
 */
export async function picturesInViewSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.locator('.nav-screen:not([hidden]) .content-tile img').evaluateAll((images) =>
        images.every((img) => {
          const box = img.getBoundingClientRect();
          const inView = box.bottom > 0 && box.top < innerHeight;
          return (
            !inView ||
            ((img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
          );
        }),
      ),
    )
    .toBe(true);
}
