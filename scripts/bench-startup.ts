/*
 * `npm run bench:startup`: how fast the built app comes up on a farmer's phone
 * and network. It starts the development back-end over a fresh temporary
 * database, opens the app in Chromium at a phone's size under Slow 4G
 * (150 ms round trip, 1.6 Mbps down, 750 kbps up) and 4x CPU slowdown, with an
 * empty cache every run, and reports the median first contentful paint against
 * its budget (1.8 s) and whether the login screen takes taps right when the
 * 3-second splash ends. Build first (`npm run build`).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/findChromium';
import { startBackEnd } from './bench/backEnd';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4188);
const FCP_BUDGET_MS = 1800;
const SPLASH_MS = 3000;
const HANDOVER_SLACK_MS = 150;
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function main(): Promise<number> {
  const dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-bench-'));
  const backEnd = await startBackEnd(PORT, dataDir).catch((error: unknown) => {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  });
  const BASE_URL = backEnd.baseUrl;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const paints: number[] = [];
    const handOvers: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      // A farmer who has used the app before: the splash leads to the login screen.
      await context.addInitScript(() => {
        // The page notes when each screen of the navigator first appears.
        const marks: Record<string, number> = {};
        (window as unknown as { benchMarks: Record<string, number> }).benchMarks = marks;
        new MutationObserver((mutations) => {
          for (const mutation of mutations) {
            for (const node of Array.from(mutation.addedNodes)) {
              const name = node instanceof HTMLElement ? node.dataset.screen : undefined;
              if (name !== undefined) marks[name] ??= performance.now();
            }
          }
        }).observe(document, { childList: true, subtree: true });
        localStorage.setItem('Agrovexa.seen', 'true');
        localStorage.setItem('Agrovexa.isView', 'true');
        localStorage.setItem('Agrovexa.selectedLanguage', '"hi"');
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
      await cdp.send('Emulation.setCPUThrottlingRate', {
        rate: Number(process.env.BENCH_CPU ?? 4),
      });
      await page.goto(BASE_URL, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
      );
      const fcp = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      );
      paints.push(fcp);
      // Right when the splash hands over, the next screen should already be there to tap.
      await page.getByRole('button', { name: /ओटीपी|OTP/ }).waitFor({ timeout: 20_000 });
      const marks = await page.evaluate(
        () => (window as unknown as { benchMarks: Record<string, number> }).benchMarks,
      );
      handOvers.push((marks.LoginScreen ?? NaN) - (marks.SplashScreen ?? NaN));
      await context.close();
    }
    const fcp = median(paints);
    // The splash shows for 3 s from its first frame; a screen that is there within a
    // few frames of that (polling here adds some) was ready when it ended.
    const lateMs = median(handOvers) - SPLASH_MS;
    const ready = lateMs <= HANDOVER_SLACK_MS;
    console.log(
      `First contentful paint, Slow 4G + 4x CPU, ${RUNS} runs: median ${fcp.toFixed(0)} ms (budget ${FCP_BUDGET_MS} ms)`,
    );
    console.log(`  runs: ${paints.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    console.log(
      `Login screen after the splash: ${lateMs.toFixed(0)} ms after its 3 s (median; ready: ${ready ? 'yes' : 'no'})`,
    );
    console.log(`  runs: ${handOvers.map((ms) => (ms - SPLASH_MS).toFixed(0)).join(', ')} ms`);
    return fcp <= FCP_BUDGET_MS && ready ? 0 : 1;
  } finally {
    await browser.close();
    backEnd.process.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

process.exitCode = await main();
