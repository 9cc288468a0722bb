import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the module, so each test starts in a page that has asked for nothing. */
async function freshPreload(load: () => Promise<unknown>) {
  vi.resetModules();
  const fonts = { load: vi.fn(load) };
  Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
  const { preloadHindiFont } = await import('./hindiFont');
  return { preloadHindiFont, load: fonts.load };
}

afterEach(() => {
  Reflect.deleteProperty(document, 'fonts');
});

describe('preloadHindiFont', () => {
  it('asks for the Devanagari face once a page, however many screens ask', async () => {
    const { preloadHindiFont, load } = await freshPreload(() => Promise.resolve([]));
    preloadHindiFont();
    preloadHindiFont();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('400 1em "Noto Sans Devanagari"', 'क');
  });

  it('asks again after a load that failed', async () => {
    const { preloadHindiFont, load } = await freshPreload(() =>
      Promise.reject(new Error('offline')),
    );
    preloadHindiFont();
    await vi.waitFor(() => {
      preloadHindiFont();
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
