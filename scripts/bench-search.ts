/*
 * `npm run bench:search`: how long a keystroke in the factory search takes to
 * reach the screen with 5,000 factories, on a farmer's phone. It fills a fresh
 * temporary database with 5,000 factories, starts the development back-end
 * over it serving the production build (`npm run build` first), signs the
 * sample farmer in, opens the factory tab in Chromium at a phone's size with
 * 4x CPU slowdown, and types a word into the search field, a key at a time.
 * Each keystroke's time to the next paint comes from the Event Timing API
 * (keydown to the paint after it, reported from 16 ms; a keystroke under that
 * counts as 16 ms). The budget: 50 ms median, 100 ms worst, over all runs.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/findChromium';
import { startBackEnd } from './bench/backEnd';
import { median } from './bench/median';
import { signInSampleFarmer } from './bench/signIn';
import { openDatabase } from '../server/src/db/openDatabase';
import { fillWithFixtureFactories } from '../server/src/seed/factoryFixture';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4189);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const FACTORIES = 5000;
/** Typed a key at a time, a trailing blank included; every prefix still matches hundreds of rows. */
const WORD = 'chini mill ';
/** A quick typist on a phone keyboard. */
const KEY_GAP_MS = 150;
const MEDIAN_BUDGET_MS = 50;
const WORST_BUDGET_MS = 100;
/** The Event Timing API reports nothing shorter. */
const REPORTED_FROM_MS = 16;

interface RunResult {
  /** Each keystroke's time to the next paint, in typing order. */
  keystrokes: number[];
  /** Rows the list drew at the end (only those in and near sight), as a check that it still lists. */
  rowsAtEnd: number;
}

async function measureRun(browser: Browser, baseUrl: string, token: string): Promise<RunResult> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(
      ({ apiToken, threshold }) => {
        const stored: Record<string, unknown> = {
          seen: true,
          isView: true,
          selectedLanguage: 'en',
          APITOKEN: apiToken,
          ActiveStatus: '1',
        };
        for (const [key, value] of Object.entries(stored)) {
          localStorage.setItem(`Agrovexa.${key}`, JSON.stringify(value));
        }
        // Every keystroke's keydown, and the longest event entry of each interaction.
        const bench = { keydowns: [] as number[], slowest: {} as Record<number, number> };
        (window as unknown as { bench: typeof bench }).bench = bench;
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
      },
      { apiToken: token, threshold: REPORTED_FROM_MS },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Sugar Factory List' }).click({ timeout: 20_000 });
    const field = page.getByRole('searchbox', { name: 'Search factories by name' });
    await field.waitFor({ timeout: 20_000 });
    const list = page.getByRole('list', { name: 'Sugar Factory List' });
    await list.getByRole('listitem').first().waitFor();
    await field.focus();
    // Let the first list settle, so the typing starts on a quiet page.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const bench = (
        window as unknown as { bench: { keydowns: number[]; slowest: Record<number, number> } }
      ).bench;
      bench.keydowns.length = 0;
      bench.slowest = {};
    });
    for (const key of WORD) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await page.waitForTimeout(KEY_GAP_MS);
    }
    // Event entries arrive after their paint; give the last one time to come.
    await page.waitForTimeout(1000);
    const { keydowns, slowest } = await page.evaluate(
      () =>
        (window as unknown as { bench: { keydowns: number[]; slowest: Record<number, number> } })
          .bench,
    );
    const reported = Object.values(slowest);
    // Interactions under the threshold are not reported: they count as the threshold.
    const unreported = Math.max(0, keydowns.length - reported.length);
    const rowsAtEnd = await list.getByRole('listitem').count();
    return {
      keystrokes: [...reported, ...Array<number>(unreported).fill(REPORTED_FROM_MS)],
      rowsAtEnd,
    };
  } finally {
    await context.close();
  }
}

function row(cells: readonly (string | number)[]): string {
  return cells.map((cell, index) => String(cell).padStart(index === 0 ? 5 : 12)).join(' ');
}

async function main(): Promise<number> {
  if (!existsSync('dist/index.html')) {
    console.error('No production build in dist/: run npm run build first.');
    return 1;
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-bench-search-'));
  const db = openDatabase(join(dataDir, 'agrovexa.sqlite'));
  try {
    fillWithFixtureFactories(db, FACTORIES);
  } finally {
    db.close();
  }
  const backEnd = await startBackEnd(PORT, dataDir, { DEV_SMS_OUTBOX: '1' }).catch(
    (error: unknown) => {
      rmSync(dataDir, { recursive: true, force: true });
      throw error;
    },
  );
  let browser: Browser | null = null;
  try {
    const token = await signInSampleFarmer(backEnd.baseUrl);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const runs: RunResult[] = [];
    for (let run = 0; run < RUNS; run += 1)
      runs.push(await measureRun(browser, backEnd.baseUrl, token));

    const all = runs.flatMap((run) => run.keystrokes);
    console.log(
      `Factory search, ${FACTORIES} factories, ${CPU_SLOWDOWN}x CPU: keystroke to next paint ` +
        `(Event Timing; under ${REPORTED_FROM_MS} ms counted as ${REPORTED_FROM_MS}), typing "${WORD}"`,
    );
    console.log(row(['run', 'keystrokes', 'median ms', 'worst ms', 'rows at end']));
    runs.forEach((run, index) => {
      console.log(
        row([
          index + 1,
          run.keystrokes.length,
          median(run.keystrokes).toFixed(0),
          Math.max(...run.keystrokes).toFixed(0),
          run.rowsAtEnd,
        ]),
      );
    });
    const overallMedian = median(all);
    const worst = Math.max(...all);
    console.log(row(['all', all.length, overallMedian.toFixed(0), worst.toFixed(0), '']));
    console.log(`Budget: median ≤ ${MEDIAN_BUDGET_MS} ms, worst ≤ ${WORST_BUDGET_MS} ms`);
    const typed = runs.every((run) => run.keystrokes.length === WORD.length);
    if (!typed) console.log('Not every keystroke reached the page: the figures are incomplete.');
    return typed && overallMedian <= MEDIAN_BUDGET_MS && worst <= WORST_BUDGET_MS ? 0 : 1;
  } finally {
    await browser?.close();
    backEnd.process.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

process.exitCode = await main();
