/*
 * Checks on a fake clock that the wait for the splash banner ends on load, on error, at the time
 * limit, or at once when there is no banner.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { splashPictureSettled } from './splashPicture';

function splashWithBanner(): { root: HTMLElement; banner: HTMLImageElement } {
  const root = document.createElement('div');
  // Only the second image carries `fetchpriority`, so it is the one the code must pick.
  root.innerHTML =
    '<div class="boot-splash"><img src="/a.png"><img src="/b.avif" fetchpriority="high"></div>';
  return { root, banner: root.querySelector('img[fetchpriority]') as HTMLImageElement };
}

/**
 * Reports whether the promise has settled instead of awaiting it, which would hang on a pending
 * one. Even with 0 ms, promise callbacks get to run.
 */
async function settledWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('splashPictureSettled', () => {
  afterEach(() => vi.useRealTimers());

  it.each(['load', 'error'])('settles on the first banner’s %s, not before', async (event) => {
    vi.useFakeTimers();
    const { root, banner } = splashWithBanner();
    // The 5000 ms limit is far beyond the 1000 ms that pass, so only the event can settle it.
    const settled = splashPictureSettled(root, 5000);
    expect(await settledWithin(settled, 1000)).toBe(false);
    banner.dispatchEvent(new Event(event));
    expect(await settledWithin(settled, 0)).toBe(true);
  });

  it('stops waiting for a banner that never arrives', async () => {
    vi.useFakeTimers();
    const settled = splashPictureSettled(splashWithBanner().root, 1200);
    // 1199 ms is one short of the limit; the next millisecond reaches 1200.
    expect(await settledWithin(settled, 1199)).toBe(false);
    expect(await settledWithin(settled, 1)).toBe(true);
  });

  it('does not wait where there is no banner (the splash already replaced)', async () => {
    vi.useFakeTimers();
    expect(await settledWithin(splashPictureSettled(document.createElement('div')), 0)).toBe(true);
  });
});
