/*
 * `npm run bench:conversation`: the two budgets of the expert chat on a
 * farmer's phone, against the development back-end serving the production
 * build (`npm run build` first), in Chromium at a phone's size.
 *
 * Opening: a fresh temporary database gets the sample farmer a question
 * with a conversation of 2,000 messages; with 4x CPU slowdown the app opens
 * the history, and a tap on that question's "View" opens it. Measured: from
 * the tap's pointerdown to the first paint after the first message row is in
 * the page (the frame that draws it: a task posted from the animation frame
 * that follows the row runs after that frame's paint). This includes the
 * conversation screen's code on first use and its two requests to the local
 * back-end. Each run is a new browser context (empty cache, no service
 * worker). Budget: 500 ms, for the median and for the worst run.
 *
 * Sending: a 100 MB WebM (a real second of video, then padding) is made on
 * disk, picked through the ask screen's file chooser and sent with a
 * question. Measured once, without CPU slowdown: the page's JS heap (V8's
 * used heap plus ArrayBuffer backing stores, CDP `Runtime.getHeapUsage`)
 * after a garbage collection before picking and after the history has taken
 * the ask screen's place, and its highest value sampled every 20 ms while
 * the video is attached and sent. Budget: 20 MB growth, retained and at the
 * peak: a file read whole into memory would add its 100 MB to both or the
 * peak. The back-end must hold the whole video afterwards.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession } from 'playwright-core';
import { findChromium } from '../e2e/findChromium';
import { sampleMedia, writeWebmOfSize } from '../e2e/mediaFiles';
import { startBackEnd } from './bench/backEnd';
import { median } from './bench/median';
import { signInSampleFarmer } from './bench/signIn';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4190);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const MESSAGES = 2000;
const OPEN_BUDGET_MS = 500;
const MB = 1024 * 1024;
const VIDEO_BYTES = 100 * MB;
const HEAP_BUDGET_BYTES = 20 * MB;
const HEAP_SAMPLE_MS = 20;
/** `BENCH_PROFILE=file.cpuprofile`: the last opening's CPU profile, for Chromium's performance panel. */
const PROFILE_TO = process.env.BENCH_PROFILE;
/** The sample farmer signs in through the development SMS outbox. */
const BACK_END_SETTINGS = { DEV_SMS_OUTBOX: '1' };

async function phoneContext(browser: Browser, token: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript((apiToken) => {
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
  }, token);
  return context;
}

/** One opening, each time counted from the tap's pointerdown. */
interface OpenRun {
  /** To the first paint with messages: the measured figure. */
  ms: number;
  /** The screen's script and style in (those fetched after the tap). */
  codeMs: number;
  /** The first of the screen's two requests sent. */
  sentMs: number;
  /** The later of the two replies in. */
  repliesMs: number;
  /** The first message row in the page. */
  rowMs: number;
  /** The conversation's length as the list announces it, as a check that all of it arrived. */
  setSize: number;
  /** Rows the list drew (only those in and near sight). */
  rowsDrawn: number;
  /** Settled at its lowest part, the newest message in sight, as the conversation must open. */
  atBottom: boolean;
}

interface PageMarks {
  tapAt: number | null;
  rowAt: number | null;
  paintAt: number | null;
}

