/*
 * `npm run bench [-- <part|figure>...]`: the app measured as a farmer's phone
 * meets it. Builds the production app, fills a fresh temporary database with
 * the sample content, 5,000 factories and a 2,000-message conversation,
 * serves both from the development back-end (with compression), drives
 * Debian's Chromium through playwright-core and the DevTools protocol, runs
 * each figure BENCH_RUNS times (default 5, each cold: a new context with an
 * empty cache) and prints one table of medians, lows and highs against the
 * targets. Exits 1 when a target fails. docs/performance.md explains each
 * figure.
 *
 * Parts: bytes (1), paint (1, 2), home (3, 8), search (4), conversation (5),
 * memory (6), upload (7); a figure's number runs the parts that give it.
 * Settings: BENCH_RUNS, BENCH_PORT (default 4194), BENCH_SKIP_BUILD=1 to
 * measure the dist/ already built, BENCH_APP_DIR to measure another build
 * (an older commit's, for a same-minute comparison; with BENCH_SKIP_BUILD=1).
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { startBackEnd, type BenchBackEnd } from './backEnd';
import { launchChromium } from './browser';
import { fillBenchData } from './benchData';
import { FIGURES, type BenchContext, type FigureName } from './figures';
import { signInSampleFarmer } from './signIn';
import { formatTable, verdict, type Row } from './table';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4194);
/** The build measured: another one (an older commit's) for a same-minute comparison. */
const APP_DIR = process.env.BENCH_APP_DIR ?? 'dist';
const NAMES = Object.keys(FIGURES) as FigureName[];

/** The parts to run, in the table's order, from names and figure numbers. */
function selectedParts(args: readonly string[]): FigureName[] {
  if (args.length === 0) return NAMES;
  const chosen = new Set<FigureName>();
  for (const arg of args) {
    const byName = NAMES.find((name) => name === arg);
    const byNumber = NAMES.filter((name) =>
      (FIGURES[name].figures as readonly number[]).includes(Number(arg)),
    );
    if (byName === undefined && byNumber.length === 0) {
      throw new Error(`No part or figure "${arg}": choose from ${NAMES.join(', ')} or 1–8`);
    }
    if (byName !== undefined) chosen.add(byName);
    byNumber.forEach((name) => chosen.add(name));
  }
  return NAMES.filter((name) => chosen.has(name));
}

function log(line: string): void {
  process.stderr.write(`${line}\n`);
}

async function main(): Promise<number> {
  const parts = selectedParts(process.argv.slice(2));
  const started = Date.now();
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    log('Building the production app');
    execFileSync('npm', ['run', 'build'], { stdio: ['ignore', 'ignore', 'inherit'] });
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-bench-'));
  let backEnd: BenchBackEnd | null = null;
  let browser: Browser | null = null;
  try {
    log('Filling a fresh database: sample content, 5,000 factories, 2,000 messages');
    const { chatId } = fillBenchData(dataDir);
    backEnd = await startBackEnd(PORT, dataDir, { DEV_SMS_OUTBOX: '1', APP_DIR: APP_DIR });
    const token = await signInSampleFarmer(backEnd.baseUrl);
    browser = await launchChromium();
    const context: BenchContext = {
      browser,
      baseUrl: backEnd.baseUrl,
      token,
      chatId,
      runs: RUNS,
      dataDir,
      distDir: APP_DIR,
      log,
    };
    const rows: Row[] = [];
    for (const part of parts) {
      log(`Measuring ${part}`);
      rows.push(...(await FIGURES[part].run(context)));
    }
    rows.sort((a, b) => a.figure - b.figure);
    const minutes = ((Date.now() - started) / 60_000).toFixed(1);
    console.log(
      `Agrovexa benchmark, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ` +
        `${cpus().length} × ${cpus()[0]?.model.trim() ?? 'unknown CPU'}, Chromium ${browser.version()}, ` +
        `${RUNS} cold runs a figure, ${minutes} min`,
    );
    console.log(formatTable(rows));
    const failed = rows.filter((row) => verdict(row) === 'FAIL');
    console.log(
      failed.length === 0
        ? 'Every target holds.'
        : `${failed.length} of ${rows.filter((row) => row.target).length} targets fail.`,
    );
    return failed.length === 0 ? 0 : 1;
  } finally {
    await browser?.close();
    backEnd?.process.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

process.exitCode = await main();
