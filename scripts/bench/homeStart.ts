import type { Browser } from 'playwright-core';
import { phoneContext, SLOW_4G, throttledPage } from './browser';
import { MARKS_SCRIPT, watchPaint, type PageMarks } from './pageScripts';

/** How long the splash shows from its first frame (the app's own constant). */
export const SPLASH_MS = 3000;
const GRID = '[data-screen] .content-grid li';
/** Layout shifts still count this long after the last picture came in. */
const SETTLE_MS = 500;

/** A signed-in farmer's start, from the splash to a settled home screen. */
export interface HomeStart {
  /** From the end of the 3-second splash to the first paint of the home category grid. */
  splashToGridMs: number;
  /** Cumulative layout shift from the home screen's arrival until its pictures have loaded. */
  homeCls: number;
}

export async function measureHomeStart(
  browser: Browser,
  baseUrl: string,
  token: string,
  cpu: number,
): Promise<HomeStart> {
  const context = await phoneContext(browser, {
    token,
    initScripts: [MARKS_SCRIPT, watchPaint(GRID, 'grid')],
  });
  try {
    const { page } = await throttledPage(context, { cpu, network: SLOW_4G });
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __bench: PageMarks }).__bench.paints.grid !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('.nav-screen:not([hidden]) img')).every(
          (img) => (img as HTMLImageElement).complete,
        ),
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    await page.waitForTimeout(SETTLE_MS);
    const marks = await page.evaluate(() => (window as unknown as { __bench: PageMarks }).__bench);
    const splashAt = marks.screens.SplashScreen;
    const homeAt = marks.screens.BottomSheetScreen;
    // Without both marks every shift would fall outside the window and CLS would read 0.
    if (splashAt === undefined || homeAt === undefined) {
      throw new Error(`The start did not pass splash and home: ${JSON.stringify(marks.screens)}`);
    }
    return {
      splashToGridMs: (marks.paints.grid ?? NaN) - (splashAt + SPLASH_MS),
      homeCls: marks.shifts
        .filter((shift) => shift.startTime >= homeAt)
        .reduce((sum, shift) => sum + shift.value, 0),
    };
  } finally {
    await context.close();
  }
}
