import type { Browser, CDPSession, Page } from 'playwright-core';
import { phoneContext, throttledPage } from './browser';

/** A fling: this many pixels of touch scrolling towards older messages, at this speed. */
const FLING_PX = 3000;
const FLING_PX_PER_S = 3000;
const FRAME_MS = 1000 / 60;

interface OpenMarks {
  tapAt: number | null;
  rowAt: number | null;
  paintAt: number | null;
  /** Settles with the paint, so the runner can wait without running script in the page. */
  painted: Promise<void>;
}

/** For a tracing tool: work done around the measured tap, outside what is measured. */
export interface OpeningHooks {
  beforeTap?: (cdp: CDPSession) => Promise<void>;
  afterPaint?: (cdp: CDPSession) => Promise<void>;
  /** Around the fling, which is then measured as usual. */
  beforeFling?: (cdp: CDPSession) => Promise<void>;
  afterFling?: (cdp: CDPSession) => Promise<void>;
}

/** How long an opening may take before the run counts as failed. */
const OPEN_TIMEOUT_MS = 30_000;

/** One opening of the long conversation, and a fling through it. */
export interface ConversationRun {
  /** From the tap's pointerdown on "View" to the first paint with messages. */
  openMs: number;
  /** The conversation's length as the list announces it, as a check that all of it arrived. */
  setSize: number;
  /** Settled at its lowest part, the newest message in sight, as the conversation must open. */
  atBottom: boolean;
  /** Frames a 60 Hz screen missed while the list was flung. */
  droppedFrames: number;
  /** How far the fling moved the list, as a check that it scrolled at all. */
  flungPx: number;
}

