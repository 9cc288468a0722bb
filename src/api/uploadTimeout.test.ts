/*
 * Replaces the browser's XMLHttpRequest with one that fires just its timeout event, and checks
 * that a multipart upload through the transport then rejects with a message naming the full URL.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createTransport } from './transport';

/** The way a browser ends an upload whose connection timed out (net::ERR_TIMED_OUT). */
class TimingOutXhr {
  readonly upload = {};
  responseType = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  open(): void {}
  send(): void {
    setTimeout(() => this.ontimeout?.(), 0);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

it('an upload whose connection timed out fails, rather than waiting for ever', async () => {
  vi.stubGlobal('XMLHttpRequest', TimingOutXhr);
  const upload = createTransport('https://service.test').postMultipart('chat-system', [
    { name: 'message', value: 'Red rot' },
  ]);
  // Without a timeout handler the upload promise would never settle; the 100 ms timer then wins
  // the race, so the test fails on 'still waiting' instead of hanging.
  const outcome = await Promise.race([
    upload.then(
      () => 'answered',
      (error: Error) => error.message,
    ),
    new Promise((resolve) => setTimeout(() => resolve('still waiting'), 100)),
  ]);
  expect(outcome).toBe('Upload to https://service.test/api/chat-system timed out');
});