async function measureOpening(
  browser: Browser,
  baseUrl: string,
  token: string,
  chatId: string,
): Promise<OpenRun> {
  const context = await phoneContext(browser, token);
  try {
    // No named functions inside: tsx would wrap them in a helper the page does not have.
    await context.addInitScript(() => {
      const marks: PageMarks = { tapAt: null, rowAt: null, paintAt: null };
      (window as unknown as { bench: PageMarks }).bench = marks;
      document.addEventListener('pointerdown', (event) => (marks.tapAt = event.timeStamp), true);
      new MutationObserver((_mutations, observer) => {
        if (marks.tapAt === null) return;
        if (document.querySelector('ul[aria-label="Conversation"] > li') === null) return;
        observer.disconnect();
        marks.rowAt = performance.now();
        // The frame that draws the row paints right after its animation frame callbacks.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (marks.paintAt = performance.now());
        requestAnimationFrame(() => channel.port2.postMessage(null));
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Chat Support' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Chat Support History' }).click({ timeout: 30_000 });
    const card = page.getByRole('article').filter({ hasText: `Chat ID: ${chatId}` });
    await card.waitFor({ timeout: 30_000 });
    // Let the history settle, so the tap lands on a quiet page.
    await page.waitForTimeout(1000);
    // Only the tap on "View" counts, not the taps that led here.
    await page.evaluate(() => {
      (window as unknown as { bench: PageMarks }).bench.tapAt = null;
    });
    if (PROFILE_TO !== undefined) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await card.getByRole('button', { name: 'View' }).tap();
    await page.waitForFunction(
      () => (window as unknown as { bench: PageMarks }).bench.paintAt !== null,
      undefined,
      { timeout: 30_000 },
    );
    if (PROFILE_TO !== undefined) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
      writeFileSync(PROFILE_TO, JSON.stringify(profile));
    }
    const marks = await page.evaluate(() => (window as unknown as { bench: PageMarks }).bench);
    const tapAt = marks.tapAt ?? NaN;
    const loads = await page.evaluate(
      (since) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.startTime >= since)
          .map((entry) => ({
            api: new URL(entry.name).pathname.startsWith('/api/'),
            start: entry.startTime - since,
            end: entry.responseEnd - since,
          })),
      tapAt,
    );
    const requests = loads.filter((load) => load.api);
    // Fonts and pictures the rows need come after the rows; they are not the screen's code.
    const code = loads.filter(
      (load) => !load.api && load.start < Math.min(...requests.map((r) => r.start)),
    );
    const rows = page.getByRole('list', { name: 'Conversation' }).getByRole('listitem');
    return {
      ms: (marks.paintAt ?? NaN) - tapAt,
      codeMs: Math.max(0, ...code.map((load) => load.end)),
      sentMs: Math.min(...requests.map((load) => load.start)),
      repliesMs: Math.max(...requests.map((load) => load.end)),
      rowMs: (marks.rowAt ?? NaN) - tapAt,
      setSize: Number(await rows.first().getAttribute('aria-setsize')),
      rowsDrawn: await rows.count(),
      atBottom: await page.evaluate(async () => {
        await new Promise((settled) => setTimeout(settled, 500));
        const list = document.querySelector('.chat-messages');
        if (list === null) return false;
        return list.scrollHeight - list.clientHeight - list.scrollTop <= 1;
      }),
    };
  } finally {
    await context.close();
  }
}

/** V8's used heap plus the ArrayBuffer memory it holds, after a collection when asked. */
async function jsHeap(cdp: CDPSession, collect: boolean): Promise<number> {
  if (collect) await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    backingStorageSize?: number;
  };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

interface SendRun {
  before: number;
  peak: number;
  after: number;
  storedBytes: number;
}

async function measureSending(
  browser: Browser,
  baseUrl: string,
  token: string,
  videoPath: string,
): Promise<SendRun> {
  const context = await phoneContext(browser, token);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Chat Support' }).click({ timeout: 30_000 });
    await page
      .getByRole('combobox', { name: 'Problem area' })
      .selectOption({ label: 'Crop disease' });
    await page.getByRole('textbox', { name: 'Description' }).fill('A video of the whole field');
    await page.waitForTimeout(500);
    const before = await jsHeap(cdp, true);

    let peak = before;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await jsHeap(cdp, false));
        await new Promise((resolve) => setTimeout(resolve, HEAP_SAMPLE_MS));
      }
    })();
    await page.getByRole('button', { name: 'Attach file' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Video' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page
      .getByRole('dialog', { name: 'Video' })
      .getByRole('button', { name: 'Choose from gallery' })
      .click();
    await (await chooser).setFiles(videoPath);
    await page.getByRole('button', { name: 'Remove video' }).waitFor();
    const sent = page.waitForResponse('**/api/chat-system', { timeout: 300_000 });
    await page.getByRole('button', { name: 'Submit' }).click();
    const reply = (await (await sent).json().catch(() => ({}))) as { msg?: string };
    await page
      .getByRole('heading', { level: 1, name: 'Chat Support History' })
      .waitFor({ timeout: 30_000 })
      .catch(() => {
        throw new Error(`The question was not taken: ${reply.msg ?? 'no reply'}`);
      });
    sampling = false;
    await sampler;
    await page.waitForTimeout(500);
    const after = await jsHeap(cdp, true);
    return { before, peak, after, storedBytes: await storedVideoBytes(baseUrl, token) };
  } finally {
    await context.close();
  }
}

