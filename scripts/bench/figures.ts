/*
 * Runs the parts of a benchmark and turns what they measure into table rows: a figure number, a
 * label, a unit, a spread of values and, where one is set, a target. The browser parts repeat a
 * measurement one run after another, then map the list of runs to one value per run for each row.
 * Build sizes are the exception, read once from the build directory without a browser. The closing
 * table ties each part's name to its function and figure numbers; figure 1 is split between two
 * parts. Incomplete runs are logged but stay in the rows.
 */
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { sampleMedia, writeWebmOfSize } from '../../e2e/support/mediaFiles';
import { BUDGETS, KB, sizeReport } from '../build/size.mjs';
import { measureColdStart, physicalFloorMs, type ColdStart } from './coldStart';
import { measureConversation } from './conversation';
import { measureSearch, SEARCH_WORD } from './factorySearch';
import { measureHomeStart } from './homeStart';
import { measureNavigation, NAVIGATION_CYCLES } from './navigationMemory';
import { spread } from './stats';
import type { Row } from './table';
import { measureUpload } from './upload';

/**
 * One context serves all parts, so they share a single browser. The first-visit runs are given no
 * token, since they must start signed out. Only the conversation part reads chatId, only the build
 * sizes read distDir, and only the upload uses dataDir, to hold its video.
 */
export interface BenchContext {
  browser: Browser;
  baseUrl: string;
  token: string;
  chatId: string;
  /**
   * The default number of repeats for each browser measurement; at 0 nothing is measured and the
   * rows get empty spreads.
   */
  runs: number;
  dataDir: string;
  distDir: string;
  /** A progress line on stderr, so the table on stdout stays clean. */
  log: (line: string) => void;
}

/**
 * Binary, 1,048,576 bytes, so the 100 MB video is exactly 104,857,600 bytes.
 */
const MB = 1024 * 1024;
/**
 * Divides by the same KB that comes with the budgets, so a measured size and its limit share one
 * unit.
 */
const kb = (bytes: number) => bytes / KB;

/**
 * Waits for each run before it starts the next, because runs side by side would compete for the
 * host's CPU and distort each other's timings. Results keep the order of the runs. If one
 * measurement rejects, the whole part rejects and the earlier results are dropped.
 */
async function repeat<T>(
  context: BenchContext,
  label: string,
  measure: () => Promise<T>,
  runs = context.runs,
): Promise<T[]> {
  const results: T[] = [];
  for (let run = 1; run <= runs; run += 1) {
    // Logged before the measurement, so the last progress line names the run that hangs or fails.
    context.log(`  ${label}: run ${run} of ${runs}`);
    results.push(await measure());
  }
  return results;
}

/**
 * A build has one size, so its spread holds a single value, which is also its median.
 */
const one = (value: number) => spread([value]);

/** Figure 1, the part read from the build: JS + CSS gzip for three moments. */
function codeBytes(context: BenchContext): Row[] {
  const report = sizeReport(context.distDir);
  return [
    {
      figure: 1,
      what: 'first-screen JS + CSS (gzip)',
      unit: 'KB',
      values: one(kb(report.firstScreen)),
      target: { atMost: kb(BUDGETS.firstScreen), on: 'median' },
    },
    {
      figure: 1,
      what: 'JS + CSS (gzip) to reach home',
      unit: 'KB',
      values: one(kb(report.reachingHome)),
    },
    {
      figure: 1,
      what: 'whole app JS + CSS (gzip)',
      unit: 'KB',
      values: one(kb(report.wholeApp)),
      target: { atMost: kb(BUDGETS.wholeApp), on: 'median' },
    },
  ];
}

