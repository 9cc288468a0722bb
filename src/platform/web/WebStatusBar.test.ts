/*
 * Checks the colour written to the page's theme-color meta, both when the tag must be created and
 * when one already exists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebStatusBar } from './WebStatusBar';

/**
 * Returns the colours of all matching tags, so comparing with a one-element array also fails on a
 * duplicate tag.
 */
function themeColors(): string[] {
  return Array.from(
    document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'),
    (m) => m.content,
  );
}

describe('WebStatusBar', () => {
  afterEach(() =>
    document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove()),
  );

  it('creates the theme-color meta when the page has none', async () => {
    await new WebStatusBar().setColor(0xffedfdd1);
    expect(themeColors()).toEqual(['#EDFDD1']);
  });

  it('updates the existing meta, dropping the alpha and keeping leading zeros', async () => {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = '#000000';
    document.head.append(meta);

    // 0x80 is the alpha and is dropped; the red byte 00 must stay as two digits, giving #00A0B0.
    await new WebStatusBar().setColor(0x8000a0b0);

    expect(themeColors()).toEqual(['#00A0B0']);
  });
});
