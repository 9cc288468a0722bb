import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';
import { findChromium } from '../../e2e/support/findChromium';

/** DevTools' Slow 4G: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Debian's Chromium, quiet: no background downloads of its own while we count bytes. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

export interface PhoneOptions {
  /** Signed in with this token; without one the app starts as on a first visit. */
  token?: string;
  /** A first visit keeps its service worker, so what it precaches counts. */
  serviceWorkers?: 'allow' | 'block';
  /** Page scripts installed before the app's own (plain JS source). */
  initScripts?: readonly string[];
}

/** A fresh context (empty cache) at a mid-range Android phone's size. */
export async function phoneContext(
  browser: Browser,
  { token, serviceWorkers = 'block', initScripts = [] }: PhoneOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });
  if (token !== undefined) {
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
  }
  for (const content of initScripts) await context.addInitScript({ content });
  return context;
}

export interface Throttling {
  cpu: number;
  network?: typeof SLOW_4G;
}

/** A page with its CPU slowed down and, when asked, its link emulated; and its DevTools session. */
export async function throttledPage(
  context: BrowserContext,
  { cpu, network }: Throttling,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (network !== undefined) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, cdp };
}

/** V8's used heap plus the ArrayBuffer memory it holds, after a collection when asked. */
export async function jsHeap(cdp: CDPSession, collect: boolean): Promise<number> {
  if (collect) await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    backingStorageSize?: number;
  };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

/** A heap snapshot of the page after a collection, as DevTools saves it (.heapsnapshot JSON). */
export async function heapSnapshotJson(cdp: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return chunks.join('');
}
