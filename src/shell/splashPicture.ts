/**
 * The longest the app's code waits for the splash's first banner. A banner
 * that is slow or broken must not hold the app back for long.
 */
export const SPLASH_PICTURE_WAIT_MS = 1200;

/**
 * Settles when the static splash's first banner (the image index.html fetches
 * with high priority) has arrived, failed, or `waitMs` have passed. On a weak
 * link every response shares the bandwidth, so the app's code, asked for at
 * the same time, would slow the banner to a fraction of the link; the banner
 * needs a fraction of the code's bytes, and the code only needs to be in
 * before the splash's 3 seconds are over.
 */
export function splashPictureSettled(
  root: ParentNode = document,
  waitMs: number = SPLASH_PICTURE_WAIT_MS,
): Promise<void> {
  const banner = root.querySelector<HTMLImageElement>('.boot-splash img[fetchpriority="high"]');
  if (banner === null || banner.complete) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      banner.removeEventListener('load', done);
      banner.removeEventListener('error', done);
      resolve();
    };
    const timer = setTimeout(done, waitMs);
    banner.addEventListener('load', done);
    banner.addEventListener('error', done);
  });
}
