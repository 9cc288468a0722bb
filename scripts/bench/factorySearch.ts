import type { Browser } from 'playwright-core';
import { median } from './median';
import { phoneContext, throttledPage } from './browser';

/** Typed a key at a time, a trailing blank included; every prefix still matches hundreds of rows. */
export const SEARCH_WORD = 'chini mill ';
/** A quick typist on a phone keyboard. */
const KEY_GAP_MS = 150;
/** The Event Timing API reports nothing shorter. */
export const REPORTED_FROM_MS = 16;

interface KeystrokeMarks {
  keydowns: number[];
  slowest: Record<number, number>;
}

/** One typed word in the factory search: each keystroke's time to the next paint. */
export interface SearchRun {
  medianMs: number;
  worstMs: number;
  /** Keystrokes the page saw; fewer than the word's letters means the figures are incomplete. */
  keystrokes: number;
  /** Rows the list drew at the end (only those in and near sight), as a check that it still lists. */
  rowsAtEnd: number;
}

/**
 * Opens the factory tab with `cpu`x slowdown and types the word into the
 * search. Each keystroke's time comes from the Event Timing API: keydown to
 * the paint after it, the longest entry of each interaction; keystrokes under
 * the API's threshold are not reported and count as the threshold.
 */
export async function measureSearch(
  browser: Browser,
  baseUrl: string,
  token: string,
  cpu: number,
): Promise<SearchRun> {
  const context = await phoneContext(browser, { token });
  try {
    await context.addInitScript((threshold) => {
      const bench: KeystrokeMarks = { keydowns: [], slowest: {} };
      (window as unknown as { keystrokes: KeystrokeMarks }).keystrokes = bench;
      document.addEventListener('keydown', (event) => bench.keydowns.push(event.timeStamp), true);
      // The cast: TypeScript's DOM types do not know the Event Timing threshold yet.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceEventTiming[]) {
          if (entry.interactionId === 0) continue;
          bench.slowest[entry.interactionId] = Math.max(
            bench.slowest[entry.interactionId] ?? 0,
            entry.duration,
          );
        }
      }).observe({
        type: 'event',
        durationThreshold: threshold,
        buffered: true,
      } as PerformanceObserverInit);
    }, REPORTED_FROM_MS);
    const { page } = await throttledPage(context, { cpu });
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Sugar Factory List' }).click({ timeout: 30_000 });
    const field = page.getByRole('searchbox', { name: 'Search factories by name' });
    await field.waitFor({ timeout: 30_000 });
    const list = page.getByRole('list', { name: 'Sugar Factory List' });
    await list.getByRole('listitem').first().waitFor({ timeout: 30_000 });
    await field.focus();
    // Let the first list settle, so the typing starts on a quiet page.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const bench = (window as unknown as { keystrokes: KeystrokeMarks }).keystrokes;
      bench.keydowns.length = 0;
      bench.slowest = {};
    });
    for (const key of SEARCH_WORD) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await page.waitForTimeout(KEY_GAP_MS);
    }
    // Event entries arrive after their paint; give the last one time to come.
    await page.waitForTimeout(1000);
    const { keydowns, slowest } = await page.evaluate(
      () => (window as unknown as { keystrokes: KeystrokeMarks }).keystrokes,
    );
    const reported = Object.values(slowest);
    const unreported = Math.max(0, keydowns.length - reported.length);
    const all = [...reported, ...Array<number>(unreported).fill(REPORTED_FROM_MS)];
    return {
      medianMs: median(all),
      worstMs: Math.max(...all),
      keystrokes: keydowns.length,
      rowsAtEnd: await list.getByRole('listitem').count(),
    };
  } finally {
    await context.close();
  }
}
