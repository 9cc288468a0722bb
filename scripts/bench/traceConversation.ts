/*
 * `tsx scripts/bench/traceConversation.ts [runs]`: where the main thread's
 * time goes while the 2,000-message conversation opens at 4x. Builds nothing:
 * it serves the dist/ already built over a fresh database, opens the
 * conversation as figure 5 does with a DevTools trace running, and prints,
 * for each run, the main thread's tasks from the tap's pointerdown to the
 * paint with their largest parts, then the time by kind of work summed over
 * the runs, and the functions that took the most of it by their own time
 * (from a CPU profile; name them by serving an unminified build:
 * `npx vite build --minify false --outDir dist-plain` and BENCH_APP_DIR=dist-plain).
 * TRACE_DIR keeps the raw traces for DevTools' Performance panel.
 * TRACE_FLING=1 traces the fling that follows instead: the frames it took
 * longer than a 60 Hz frame, the work by kind and the functions by own time.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { startBackEnd } from './backEnd';
import { fillBenchData } from './benchData';
import { launchChromium } from './browser';
import { measureConversation } from './conversation';
import { signInSampleFarmer } from './signIn';

/**
 * One event of a Chrome trace. `ts` and `dur` are in microseconds, which is why every threshold
 * below is in the thousands. Only events with `ph` 'X' span a stretch of time; a mark is a moment
 * and is read by its `ts` alone.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'blink',
].join(',');

/**
 * Ends the trace and gathers its events. The browser hands them over in batches after Tracing.end,
 * so the list is complete only once Tracing.tracingComplete has come.
 */
async function collect(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  // Listens before Tracing.end is sent, so that the completion event cannot arrive unheard and
  // leave the wait below hanging.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** The renderer's main thread: the one that ran the page's user timing marks. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  const mark = events.find((event) => event.name === 'opening-tap');
  return mark === undefined ? null : { pid: mark.pid, tid: mark.tid };
}

/**
 * Microseconds as milliseconds with one decimal: 12,345 gives "12.3".
 */
const ms = (us: number) => (us / 1000).toFixed(1);

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * Each function's own time between the two marks, added to `selfTimes`; with
 * TRACE_INCLUSIVE=1, its time including what it called.
 */
