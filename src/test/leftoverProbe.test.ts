import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installJsdomPlatformStandIns } from './jsdomPlatformStandIns';
import { installLeftoverProbe, type LeftoverProbe } from './leftoverProbe';

let probe: LeftoverProbe;
let putBack: () => void;

beforeEach(() => {
  putBack = installJsdomPlatformStandIns();
  probe = installLeftoverProbe({ stacks: true });
});

afterEach(() => {
  probe.uninstall();
  putBack();
});

/**
 * Its own timeout is recorded too, but the probe drops it before running the handler, so it is
 * gone once the promise resolves.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const kinds = (since?: number) => probe.live(since).map((leftover) => leftover.kind);

describe('the leftover probe', () => {
  it('holds a timer until it fires or is cleared, whichever clear function is used', async () => {
    const start = probe.mark();
    let fired = 0;
    setTimeout(() => (fired += 1), 5);
    const cleared = setTimeout(() => (fired += 100), 5);
    const ticking = setInterval(() => undefined, 5);
    const crossed = setInterval(() => undefined, 5);
    requestAnimationFrame(() => undefined);
    const skipped = requestAnimationFrame(() => undefined);
    expect(probe.counts(start)).toMatchObject({ timeout: 2, interval: 2, frame: 2 });

    clearTimeout(cleared);
    cancelAnimationFrame(skipped);
    // Timeouts and intervals share one set of ids, so this ends an interval.
    clearTimeout(crossed);
    await wait(50);
    // 1 means only the first timeout ran; the cleared one would have added 100.
    expect(fired).toBe(1);
    expect(probe.live(start).map((leftover) => leftover.what)).toEqual(['setInterval 5 ms']);
    // Where it was set up, so a failing check names the line to look at.
    expect(probe.live(start)[0]?.origin).toContain('leftoverProbe.test.ts');
    clearInterval(ticking);
    expect(kinds(start)).toEqual([]);
  });

  it('holds the listeners of window, document and media queries until removed, fired once or aborted', () => {
    const start = probe.mark();
    const onResize = () => undefined;
    const onKey = () => undefined;
    window.addEventListener('resize', onResize);
    // Same type, listener and capture flag as the line above, so it adds no second entry.
    window.addEventListener('resize', onResize);
    document.addEventListener('keydown', onKey, true);
    // Removed with another capture flag: still attached, as in the DOM.
    document.removeEventListener('keydown', onKey);
    window.addEventListener('online', () => undefined, { once: true });
    const abort = new AbortController();
    window.addEventListener('offline', () => undefined, { signal: abort.signal });
    // An element's listeners go with the element.
    document.createElement('div').addEventListener('click', () => undefined);
    expect(probe.live(start).map((leftover) => leftover.what)).toEqual([
      'window resize',
      'document keydown',
      'window online',
      'window offline',
    ]);

    window.removeEventListener('resize', onResize);
    document.removeEventListener('keydown', onKey, { capture: true });
    window.dispatchEvent(new Event('online'));
    abort.abort();
    expect(kinds(start)).toEqual([]);
  });

  it('holds an observer while it watches, an object URL until revoked', () => {
    const start = probe.mark();
    const target = document.createElement('div');
    const resize = new ResizeObserver(() => undefined);
    resize.observe(target);
    const mutation = new MutationObserver(() => undefined);
    mutation.observe(target, { childList: true });
    const url = URL.createObjectURL(new Blob(['x']));
    expect(kinds(start)).toEqual(['observer', 'observer', 'objectUrl']);

    // Leaves the observer without targets, which is enough for it not to count; disconnecting
    // drops its entry outright.
    resize.unobserve(target);
    mutation.disconnect();
    URL.revokeObjectURL(url);
    expect(kinds(start)).toEqual([]);
  });

  it('holds a player while it plays, and one out of the page while it keeps its source', async () => {
    const start = probe.mark();
    const video = document.createElement('video');
    document.body.append(video);
    video.src = 'blob:jsdom/clip';
    await video.play();
    // Setting the source and playing each record the element, but the later record replaces the
    // earlier, so one entry remains.
    expect(kinds(start)).toEqual(['playing']);

    video.pause();
    // Shown in the page, a paused player with its source is the screen's own.
    expect(kinds(start)).toEqual([]);
    video.remove();
    expect(kinds(start)).toEqual(['heldMedia']);
    video.removeAttribute('src');
    // Records the element afresh, yet with no source and no place in the page it is not reported.
    video.load();
    expect(kinds(start)).toEqual([]);
  });
});
