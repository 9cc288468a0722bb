/*
 * `tsx scripts/bench/compareConversation.ts <app dir> <app dir> [runs]`:
 * figure 5 (the 2,000-message conversation opened at 4x) for two builds side
 * by side, their runs taken in turn, so that both meet the same load on a
 * shared machine. Each build is served by its own back-end over its own
 * fresh database. Build the second with e.g. `npx vite build --outDir dist-b`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackEnd, type BenchBackEnd } from './backEnd';
import { fillBenchData } from './benchData';
import { launchChromium } from './browser';
import { measureConversation } from './conversation';
import { signInSampleFarmer } from './signIn';
import { spread } from './stats';

interface Side {
  appDir: string;
  dataDir: string;
  chatId: string;
  backEnd: BenchBackEnd;
  token: string;
  openMs: number[];
  dropped: number[];
}

async function main(): Promise<void> {
  const [first, second, count] = process.argv.slice(2);
  if (first === undefined || second === undefined) {
    throw new Error('Usage: compareConversation.ts <app dir> <app dir> [runs]');
  }
  const runs = Number(count ?? 7);
  const port = Number(process.env.BENCH_PORT ?? 4196);
  const sides: Side[] = [];
  const browser = await launchChromium();
  try {
    for (const [index, appDir] of [first, second].entries()) {
      const dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-compare-'));
      const { chatId } = fillBenchData(dataDir);
      const backEnd = await startBackEnd(port + index, dataDir, {
        DEV_SMS_OUTBOX: '1',
        APP_DIR: appDir,
      });
      sides.push({ appDir, dataDir, chatId, backEnd, token: '', openMs: [], dropped: [] });
      sides[index]!.token = await signInSampleFarmer(backEnd.baseUrl);
    }
    for (let run = 0; run < runs; run += 1) {
      // Each round starts with the other build, so neither always goes first.
      const order = run % 2 === 0 ? sides : [...sides].reverse();
      for (const side of order) {
        const result = await measureConversation(
          browser,
          side.backEnd.baseUrl,
          side.token,
          side.chatId,
          4,
        );
        side.openMs.push(result.openMs);
        side.dropped.push(result.droppedFrames);
        if (!result.atBottom || result.setSize !== 2000) {
          process.stderr.write(
            `  ${side.appDir}: run ${run + 1} did not open whole at its newest\n`,
          );
        }
      }
    }
  } finally {
    await browser.close();
    for (const side of sides) {
      side.backEnd.process.kill('SIGTERM');
      rmSync(side.dataDir, { recursive: true, force: true });
    }
  }
  for (const side of sides) {
    const { median, min, max } = spread(side.openMs);
    process.stdout.write(
      `${side.appDir.padEnd(24)} median ${median.toFixed(0)} ms (${min.toFixed(0)}–${max.toFixed(0)}), runs ${side.openMs.map((value) => value.toFixed(0)).join(' ')}, dropped frames ${side.dropped.join(' ')}\n`,
    );
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
