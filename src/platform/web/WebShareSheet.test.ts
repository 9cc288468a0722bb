/*
 * Runs the share sheet against a fake `share` function placed on `navigator`, covering a missing
 * API, a completed share and two kinds of rejection. The missing-API test installs nothing, so it
 * depends on the test environment having no `share` of its own and on the cleanup after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './WebShareSheet';

function giveBrowserShare(share: (data: ShareData) => Promise<void>): void {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true });
}

describe('WebShareSheet', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
  });

  it('is unavailable where the browser has no share API', async () => {
    expect(await new WebShareSheet().share('Try Agrovexa')).toBe('unavailable');
  });

  it('hands the text to the browser and reports it shared', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    giveBrowserShare(share);

    expect(await new WebShareSheet().share('Try Agrovexa https://example.test')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Try Agrovexa https://example.test' });
  });

  // The error's name decides the outcome, not its message: 'AbortError' gives 'dismissed', and
  // 'NotAllowedError' falls through to 'unavailable'.
  it.each([
    ['the farmer closing the sheet', new DOMException('closed', 'AbortError'), 'dismissed'],
    ['a refused share', new DOMException('no gesture', 'NotAllowedError'), 'unavailable'],
  ] as const)('maps %s', async (_case, error, outcome) => {
    giveBrowserShare(() => Promise.reject(error));
    expect(await new WebShareSheet().share('text')).toBe(outcome);
  });
});
