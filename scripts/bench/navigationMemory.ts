import type { Browser, CDPSession, Page } from 'playwright-core';
import { jsHeap, phoneContext, throttledPage } from './browser';
import { TIMERS_SCRIPT } from './pageScripts';

export const NAVIGATION_CYCLES = 40;
/** A walk down the sample content: category, subcategory, content page. */
const PATH = ['Crop Production', 'Planting', 'Planting Seasons And Varieties'];
const CONTENT_HEADING = 'Planting seasons and varieties';

interface Timers {
  timeout: number;
  interval: number;
  frame: number;
}

/** The page's memory at one moment, after a collection. */
export interface MemorySnapshot {
  heap: number;
  domNodes: number;
  timers: number;
}

export interface NavigationRun {
  start: MemorySnapshot;
  end: MemorySnapshot;
}

async function snapshot(page: Page, cdp: CDPSession): Promise<MemorySnapshot> {
  // Screens left behind are garbage only once they are collected.
  const heap = await jsHeap(cdp, true);
  const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  const timers = await page.evaluate(() =>
    (window as unknown as { __benchTimers: () => Timers }).__benchTimers(),
  );
  return { heap, domNodes: nodes, timers: timers.timeout + timers.interval + timers.frame };
}

function topScreen(page: Page) {
  return page.locator('.nav-screen:not([hidden])');
}

/** Home → category → subcategory → content, then back three times to home. */
async function cycle(page: Page): Promise<void> {
  for (const name of PATH) {
    await topScreen(page).getByRole('button', { name, exact: true }).click({ timeout: 30_000 });
  }
  await page.getByRole('heading', { level: 1, name: CONTENT_HEADING }).waitFor({ timeout: 30_000 });
  for (const name of [PATH[2], PATH[1], PATH[0]]) {
    await page.getByRole('button', { name: 'Back' }).click();
    await topScreen(page).getByRole('button', { name, exact: true }).waitFor({ timeout: 30_000 });
  }
}

/**
 * A signed-in farmer walks the category tree and back `cycles` times; the
 * page's heap, DOM nodes and armed timers are taken on the home screen before
 * the first walk and after the last, each after a quiet second.
 */
export async function measureNavigation(
  browser: Browser,
  baseUrl: string,
  token: string,
  cycles = NAVIGATION_CYCLES,
): Promise<NavigationRun> {
  const context = await phoneContext(browser, { token, initScripts: [TIMERS_SCRIPT] });
  try {
    const { page, cdp } = await throttledPage(context, { cpu: 1 });
    await cdp.send('HeapProfiler.enable');
    await page.goto(baseUrl);
    await topScreen(page)
      .getByRole('button', { name: PATH[0], exact: true })
      .waitFor({ timeout: 30_000 });
    // One walk first, so code and pictures loaded once do not count as growth.
    await cycle(page);
    await page.waitForTimeout(1000);
    const start = await snapshot(page, cdp);
    for (let index = 0; index < cycles; index += 1) await cycle(page);
    await page.waitForTimeout(1000);
    return { start, end: await snapshot(page, cdp) };
  } finally {
    await context.close();
  }
}