/** Figures 1 (bytes on a first visit) and 2: cold first visits at 4x and 10x. */
async function coldStarts(context: BenchContext): Promise<Row[]> {
  const rows: Row[] = [];
  for (const cpu of [4, 10]) {
    const runs: ColdStart[] = await repeat(context, `first visit, Slow 4G + ${cpu}x`, () =>
      measureColdStart(context.browser, context.baseUrl, cpu),
    );
    // The byte rows come from the 4x runs alone, so figure 1 gets each of them once; the 10x pass
    // adds only timings.
    if (cpu === 4) {
      rows.push({
        figure: 1,
        what: 'link bytes before onboarding, first visit',
        unit: 'KB',
        values: spread(runs.map((run) => kb(run.bytesBeforeOnboarding))),
        target: { atMost: kb(BUDGETS.firstVisit), on: 'median' },
      });
      rows.push({
        figure: 1,
        what: '  of which the service worker fetched',
        unit: 'KB',
        values: spread(runs.map((run) => kb(run.serviceWorkerBytesBeforeOnboarding))),
      });
    }
    // One floor per run, from that run's own bytes and in the same order as the runs, because the
    // ratio row pairs them by index. An LCP of 1,800 ms over a floor of 1,500 ms gives 1.2, right
    // at the 4x limit.
    const floors = runs.map((run) => physicalFloorMs(run.bytesBeforeLcp));
    // The LCP has a limit in milliseconds at 4x only; at 10x it is judged by its ratio to the
    // floor. Spreading an empty object leaves the target key out altogether.
    rows.push(
      {
        figure: 2,
        what: `FCP, Slow 4G + ${cpu}x`,
        unit: 'ms',
        values: spread(runs.map((run) => run.fcpMs)),
      },
      {
        figure: 2,
        what: `LCP (splash), Slow 4G + ${cpu}x`,
        unit: 'ms',
        values: spread(runs.map((run) => run.lcpMs)),
        ...(cpu === 4 ? { target: { atMost: 1500, on: 'median' as const } } : {}),
      },
      {
        figure: 2,
        what: `physical floor of the LCP bytes, ${cpu}x`,
        unit: 'ms',
        values: spread(floors),
      },
      {
        figure: 2,
        what: `LCP ÷ physical floor, ${cpu}x`,
        unit: 'x',
        values: spread(runs.map((run, index) => run.lcpMs / (floors[index] ?? NaN))),
        target: { atMost: cpu === 4 ? 1.2 : 1.4, on: 'median' },
      },
    );
  }
  return rows;
}

/** Figures 3 and 8: a signed-in start under Slow 4G + 4x, splash to a settled home. */
async function homeStarts(context: BenchContext): Promise<Row[]> {
  // Each start yields both figures, so they describe the same page loads.
  const runs = await repeat(context, 'signed-in start, Slow 4G + 4x', () =>
    measureHomeStart(context.browser, context.baseUrl, context.token, 4),
  );
  return [
    {
      figure: 3,
      what: 'splash end → home grid painted, 4x',
      unit: 'ms',
      values: spread(runs.map((run) => run.splashToGridMs)),
      target: { atMost: 80, on: 'median' },
    },
    {
      figure: 8,
      what: 'home CLS while pictures load, 4x',
      unit: '',
      values: spread(runs.map((run) => run.homeCls)),
      target: { atMost: 0.02, on: 'median' },
    },
  ];
}

/** Figure 4: a word typed into the search over 5,000 factories, at 4x and 10x. */
async function search(context: BenchContext): Promise<Row[]> {
  const rows: Row[] = [];
  for (const cpu of [4, 10]) {
    const runs = await repeat(context, `factory search, ${cpu}x`, () =>
      measureSearch(context.browser, context.baseUrl, context.token, cpu),
    );
    // A run is complete when it has one measured keystroke per letter of the search word; any
    // other count is reported.
    const lost = runs.filter((run) => run.keystrokes !== SEARCH_WORD.length).length;
    if (lost > 0)
      context.log(`  ${lost} search runs lost keystrokes: their figures are incomplete`);
    // Each run is first reduced to its own median and its slowest keystroke, and the rows spread
    // those over the runs. At 4x the slowest is judged on the maximum: with worsts of 70, 80 and
    // 120 ms the 120 breaks the limit of 100, though their median would not.
    rows.push(
      {
        figure: 4,
        what: `search keystroke → paint, median, ${cpu}x`,
        unit: 'ms',
        values: spread(runs.map((run) => run.medianMs)),
        ...(cpu === 4 ? { target: { atMost: 50, on: 'median' as const } } : {}),
      },
      {
        figure: 4,
        what: `search keystroke → paint, worst, ${cpu}x`,
        unit: 'ms',
        values: spread(runs.map((run) => run.worstMs)),
        // At 10x the worst keystroke of a run moves with the host: judged on the runs' median.
        target:
          cpu === 4 ? { atMost: 100, on: 'max' as const } : { atMost: 60, on: 'median' as const },
      },
    );
  }
  return rows;
}

/** Figure 5: the 2,000-message conversation opened and flung, at 4x. */
async function conversation(context: BenchContext): Promise<Row[]> {
  const runs = await repeat(context, 'conversation, 4x', () =>
    measureConversation(context.browser, context.baseUrl, context.token, context.chatId, 4),
  );
  // These three checks only log. They point out runs whose timings may not describe the full
  // conversation, opened at its end and really scrolled.
  const partial = runs.filter((run) => run.setSize !== 2000).length;
  if (partial > 0) context.log(`  ${partial} conversation runs did not show every message`);
  const notAtNewest = runs.filter((run) => !run.atBottom).length;
  if (notAtNewest > 0)
    context.log(`  ${notAtNewest} conversations did not open at the newest message`);
  // A list that hardly moves has little to draw, so a low count of dropped frames would prove
  // nothing.
  const still = runs.filter((run) => run.flungPx < 1000).length;
  if (still > 0) context.log(`  ${still} flings moved the list less than 1,000 px`);
  return [
    {
      figure: 5,
      what: '2,000 messages: open → lowest message painted, 4x',
      unit: 'ms',
      values: spread(runs.map((run) => run.openMs)),
      target: { atMost: 200, on: 'median' },
    },
    {
      figure: 5,
      what: 'dropped frames over a fling, 4x',
      unit: 'frames',
      values: spread(runs.map((run) => run.droppedFrames)),
      target: { atMost: 5, on: 'median' },
    },
  ];
}

