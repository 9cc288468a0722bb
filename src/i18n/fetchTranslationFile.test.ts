/*
 * Checks the address `fetchTranslationFile` asks for and how it treats the response, with the
 * global `fetch` replaced in each case. Stubs and fake timers are undone after each case, so none
 * leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTranslationFile, TRANSLATION_READ_TIMEOUT_MS } from './fetchTranslationFile';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('fetchTranslationFile', () => {
  it('reads the file from the app base', async () => {
    const urls: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      urls.push(url);
      return new Response('{"yes":"Yes"}');
    });
    // The caller passes a path without a leading slash; the recorded address has one because
    // `assetUrl` puts the path under the app base.
    expect(await fetchTranslationFile('assets/language/en.json')).toBe('{"yes":"Yes"}');
    expect(urls).toEqual(['/assets/language/en.json']);
  });

  it('fails on a missing file instead of reading the error page', async () => {
    // A 404 still resolves in `fetch`, so without the reader's `ok` check this HTML would be
    // handed back as the file's text.
    vi.stubGlobal('fetch', async () => new Response('<html>Not found</html>', { status: 404 }));
    await expect(fetchTranslationFile('assets/language/hi.json')).rejects.toThrow('HTTP 404');
  });

  it('gives up on a read that hangs, so it can be tried again', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')));
        }),
    );
    const reading = fetchTranslationFile('assets/language/hi.json');
    const outcome = expect(reading).rejects.toThrow('took longer than 15 s');
    await vi.advanceTimersByTimeAsync(TRANSLATION_READ_TIMEOUT_MS);
    await outcome;
  });
});