function addSelfTimes(
  profile: Profile,
  from: number,
  to: number,
  selfTimes: Map<string, number>,
): void {
  // The profile lists each node's children, but a sample names only the innermost function.
  // Turning the links round gives the way from a sample up through its callers.
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  const inclusive = process.env.TRACE_INCLUSIVE === '1';
  // Each delta is the time since the previous sample, the first one since `startTime`. With a
  // start of 1000 and deltas 200, 300 and 250, the samples fall at 1200, 1500 and 1750.
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index] ?? 0;
    // A sample is charged with the time until the next one: in that example 300, 250 and, for the
    // last, 0.
    const next = profile.timeDeltas[index + 1] ?? 0;
    // `from` and `to` are trace timestamps compared directly with profile time, so both must come
    // from the same clock. Returning early still leaves `at` advanced for the samples after it.
    if (at < from || at > to) return;
    // When callers are included, a recursive function appears several times on one stack; it is
    // charged once per sample.
    const seen = new Set<string>();
    // Without TRACE_INCLUSIVE the loop ends after the sampled function itself; with it, the loop
    // climbs to the root.
    for (
      let node: number | undefined = id;
      node !== undefined;
      node = inclusive ? parents.get(node) : undefined
    ) {
      const frame = byId.get(node)?.callFrame;
      if (frame === undefined) break;
      const file = frame.url.split('/').pop() ?? '';
      // The protocol counts lines from 0, hence the + 1. Functions with the same name, file name
      // and line share one label, and so one total.
      const label = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`;
      if (seen.has(label)) continue;
      seen.add(label);
      selfTimes.set(label, (selfTimes.get(label) ?? 0) + next);
    }
  });
}

/**
 * Prints one run's opening and adds its figures to `totals` and `selfTimes`, which main keeps
 * across runs. A trace without both marks adds nothing to either.
 */
function report(
  events: readonly TraceEvent[],
  totals: Map<string, number>,
  profile: Profile | null,
  selfTimes: Map<string, number>,
): void {
  const thread = mainThread(events);
  const tap = events.find((event) => event.name === 'opening-tap');
  const paint = events.find((event) => event.name === 'opening-paint');
  if (thread === null || tap === undefined || paint === undefined) {
    process.stdout.write('  no marks in the trace\n');
    return;
  }
  // Keeps whatever overlaps the window, not just what lies within it: the task that was already
  // running at the tap counts with its whole duration.
  const onMain = events.filter(
    (event) =>
      event.pid === thread.pid &&
      event.tid === thread.tid &&
      event.ph === 'X' &&
      event.ts + (event.dur ?? 0) >= tap.ts &&
      event.ts <= paint.ts,
  );
  process.stdout.write(`  tap → paint ${ms(paint.ts - tap.ts)} ms\n`);
  if (profile !== null) addSelfTimes(profile, tap.ts, paint.ts, selfTimes);
  const tasks = onMain.filter((event) => event.name === 'RunTask');
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    // Tasks shorter than 2 ms are not printed, but they still count in the busy total below.
    if ((task.dur ?? 0) < 2000) continue;
    // Picks by time span alone, at any depth. A Layout forced inside a FunctionCall is counted
    // under both labels, so the parts of a task can add up to more than the task.
    const inside = onMain.filter(
      (event) => event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end,
    );
    // The direct kinds of work inside the task, largest first.
    const parts = new Map<string, number>();
    for (const event of inside) {
      // Calls and events are split by event type or function name, so that a click handler's time
      // shows apart from that of other handlers.
      const label =
        event.name === 'FunctionCall' || event.name === 'EventDispatch'
          ? `${event.name}(${String(event.args?.data?.type ?? event.args?.data?.functionName ?? '')})`
          : event.name;
      parts.set(label, (parts.get(label) ?? 0) + (event.dur ?? 0));
    }
    const top = [...parts.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 7)
      .map(([name, dur]) => `${name} ${ms(dur)}`)
      .join(', ');
    process.stdout.write(
      `  +${ms(task.ts - tap.ts).padStart(6)} ${ms(task.dur ?? 0).padStart(6)} ms  ${top}\n`,
    );
    // Only tasks of 10 ms or more get a list of functions. It is summed in a map of its own,
    // because the samples are already in `selfTimes` from the call above.
    if (profile !== null && (task.dur ?? 0) >= 10_000) {
      const own = new Map<string, number>();
      addSelfTimes(profile, task.ts, end, own);
      // TRACE_MATCH narrows the list to the functions whose label it matches.
      const match = new RegExp(process.env.TRACE_MATCH ?? '');
      // V8 reports time outside JavaScript as the pseudo-functions (program) and (idle), which
      // would crowd out the real ones.
      const functions = [...own.entries()]
        .filter(([label]) => !label.startsWith('(program)') && !label.startsWith('(idle)'))
        .filter(([label]) => match.test(label))
        .sort((a, b) => b[1] - a[1])
        .slice(0, Number(process.env.TRACE_TOP ?? 8))
        .map(([label, dur]) => `${label} ${ms(dur)}`)
        .join(', ');
      process.stdout.write(`${' '.repeat(20)}js: ${functions}\n`);
    }
  }
  // Sums by exact event name, with nested events counted in full, so these totals overlap and do
  // not add up to (tasks). A name that never occurs is stored as 0, which main leaves out when
  // printing.
  for (const name of [
    'v8.compile',
    'v8.parseOnBackground',
    'FunctionCall',
    'EventDispatch',
    'MinorGC',
    'MajorGC',
    'V8.GCScavenger',
    'UpdateLayoutTree',
    'Layout',
    'Paint',
    'PrePaint',
    'Layerize',
    'ParseHTML',
    'XHRLoad',
    'ResourceReceivedData',
  ]) {
    const sum = onMain
      .filter((event) => event.name === name)
      .reduce((total, event) => total + (event.dur ?? 0), 0);
    totals.set(name, (totals.get(name) ?? 0) + sum);
  }
  if (process.env.TRACE_LAYOUTS === '1') {
    // Font events are taken from every thread of the page's process, starting one second (1e6 µs)
    // before the tap, so that a font loaded ahead of the opening shows too, with a negative
    // offset.
    for (const event of events.filter(
      (e) =>
        e.pid === thread.pid && /Font/i.test(e.name) && e.ts >= tap.ts - 1e6 && e.ts <= paint.ts,
    )) {
      process.stdout.write(`  ${event.name} +${ms(event.ts - tap.ts)} ${ms(event.dur ?? 0)} ms\n`);
    }
    // Layouts longer than 1 ms, each with how many of the page's layout objects were dirty when it
    // began.
    for (const event of onMain.filter((e) => e.name === 'Layout' && (e.dur ?? 0) > 1000)) {
      const begin = (event.args as { beginData?: Record<string, unknown> } | undefined)?.beginData;
      process.stdout.write(
        `  layout +${ms(event.ts - tap.ts)} ${ms(event.dur ?? 0)} ms, ${String(begin?.dirtyObjects)} of ${String(begin?.totalObjects)} objects\n`,
      );
    }
  }
  const busy = tasks.reduce((total, task) => total + (task.dur ?? 0), 0);
  totals.set('(tasks)', (totals.get('(tasks)') ?? 0) + busy);
  totals.set('(tap → paint)', (totals.get('(tap → paint)') ?? 0) + paint.ts - tap.ts);
}

/** The busiest renderer main thread: during a fling, the conversation's page. */
function busiestMain(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  // Threads are named by metadata events in the trace; there can be several renderers, each with a
  // main thread of this name.
  const mains = events.filter(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  let best: { pid: number; tid: number } | null = null;
  let most = 0;
  for (const { pid, tid } of mains) {
    const busy = events
      .filter((event) => event.pid === pid && event.tid === tid && event.name === 'RunTask')
      .reduce((total, event) => total + (event.dur ?? 0), 0);
    // Being strictly greater than 0 at first, this leaves the result null when no renderer ran a
    // task.
    if (busy > most) [best, most] = [{ pid, tid }, busy];
  }
  return best;
}

/**
 * Does for a fling what `report` does for the opening, but without marks: the window runs from the
 * start of the thread's first task to the end of its last.
 */
function reportFling(
  events: readonly TraceEvent[],
  totals: Map<string, number>,
  profile: Profile | null,
  selfTimes: Map<string, number>,
): void {
  const thread = busiestMain(events);
  if (thread === null) return;
  const onMain = events.filter(
    (event) => event.pid === thread.pid && event.tid === thread.tid && event.ph === 'X',
  );
  const tasks = onMain.filter((event) => event.name === 'RunTask');
  // There is at least one task here, since busiestMain returns only a thread whose tasks took
  // time; over an empty list Math.min would give Infinity.
  const from = Math.min(...tasks.map((task) => task.ts));
  const to = Math.max(...tasks.map((task) => task.ts + (task.dur ?? 0)));
  if (profile !== null) addSelfTimes(profile, from, to, selfTimes);
  const long = tasks.filter((task) => (task.dur ?? 0) >= 16_000);
  process.stdout.write(
    `  ${tasks.length} tasks over ${ms(to - from)} ms, ${long.length} ≥ 16 ms\n`,
  );
  // The first twelve long tasks in the order of the trace, not the twelve longest.
  for (const task of long.slice(0, 12)) {
    const end = task.ts + (task.dur ?? 0);
    const parts = new Map<string, number>();
    for (const event of onMain)
      if (event !== task && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end)
        parts.set(event.name, (parts.get(event.name) ?? 0) + (event.dur ?? 0));
    const top = [...parts.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([name, dur]) => `${name} ${ms(dur)}`)
      .join(', ');
    process.stdout.write(
      `  +${ms(task.ts - from).padStart(7)} ${ms(task.dur ?? 0).padStart(6)} ms  ${top}\n`,
    );
  }
  for (const name of [
    'FunctionCall',
    'UpdateLayoutTree',
    'Layout',
    'Paint',
    'PrePaint',
    'MinorGC',
  ]) {
    const sum = onMain
      .filter((event) => event.name === name)
      .reduce((total, event) => total + (event.dur ?? 0), 0);
    totals.set(name, (totals.get(name) ?? 0) + sum);
  }
  const busy = tasks.reduce((total, task) => total + (task.dur ?? 0), 0);
  totals.set('(tasks)', (totals.get('(tasks)') ?? 0) + busy);
}

/**
 * Sets up the data, back-end and browser once, measures the conversation `runs` times, and prints
 * the means after everything has been shut down.
 */
async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 3);
  const dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-trace-'));
  const { chatId } = fillBenchData(dataDir);
  const backEnd = await startBackEnd(Number(process.env.BENCH_PORT ?? 4196), dataDir, {
    DEV_SMS_OUTBOX: '1',
    APP_DIR: process.env.BENCH_APP_DIR ?? 'dist',
  });
  const browser = await launchChromium();
  const totals = new Map<string, number>();
  const selfTimes = new Map<string, number>();
  try {
    const token = await signInSampleFarmer(backEnd.baseUrl);
    for (let run = 0; run < runs; run += 1) {
      // Both are filled by `stop`, which measureConversation calls during the run, and start
      // afresh each time so that no run reports another's events.
      let events: TraceEvent[] = [];
      let profile: Profile | null = null;
      // TRACE_OFF=1 runs the same measurement with no hooks, which shows the figure without the
      // cost of tracing and profiling.
      const tracing = process.env.TRACE_OFF !== '1';
      const flingOnly = process.env.TRACE_FLING === '1';
      const start = async (cdp: CDPSession) => {
        // The trace starts before the profiler and ends after it, so the profile lies wholly
        // within the trace.
        await cdp.send('Tracing.start', {
          traceConfig: { includedCategories: CATEGORIES.split(',') },
          transferMode: 'ReportEvents',
        });
        await cdp.send('Profiler.enable');
        // In microseconds: about five samples per millisecond. It has to be set before
        // Profiler.start.
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      };
      const stop = async (cdp: CDPSession) => {
        profile = ((await cdp.send('Profiler.stop')) as { profile: Profile }).profile;
        events = await collect(cdp);
      };
      const result = await measureConversation(
        browser,
        backEnd.baseUrl,
        token,
        chatId,
        4,
        !tracing
          ? {}
          : flingOnly
            ? { beforeFling: start, afterFling: stop }
            : { beforeTap: start, afterPaint: stop },
      );
      process.stdout.write(
        `run ${run + 1}: figure ${result.openMs.toFixed(0)} ms, ${result.droppedFrames} frames dropped\n`,
      );
      if (tracing && flingOnly) reportFling(events, totals, profile, selfTimes);
      else if (tracing) report(events, totals, profile, selfTimes);
      // The directory has to exist already. Files are numbered from 1 and overwrite those of an
      // earlier session.
      if (process.env.TRACE_DIR !== undefined) {
        writeFileSync(
          join(process.env.TRACE_DIR, `conversation-${run + 1}.json`),
          JSON.stringify({ traceEvents: events }),
        );
      }
    }
  } finally {
    // Also reached when a run fails, so neither the browser, the back-end nor the temporary
    // database outlives the script.
    await browser.close();
    backEnd.process.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
  process.stdout.write('functions by own time, mean per run, ms:\n');
  // The sums cover all runs, so dividing by `runs` gives the mean: 90 ms over 3 runs prints as
  // 30.0.
  for (const [label, sum] of [...selfTimes.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    process.stdout.write(`  ${ms(sum / runs).padStart(6)}  ${label}\n`);
  }
  process.stdout.write('mean per run, ms:\n');
  for (const [name, sum] of totals) {
    if (sum > 0) process.stdout.write(`  ${name.padEnd(22)} ${ms(sum / runs)}\n`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
