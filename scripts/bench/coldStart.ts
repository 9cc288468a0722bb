import type { Browser, Request } from 'playwright-core';
import { phoneContext, SLOW_4G, throttledPage } from './browser';
import { MARKS_SCRIPT, type PageMarks } from './pageScripts';

/** One first visit: no stored settings, empty cache, the service worker allowed. */
export interface ColdStart {
  fcpMs: number;
  /** The last largest-contentful-paint before onboarding: the branded splash with its pictures. */
  lcpMs: number;
  /** Document and resources finished by then, headers included (Resource Timing `transferSize`). */
  bytesBeforeLcp: number;
  /**
   * What the link carried for every request, the service worker's included,
   * whose response finished before onboarding appeared: both ways, headers
   * and (encoded) bodies, since on a phone's link the request's headers share
   * the round trip and the air time as the reply does. DevTools emulates the
   * link for the page only: the service worker's fetches run at the
   * machine's speed, so its share is what it asked for by then, more than a
   * slow link would have carried.
   */
  bytesBeforeOnboarding: number;
  /** The service worker's share of them. */
  serviceWorkerBytesBeforeOnboarding: number;
  /** Those requests, largest first: what the bytes were. */
  responsesBeforeOnboarding: readonly LinkBytes[];
}

/** One request's share of the link: its address, and its bytes both ways. */
export interface LinkBytes {
  path: string;
  bytes: number;
  byServiceWorker: boolean;
}

/**
 * The least time the link allows for `bytes`: a round trip for the connection
 * and one for the request, then the bytes at the link's download rate.
 */
export function physicalFloorMs(bytes: number, link: typeof SLOW_4G = SLOW_4G): number {
  return 2 * link.latency + (bytes / link.downloadThroughput) * 1000;
}

interface Finished extends LinkBytes {
  /** Wall-clock time (ms since the epoch) the response ended. */
  endedAt: number;
}

type RequestSizes = Awaited<ReturnType<Request['sizes']>>;

/** The bytes a request put on the link: its headers and body up, the reply's headers and encoded body down. */
export function linkBytesOf(sizes: RequestSizes): number {
  return (
    sizes.requestHeadersSize +
    sizes.requestBodySize +
    sizes.responseHeadersSize +
    sizes.responseBodySize
  );
}

async function finishedResponse(request: Request): Promise<Finished> {
  const seenAt = Date.now();
  const sizes = await request.sizes().catch(() => null);
  const timing = request.timing();
  const endedAt = timing.responseEnd > 0 ? timing.startTime + timing.responseEnd : seenAt;
  return {
    path: new URL(request.url()).pathname,
    byServiceWorker: request.serviceWorker() !== null,
    bytes: sizes === null ? 0 : linkBytesOf(sizes),
    endedAt,
  };
}

/** What the bytes before onboarding were, one line a request, largest first. */
export function formatLinkBytes(requests: readonly LinkBytes[]): string {
  return requests
    .map(({ path, bytes, byServiceWorker }) => {
      const size = `${(bytes / 1024).toFixed(1)} KB`.padStart(10);
      return `${size}  ${path}${byServiceWorker ? '  (service worker)' : ''}`;
    })
    .join('\n');
}

/** Opens the app as a farmer's first visit under Slow 4G and `cpu`x slowdown, until onboarding shows. */
export async function measureColdStart(
  browser: Browser,
  baseUrl: string,
  cpu: number,
): Promise<ColdStart> {
  const context = await phoneContext(browser, {
    serviceWorkers: 'allow',
    initScripts: [MARKS_SCRIPT],
  });
  const responses: Promise<Finished>[] = [];
  context.on('requestfinished', (request) => responses.push(finishedResponse(request)));
  try {
    const { page } = await throttledPage(context, { cpu, network: SLOW_4G });
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __bench: PageMarks }).__bench.screens.OnBoarding !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    const seen = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: PageMarks }).__bench;
      const onboardingAt = bench.screens.OnBoarding ?? Infinity;
      const splash = bench.lcp.filter((entry) => entry.startTime < onboardingAt);
      const lcp = splash.at(-1)?.startTime ?? NaN;
      const navigation = performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const bytesBeforeLcp = resources
        .filter((entry) => entry.responseEnd <= lcp)
        .reduce((sum, entry) => sum + entry.transferSize, navigation?.transferSize ?? 0);
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        lcp,
        bytesBeforeLcp,
        onboardingEpoch: performance.timeOrigin + onboardingAt,
      };
    });
    // Let the events of responses that ended just before onboarding arrive.
    await page.waitForTimeout(300);
    const before = (await Promise.all(responses))
      .filter((response) => response.endedAt <= seen.onboardingEpoch)
      .sort((a, b) => b.bytes - a.bytes);
    if (process.env.BENCH_VERBOSE === '1') {
      process.stderr.write(`Before onboarding:\n${formatLinkBytes(before)}\n`);
    }
    const bytesOf = (finished: Finished[]) =>
      finished.reduce((sum, response) => sum + response.bytes, 0);
    return {
      fcpMs: seen.fcp,
      lcpMs: seen.lcp,
      bytesBeforeLcp: seen.bytesBeforeLcp,
      bytesBeforeOnboarding: bytesOf(before),
      serviceWorkerBytesBeforeOnboarding: bytesOf(before.filter((r) => r.byServiceWorker)),
      responsesBeforeOnboarding: before.map(({ path, bytes, byServiceWorker }) => ({
        path,
        bytes,
        byServiceWorker,
      })),
    };
  } finally {
    await context.close();
  }
}
