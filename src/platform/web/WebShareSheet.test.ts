/*
 * Runs WebShareSheet against a navigator whose share and clipboard members the tests put in place.
 * The cases follow its path from the share sheet to the clipboard fallback, checking both the
 * reported outcome and the text that was really written. A test that installs neither member
 * relies on the test environment having none of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './WebShareSheet';

/**
 * Defines an own property on navigator; configurable is what lets the cleanup delete it again.
 */
function giveBrowser(name: 'share' | 'clipboard', value: unknown): void {
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

/** A clipboard that keeps what is written, or refuses every write. */
function giveClipboard({ refuse = false } = {}): string[] {
  const written: string[] = [];
  giveBrowser('clipboard', {
    writeText: async (text: string) => {
      if (refuse) throw new DOMException('not focused', 'NotAllowedError');
      written.push(text);
    },
  });
  return written;
}

describe('WebShareSheet', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'clipboard');
  });

  it('hands the text to the browser and reports it shared, copying nothing', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    giveBrowser('share', share);
    // A working clipboard is installed so that an empty list proves the fallback was not taken.
    const copied = giveClipboard();

    expect(await new WebShareSheet().share('Try Agrovexa https://example.test')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Try Agrovexa https://example.test' });
    expect(copied).toEqual([]);
  });

  it.each([
    { browser: 'has no share API', share: undefined, outcome: 'copied' },
    {
      browser: 'refuses to share',
      // Any rejection not named AbortError falls through to the clipboard, so this row ends as
      // copied.
      share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')),
      outcome: 'copied',
    },
    {
      browser: 'has the farmer close the sheet',
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
      outcome: 'dismissed',
    },
  ] as const)('copies the text only where the browser $browser', async (row) => {
    if (row.share !== undefined) giveBrowser('share', row.share);
    const copied = giveClipboard();

    expect(await new WebShareSheet().share('text')).toBe(row.outcome);
    expect(copied).toEqual(row.outcome === 'copied' ? ['text'] : []);
  });

  it('is unavailable where neither a share sheet nor a clipboard works', async () => {
    // With no clipboard the fallback gives up before writing; below, the write is tried and its
    // rejection gives the same outcome.
    expect(await new WebShareSheet().share('text')).toBe('unavailable');
    giveClipboard({ refuse: true });
    expect(await new WebShareSheet().share('text')).toBe('unavailable');
  });
});
