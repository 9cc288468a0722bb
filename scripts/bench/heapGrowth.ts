/*
 * `tsx scripts/bench/heapGrowth.ts [cycles...]`: what the heap of figure 6
 * grows by. Walks the category tree as the benchmark does and takes a heap
 * snapshot (after a forced collection) on the home screen at each given cycle
 * count (default 5 40 80), then prints, between consecutive snapshots, the
 * objects still alive that were allocated in between, grouped by constructor,
 * with a shortest retainer path for the largest groups.
 * Settings: BENCH_PORT (default 4194), BENCH_APP_DIR (default dist; an
 * unminified build keeps the app's own names), HEAP_DIR to keep the
 * .heapsnapshot files.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startBackEnd } from './backEnd';
import { fillBenchData } from './benchData';
import { heapSnapshotJson, jsHeap, launchChromium, phoneContext, throttledPage } from './browser';
import { newObjects, parseSnapshot, retainerPath, type HeapGraph } from './heapSnapshot';
import { waitForShown } from './accessibleTap';
import { cycle, PATH } from './navigationMemory';
import { TIMERS_SCRIPT } from './pageScripts';
import { signInSampleFarmer } from './signIn';

const PORT = Number(process.env.BENCH_PORT ?? 4194);
const APP_DIR = process.env.BENCH_APP_DIR ?? 'dist';
const AT = (process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['5', '40', '80']).map(
  Number,
);

function report(label: string, earlier: HeapGraph, later: HeapGraph): void {
  const groups = newObjects(earlier, later);
  const total = groups.reduce((sum, group) => sum + group.bytes, 0);
  console.log(`\n## ${label}: ${(total / 1024).toFixed(1)} KB in new objects still alive`);
  for (const group of groups.slice(0, 25)) {
    console.log(
      `${(group.bytes / 1024).toFixed(1).padStart(8)} KB ${String(group.count).padStart(6)}  ${group.group}`,
    );
  }
  for (const group of groups.slice(0, 8)) {
    console.log(`\n### ${group.group}: nearest the root`);
    for (const index of group.nodes.slice(0, 3)) {
      console.log(`  ${retainerPath(later, index).join(' → ')}`);
    }
  }
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-heap-'));
  fillBenchData(dataDir);
  const backEnd = await startBackEnd(PORT, dataDir, { DEV_SMS_OUTBOX: '1', APP_DIR });
  const browser = await launchChromium();
  try {
    const token = await signInSampleFarmer(backEnd.baseUrl);
    const context = await phoneContext(browser, { token, initScripts: [TIMERS_SCRIPT] });
    const { page, cdp } = await throttledPage(context, { cpu: 1 });
    await cdp.send('HeapProfiler.enable');
    await page.goto(backEnd.baseUrl);
    await waitForShown(page, cdp, 'button', PATH[0]);
    await cycle(page, cdp);
    const graphs: { at: number; graph: HeapGraph }[] = [];
    let done = 0;
    const settle = async (p: Page) => p.waitForTimeout(1000);
    for (const at of [0, ...AT]) {
      while (done < at) {
        await cycle(page, cdp);
        done += 1;
      }
      await settle(page);
      const heap = await jsHeap(cdp, true);
      const json = await heapSnapshotJson(cdp);
      if (process.env.HEAP_DIR !== undefined) {
        writeFileSync(join(process.env.HEAP_DIR, `cycle-${at}.heapsnapshot`), json);
      }
      console.log(`cycle ${at}: heap ${(heap / 1024 / 1024).toFixed(2)} MB`);
      graphs.push({ at, graph: parseSnapshot(json) });
    }
    for (let index = 1; index < graphs.length; index += 1) {
      const earlier = graphs[index - 1]!;
      const later = graphs[index]!;
      report(`cycles ${earlier.at} → ${later.at}`, earlier.graph, later.graph);
    }
  } finally {
    await browser.close();
    backEnd.process.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
