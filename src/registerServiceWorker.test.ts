/*
 * Pins down when the service worker is registered and when an update is asked for, using a fake
 * `navigator.serviceWorker` whose calls are recorded. The first case drives the whole wait on a
 * fake clock; the others run on real timers with a hand-over that has already settled. Each case
 * changes `PROD`, the page or the navigator, so the clean-up after each one puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './registerServiceWorker';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
  document.body.replaceChildren();
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

/** The browser's service workers, with one already running when `installed`. */
function fakeServiceWorker({ installed = false } = {}) {
  const update = vi.fn(async () => undefined);
  const register = vi.fn(async () => ({ active: installed ? {} : null, update }));
  // `configurable` is what lets the clean-up delete the property again.
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  return Object.assign(register, { update });
}

describe('registerServiceWorker', () => {
  it('waits for the hand-over, then for the pictures on the page, before registering', async () => {
    vi.stubEnv('PROD', true);
    vi.useFakeTimers();
    const register = fakeServiceWorker();
    const picture = document.body.appendChild(document.createElement('img'));
    let complete = false;
    // A getter, so each poll reads the current value of `complete`.
    Object.defineProperty(picture, 'complete', { get: () => complete });
    let handOver = () => undefined as void;
    registerServiceWorker(new Promise<void>((resolve) => (handOver = resolve)));

    // The 10-second limit on pictures starts only after the hand-over, so these 5 seconds use up
    // none of it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(register).not.toHaveBeenCalled();

    handOver();
    await vi.advanceTimersByTimeAsync(1000);
    expect(register).not.toHaveBeenCalled();

    complete = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(register).toHaveBeenCalledWith('/sw.js');
  });

  it.each([
    { start: 'the first start', installed: false, asks: 0 },
    { start: 'a later start', installed: true, asks: 1 },
  ])('on $start asks for a new version $asks times', async ({ installed, asks }) => {
    vi.stubEnv('PROD', true);
    const register = fakeServiceWorker({ installed });
    registerServiceWorker(Promise.resolve());
    await vi.waitFor(() => expect(register).toHaveBeenCalled());
    // The update is asked for in a callback after `register` resolves; one timer turn lets it run
    // before the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(register.update).toHaveBeenCalledTimes(asks);
  });

  it('registers nothing outside a production build', async () => {
    vi.stubEnv('PROD', false);
    const register = fakeServiceWorker();
    registerServiceWorker(Promise.resolve());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(register).not.toHaveBeenCalled();
  });
});