/** Figure 6: heap, DOM nodes and armed timers over 40 walks through the category tree. */
async function navigation(context: BenchContext): Promise<Row[]> {
  // No cycle count is passed, so the measurement falls back on its default, the same constant the
  // labels print.
  const runs = await repeat(context, `${NAVIGATION_CYCLES} navigation cycles`, () =>
    measureNavigation(context.browser, context.baseUrl, context.token),
  );
  // Ratios are taken within each run, between two moments of the same page: a heap going from 20
  // MB to 21 MB gives 1.05, inside the limit of 1.1. Timers are compared by difference, so one
  // armed at both moments cancels out, and the limit of 0 on the maximum means a single run that
  // gains a timer misses the target.
  return [
    {
      figure: 6,
      what: `JS heap after GC, start, MB`,
      unit: 'MB',
      values: spread(runs.map((run) => run.start.heap / MB)),
    },
    {
      figure: 6,
      what: `JS heap after ${NAVIGATION_CYCLES} cycles ÷ start`,
      unit: 'x',
      values: spread(runs.map((run) => run.end.heap / run.start.heap)),
      target: { atMost: 1.1, on: 'median' },
    },
    {
      figure: 6,
      what: `JS objects (no compiled code) after ${NAVIGATION_CYCLES} cycles ÷ start`,
      unit: 'x',
      values: spread(runs.map((run) => run.end.objects / run.start.objects)),
      target: { atMost: 1.05, on: 'median' },
    },
    {
      figure: 6,
      what: 'DOM nodes, start',
      unit: 'nodes',
      values: spread(runs.map((run) => run.start.domNodes)),
    },
    {
      figure: 6,
      what: `DOM nodes after ${NAVIGATION_CYCLES} cycles ÷ start`,
      unit: 'x',
      values: spread(runs.map((run) => run.end.domNodes / run.start.domNodes)),
      target: { atMost: 1.2, on: 'median' },
    },
    {
      figure: 6,
      what: 'timers armed at the end (carousel and the like)',
      unit: 'timers',
      values: spread(runs.map((run) => run.end.timers)),
    },
    {
      figure: 6,
      what: 'timers left running (end − start)',
      unit: 'timers',
      values: spread(runs.map((run) => run.end.timers - run.start.timers)),
      target: { atMost: 0, on: 'max' },
    },
  ];
}

/** Figure 7: heap growth while a 100 MB video is sent with a question. */
async function upload(context: BenchContext): Promise<Row[]> {
  const videoPath = join(context.dataDir, 'field-100mb.webm');
  // Written once, before the first run, since the runs get only the path and all send the same
  // file.
  await writeWebmOfSize(videoPath, (await sampleMedia(context.browser)).fieldWebm, 100 * MB);
  const runs = await repeat(context, '100 MB upload', () =>
    measureUpload(context.browser, context.baseUrl, context.token, videoPath),
  );
  // The stored size must match to the byte; a run that differs is logged and still counted.
  const short = runs.filter((run) => run.storedBytes !== 100 * MB).length;
  if (short > 0) context.log(`  ${short} uploads did not reach the back-end whole`);
  // Both rows subtract the run's own starting heap. With 30 MB before, 45 MB at the peak and 32 MB
  // after, they show 15 and 2.
  return [
    {
      figure: 7,
      what: '100 MB upload: heap growth at the peak',
      unit: 'MB',
      values: spread(runs.map((run) => (run.peak - run.before) / MB)),
      target: { atMost: 20, on: 'median' },
    },
    {
      figure: 7,
      what: '100 MB upload: heap growth retained',
      unit: 'MB',
      values: spread(runs.map((run) => (run.after - run.before) / MB)),
      target: { atMost: 20, on: 'median' },
    },
  ];
}

/** Each part of the benchmark by the name `npm run bench -- <name>` takes, with its figures. */
export const FIGURES = {
  bytes: { figures: [1], run: async (context: BenchContext) => codeBytes(context) },
  paint: { figures: [1, 2], run: coldStarts },
  home: { figures: [3, 8], run: homeStarts },
  search: { figures: [4], run: search },
  conversation: { figures: [5], run: conversation },
  memory: { figures: [6], run: navigation },
  upload: { figures: [7], run: upload },
} satisfies Record<string, { figures: number[]; run: (context: BenchContext) => Promise<Row[]> }>;

/**
 * The names stay literal because the table is checked with satisfies; annotating it as a Record
 * with string keys would widen this type to string.
 */
export type FigureName = keyof typeof FIGURES;
