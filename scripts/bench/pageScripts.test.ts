// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { TIMERS_SCRIPT } from './pageScripts';

/**
 * The shape of the one function the evaluated script adds to the window.
 */
interface Counted {
  __benchTimers: () => { timeout: number; interval: number; frame: number };
}

/**
 * Captured at module load, before the script replaces any of them, so the test can restore the
 * window afterwards and has a clock that goes uncounted.
 */
const originals = {
  setTimeout: window.setTimeout,
  clearTimeout: window.clearTimeout,
  setInterval: window.setInterval,
  clearInterval: window.clearInterval,
  requestAnimationFrame: window.requestAnimationFrame,
  cancelAnimationFrame: window.cancelAnimationFrame,
};
afterEach(() => Object.assign(window, originals));

/**
 * Goes through the captured setTimeout; the patched one would count this wait as an armed timeout.
 */
const wait = (ms: number) => new Promise((resolve) => originals.setTimeout(resolve, ms));

it('counts armed timers until they fire or are cleared, whichever clear function is used', async () => {
  // The script is page source; jsdom's window stands in for the page, with a
  // frame clock of its own (jsdom's runs on the window's setInterval).
  const cancels = new Map<number, () => void>();
  let nextFrame = 0;
  window.requestAnimationFrame = (callback) => {
    nextFrame += 1;
    const id = nextFrame;
    // A frame is a 16 ms timeout taken from the originals, so it shows up as a frame and not as a
    // timeout too.
    const handle = originals.setTimeout(() => callback(performance.now()), 16);
    cancels.set(id, () => originals.clearTimeout(handle));
    return id;
  };
  window.cancelAnimationFrame = (id) => cancels.get(id)?.();
  window.eval(TIMERS_SCRIPT);
  const counts = () => (window as unknown as Counted).__benchTimers();
  let fired = 0;
  window.setTimeout(() => (fired += 1), 5);
  // Adds 100 rather than 1, so a cancelled timeout that still fired would give 101 instead of 1.
  const cancelled = window.setTimeout(() => (fired += 100), 5);
  const ticking = window.setInterval(() => undefined, 5);
  const crossed = window.setInterval(() => undefined, 5);
  window.requestAnimationFrame(() => undefined);
  const skipped = window.requestAnimationFrame(() => undefined);
  expect(counts()).toEqual({ timeout: 2, interval: 2, frame: 2 });

  window.clearTimeout(cancelled);
  window.cancelAnimationFrame(skipped);
  // An interval id given to clearTimeout on purpose: the script drops the id under both its
  // timeout and its interval key.
  window.clearTimeout(crossed);
  await wait(60);
  expect(fired).toBe(1);
  // Of each pair one was cleared; the other timeout and frame ran within the 60 ms, while the
  // remaining interval stays armed however often it ticks.
  expect(counts()).toEqual({ timeout: 0, interval: 1, frame: 0 });
  window.clearInterval(ticking);
  expect(counts()).toEqual({ timeout: 0, interval: 0, frame: 0 });
});
