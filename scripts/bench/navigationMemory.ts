import type { Browser, CDPSession, Page } from 'playwright-core';
import { tapShown, waitForShown } from './accessibleTap';
import { heapSnapshotJson, jsHeap, phoneContext, throttledPage } from './browser';
import { parseSnapshot, scriptObjectBytes } from './heapSnapshot';
import { TIMERS_SCRIPT } from './pageScripts';

export const NAVIGATION_CYCLES = 40;
/** A walk down the sample content: category, subcategory, content page. */
export const PATH = ['Crop Production', 'Planting', 'Planting Seasons And Varieties'];
const CONTENT_HEADING = 'Planting seasons and varieties';

interface Timers {
  timeout: number;
  interval: number;
  frame: number;
}

/** The page's memory at one moment, after a collection. */
export interface MemorySnapshot {
  heap: number;
  /** The heap's JS objects alone, compiled code left out (from a heap snapshot). */
  objects: number;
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
  const objects = scriptObjectBytes(parseSnapshot(await heapSnapshotJson(cdp)));
  const { nodes } = (await cdp.send('Memory.getDOMCounters')) as { nodes: number };
  const timers = await page.evaluate(() =>
    (window as unknown as { __benchTimers: () => Timers }).__benchTimers(),
  );
  return {
    heap,
    objects,
    domNodes: nodes,
    timers: timers.timeout + timers.interval + timers.frame,
  };
}

/**
 * Home → category → subcategory → content, then back three times to home,
 * driven through DevTools alone (see accessibleTap.ts).
 */
export async function cycle(page: Page, cdp: CDPSession): Promise<void> {
  for (const name of PATH) await tapShown(page, cdp, 'button', name);
  await waitForShown(page, cdp, 'heading', CONTENT_HEADING);
  for (const name of [PATH[2], PATH[1], PATH[0]]) {
    await tapShown(page, cdp, 'button', 'Back');
    await waitForShown(page, cdp, 'button', name);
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
    await waitForShown(page, cdp, 'button', PATH[0]);
    // One walk first, so code and pictures loaded once do not count as growth.
    await cycle(page, cdp);
    await page.waitForTimeout(1000);
    const start = await snapshot(page, cdp);
    for (let index = 0; index < cycles; index += 1) await cycle(page, cdp);
    await page.waitForTimeout(1000);
    return { start, end: await snapshot(page, cdp) };
  } finally {
    await context.close();
  }
}
