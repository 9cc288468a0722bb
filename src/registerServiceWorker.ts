/** How long to wait for the pictures of the screen after the splash before registering anyway. */
const PICTURES_WAIT_MS = 10_000;
const POLL_MS = 250;

/** Settles once every picture on the page is in (or has failed), or after `limitMs`. */
function picturesIn(limitMs: number): Promise<void> {
  const deadline = performance.now() + limitMs;
  return new Promise((resolve) => {
    const check = () => {
      const waiting = Array.from(document.images).some((image) => !image.complete);
      if (!waiting || performance.now() >= deadline) resolve();
      else setTimeout(check, POLL_MS);
    };
    check();
  });
}

function whenIdle(run: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
}

/**
 * Registers the service worker of the web build, which keeps the app shell,
 * pictures and translations for opening without a network. The native shell
 * serves the app from the device and needs none; the dev server has none.
 *
 * Its precache is several hundred kilobytes, which on a weak link would
 * compete with what the farmer is waiting for: so it registers only once
 * `firstScreensDone` settles (the splash has handed over), the next screen's
 * pictures are in and the page is idle.
 *
 * At that same moment a start of the installed app asks whether a new version
 * is out. One that is downloads in the background and waits: it takes over
 * when the app next starts (and says so then, see NewVersionNotice).
 */
export function registerServiceWorker(firstScreensDone: Promise<void>): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`)
      // A first registration is downloading the version already.
      .then((registration) => (registration.active === null ? undefined : registration.update()))
      .catch(() => undefined);
  };
  void firstScreensDone.then(() => picturesIn(PICTURES_WAIT_MS)).then(() => whenIdle(register));
}
