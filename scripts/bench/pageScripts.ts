/*
 * Page-side instruments, as plain JS source for `addInitScript({ content })`:
 * tsx compiles functions in this project with a name-keeping helper that the
 * page does not have, so code that runs in the page is kept out of TypeScript.
 */

/** What the marks script keeps in `window.__bench`. */
export interface PageMarks {
  /** When each navigator screen first appeared (`data-screen`), page time in ms. */
  screens: Record<string, number>;
  /** Per watched selector: when it appeared (`key:dom`) and the paint after that (`key`). */
  paints: Record<string, number>;
  lcp: { startTime: number; size: number; tag: string; url: string }[];
  shifts: { startTime: number; value: number }[];
}

/**
 * Screen arrivals, paints of watched elements, largest-contentful-paint and
 * layout-shift entries. The paint after an element appears is taken as the end
 * of the next animation frame: a message posted from its callbacks runs after
 * that frame has painted.
 */
export const MARKS_SCRIPT = `(() => {
  const bench = { screens: {}, paints: {}, lcp: [], shifts: [], watch: [] };
  window.__bench = bench;
  const check = () => {
    for (const watched of bench.watch) {
      if (watched.seen || document.querySelector(watched.selector) === null) continue;
      watched.seen = true;
      bench.paints[watched.key + ':dom'] = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { bench.paints[watched.key] = performance.now(); };
        channel.port2.postMessage(null);
      });
    }
  };
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        const name = node instanceof HTMLElement ? node.dataset.screen : undefined;
        if (name !== undefined && bench.screens[name] === undefined) bench.screens[name] = performance.now();
      }
    }
    check();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.lcp.push({ startTime: entry.startTime, size: entry.size, url: entry.url, tag: entry.element ? entry.element.tagName : '' });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) bench.shifts.push({ startTime: entry.startTime, value: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/** Adds `selector` to the marks script's watch list, its paint noted under `key`. */
export function watchPaint(selector: string, key: string): string {
  return `window.__bench.watch.push(${JSON.stringify({ selector, key })});`;
}

/**
 * Counts the timers that are still armed: timeouts not yet fired or cleared,
 * intervals not cleared, animation frames not yet run or cancelled.
 * `window.__benchTimers()` answers `{ timeout, interval, frame }`.
 */
export const TIMERS_SCRIPT = `(() => {
  const live = new Map();
  const setTimeoutOf = window.setTimeout.bind(window);
  const clearTimeoutOf = window.clearTimeout.bind(window);
  const setIntervalOf = window.setInterval.bind(window);
  const clearIntervalOf = window.clearInterval.bind(window);
  const frameOf = window.requestAnimationFrame.bind(window);
  const cancelFrameOf = window.cancelAnimationFrame.bind(window);
  window.setTimeout = (handler, ms, ...args) => {
    if (typeof handler !== 'function') return setTimeoutOf(handler, ms, ...args);
    const id = setTimeoutOf((...given) => { live.delete('t' + id); handler(...given); }, ms, ...args);
    live.set('t' + id, 'timeout');
    return id;
  };
  window.setInterval = (handler, ms, ...args) => {
    const id = setIntervalOf(handler, ms, ...args);
    live.set('i' + id, 'interval');
    return id;
  };
  // Browsers let either clear function clear either kind.
  window.clearTimeout = (id) => { live.delete('t' + id); live.delete('i' + id); clearTimeoutOf(id); };
  window.clearInterval = (id) => { live.delete('t' + id); live.delete('i' + id); clearIntervalOf(id); };
  window.requestAnimationFrame = (callback) => {
    const id = frameOf((time) => { live.delete('r' + id); callback(time); });
    live.set('r' + id, 'frame');
    return id;
  };
  window.cancelAnimationFrame = (id) => { live.delete('r' + id); cancelFrameOf(id); };
  window.__benchTimers = () => {
    const counts = { timeout: 0, interval: 0, frame: 0 };
    for (const kind of live.values()) counts[kind] += 1;
    return counts;
  };
})();`;