/** Frames missed between consecutive animation frames, at 60 Hz. */
export function droppedFrames(frameTimes: readonly number[]): number {
  let dropped = 0;
  for (let index = 1; index < frameTimes.length; index += 1) {
    const gap = (frameTimes[index] ?? 0) - (frameTimes[index - 1] ?? 0);
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  }
  return dropped;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A finger flicking down the list, stroke after stroke, until it has moved
 * FLING_PX at FLING_PX_PER_S: the touches a screen sends, one a frame. (The
 * browser's synthetic scroll gesture does not scroll from touch any more.)
 */
async function fingerStrokes(
  cdp: CDPSession,
  box: { x: number; y: number; width: number; height: number },
): Promise<void> {
  const x = box.x + box.width / 2;
  const [top, bottom] = [box.y + box.height * 0.15, box.y + box.height * 0.85];
  const step = FLING_PX_PER_S / 60;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  let moved = 0;
  while (moved < FLING_PX) {
    await touch('touchStart', top);
    for (let y = top + step; y <= bottom && moved < FLING_PX; y += step, moved += step) {
      const sent = performance.now();
      await touch('touchMove', y);
      await sleep(Math.max(0, FRAME_MS - (performance.now() - sent)));
    }
    await touch('touchEnd');
  }
}

/** Touch-scrolls the conversation towards older messages and records every frame meanwhile. */
async function fling(page: Page): Promise<{ droppedFrames: number; flungPx: number }> {
  const list = page.locator('.chat-messages');
  const scrollTop = () => list.evaluate((element) => element.scrollTop);
  const from = await scrollTop();
  const box = await list.boundingBox();
  if (box === null) throw new Error('The conversation has no message list to fling');
  // As source text: a named function here would need a helper tsx adds and the page lacks.
  await page.evaluate(`(() => {
    window.benchFrames = [];
    const record = (time) => {
      if (window.benchFrames === null) return;
      window.benchFrames.push(time);
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  })()`);
  const cdp = await page.context().newCDPSession(page);
  await fingerStrokes(cdp, box);
  await cdp.detach();
  const frames = await page.evaluate(() => {
    const kept = (window as unknown as { benchFrames: number[] | null }).benchFrames ?? [];
    (window as unknown as { benchFrames: number[] | null }).benchFrames = null;
    return kept;
  });
  return { droppedFrames: droppedFrames(frames), flungPx: from - (await scrollTop()) };
}

/**
 * Opens the chat history with `cpu`x slowdown and taps "View" on the long
 * conversation; the opening counts from the tap's pointerdown to the paint
 * after the first message row is in the page. Each run is a new context
 * (empty cache, no service worker), so it includes the screen's code on first
 * use and its requests to the local back-end.
 */
export async function measureConversation(
  browser: Browser,
  baseUrl: string,
  token: string,
  chatId: string,
  cpu: number,
  hooks: OpeningHooks = {},
): Promise<ConversationRun> {
  const context = await phoneContext(browser, { token });
  try {
    await context.addInitScript(() => {
      // No function assigned to a name here: tsx would wrap it in a helper the page lacks.
      let paintedNow: ((value: void) => void) | null = null;
      const painted = new Promise<void>((resolve) => {
        paintedNow = resolve;
      });
      const marks: OpenMarks = { tapAt: null, rowAt: null, paintAt: null, painted };
      (window as unknown as { opening: OpenMarks }).opening = marks;
      document.addEventListener(
        'pointerdown',
        (event) => {
          marks.tapAt = event.timeStamp;
          performance.mark('opening-tap', { startTime: event.timeStamp });
        },
        true,
      );
      new MutationObserver((_mutations, observer) => {
        if (marks.tapAt === null) return;
        if (document.querySelector('ul[aria-label="Conversation"] > li') === null) return;
        observer.disconnect();
        marks.rowAt = performance.now();
        // The frame that draws the row paints right after its animation frame callbacks.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks.paintAt = performance.now();
          performance.mark('opening-paint', { startTime: marks.paintAt });
          paintedNow?.();
        };
        requestAnimationFrame(() => channel.port2.postMessage(null));
      }).observe(document, { childList: true, subtree: true });
    });
    const { page, cdp } = await throttledPage(context, { cpu });
    await page.goto(baseUrl);
    await page.getByRole('button', { name: 'Chat Support' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Chat Support History' }).click({ timeout: 30_000 });
    const card = page.getByRole('article').filter({ hasText: `Chat ID: ${chatId}` });
    await card.waitFor({ timeout: 30_000 });
    // Let the history settle, so the tap lands on a quiet page; only this tap counts.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      (window as unknown as { opening: OpenMarks }).opening.tapAt = null;
    });
    await hooks.beforeTap?.(cdp);
    await card.getByRole('button', { name: 'View' }).tap();
    // Waiting on the page's own promise, not with waitForFunction: that would
    // install Playwright's selector script in the page's world while the
    // conversation opens (30-40 ms of main thread at 4x) and poll it every frame.
    let timer: NodeJS.Timeout | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => reject(new Error('The conversation did not paint its messages')),
        OPEN_TIMEOUT_MS,
      );
    });
    const marks = await Promise.race([
      page.evaluate(async () => {
        const { opening } = window as unknown as { opening: OpenMarks };
        await opening.painted;
        return { tapAt: opening.tapAt, paintAt: opening.paintAt };
      }),
      timedOut,
    ]).finally(() => clearTimeout(timer));
    await hooks.afterPaint?.(cdp);
    const rows = page.getByRole('list', { name: 'Conversation' }).getByRole('listitem');
    const setSize = Number(await rows.first().getAttribute('aria-setsize'));
    // The list settles at the newest message first; the fling starts from there.
    await page.waitForTimeout(500);
    const atBottom = await page.locator('.chat-messages').evaluate((list) =>
      // A reversed column scrolls from its end, where its offset is 0.
      getComputedStyle(list).flexDirection === 'column-reverse'
        ? -list.scrollTop <= 1
        : list.scrollHeight - list.clientHeight - list.scrollTop <= 1,
    );
    await hooks.beforeFling?.(cdp);
    const flung = await fling(page);
    await hooks.afterFling?.(cdp);
    return {
      atBottom,
      openMs: (marks.paintAt ?? NaN) - (marks.tapAt ?? NaN),
      setSize,
      ...flung,
    };
  } finally {
    await context.close();
  }
}