/** The size of the newest question's last attachment, as the back-end serves it. */
async function storedVideoBytes(baseUrl: string, token: string): Promise<number> {
  const post = async (path: string, fields: Record<string, string>) =>
    (
      await fetch(`${baseUrl}${path}`, { method: 'POST', body: new URLSearchParams(fields) })
    ).json();
  const list = (await post('/api/chat_system_list', { api_token: token })) as {
    data?: { id: number }[];
  };
  const newest = list.data?.[0];
  if (newest === undefined) return 0;
  const view = (await post('/api/chat_system_list_view', {
    api_token: token,
    id: String(newest.id),
  })) as { data?: { file?: string[] } };
  const address = view.data?.file?.at(-1);
  if (address === undefined) return 0;
  const head = await fetch(address, { method: 'HEAD' });
  return Number(head.headers.get('content-length') ?? 0);
}

/**
 * Runs the project's `fill-conversation` fixture over the data folder and
 * returns the reference of the question it filled.
 */
function fillConversation(dataDir: string, count: number): string {
  const printed = execFileSync(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'server/src/cli/fillConversation.ts', String(count)],
    { env: { ...process.env, DATA_DIR: dataDir }, encoding: 'utf8' },
  );
  const chatId = /^(\S+) \(id \d+\) now holds/m.exec(printed)?.[1];
  if (chatId === undefined) throw new Error(`The conversation fixture said: ${printed}`);
  return chatId;
}

const megabytes = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

async function main(): Promise<number> {
  const dataDir = mkdtempSync(join(tmpdir(), 'agrovexa-bench-conversation-'));
  let browser: Browser | null = null;
  let backEnd: Awaited<ReturnType<typeof startBackEnd>> | null = null;
  try {
    statSync('dist/index.html');
  } catch {
    console.error('No production build in dist/: run npm run build first.');
    rmSync(dataDir, { recursive: true, force: true });
    return 1;
  }
  try {
    const chatId = fillConversation(dataDir, MESSAGES);
    backEnd = await startBackEnd(PORT, dataDir, BACK_END_SETTINGS);
    const token = await signInSampleFarmer(backEnd.baseUrl);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });

    const runs: OpenRun[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      runs.push(await measureOpening(browser, backEnd.baseUrl, token, chatId));
    }
    const times = runs.map((run) => run.ms);
    const openMedian = median(times);
    const openWorst = Math.max(...times);
    console.log(
      `Opening a conversation of ${MESSAGES} messages, ${CPU_SLOWDOWN}x CPU: tap on "View" (pointerdown) to the first paint with messages`,
    );
    console.log(
      '  run     code    sent  replies   row in  painted   rows drawn (from the tap, ms)',
    );
    runs.forEach((run, index) =>
      console.log(
        [index + 1, run.codeMs, run.sentMs, run.repliesMs, run.rowMs, run.ms]
          .map((value, column) =>
            column === 0 ? `  ${value}`.padEnd(5) : value.toFixed(0).padStart(8),
          )
          .join(' ') + `   ${run.rowsDrawn} of ${run.setSize}`,
      ),
    );
    console.log(
      `  median ${openMedian.toFixed(0)} ms, worst ${openWorst.toFixed(0)} ms; budget ${OPEN_BUDGET_MS} ms`,
    );
    const complete = runs.every((run) => run.setSize === MESSAGES);
    if (!complete) console.log('  Not every run showed the whole conversation.');
    const atBottom = runs.every((run) => run.atBottom);
    if (!atBottom) console.log('  Not every run opened at the newest message.');

    const videoPath = join(dataDir, 'field-100mb.webm');
    await writeWebmOfSize(videoPath, (await sampleMedia(browser)).fieldWebm, VIDEO_BYTES);
    const send = await measureSending(browser, backEnd.baseUrl, token, videoPath);
    const retained = send.after - send.before;
    const peak = send.peak - send.before;
    console.log(`Sending a ${megabytes(VIDEO_BYTES)} video with a question: the page's JS heap`);
    console.log(
      `  before ${megabytes(send.before)}, after ${megabytes(send.after)} (both after a collection), ` +
        `highest while sending ${megabytes(send.peak)}`,
    );
    console.log(
      `  growth retained ${megabytes(retained)}, at the peak ${megabytes(peak)}; budget ${megabytes(HEAP_BUDGET_BYTES)}`,
    );
    console.log(`  stored by the back-end: ${megabytes(send.storedBytes)}`);
    const stored = send.storedBytes === VIDEO_BYTES;
    if (!stored) console.log('  The back-end does not hold the whole video.');

    const withinBudget =
      openMedian <= OPEN_BUDGET_MS &&
      openWorst <= OPEN_BUDGET_MS &&
      retained <= HEAP_BUDGET_BYTES &&
      peak <= HEAP_BUDGET_BYTES;
    return complete && atBottom && stored && withinBudget ? 0 : 1;
  } finally {
    await browser?.close();
    backEnd?.process.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

process.exitCode = await main();
