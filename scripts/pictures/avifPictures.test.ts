/*
 * Holds the image folder and AVIF_PICTURES to each other, so a stray AVIF file fails just as a
 * missing one does.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AVIF_PICTURES } from '../../src/components/avifPictures';

describe('the shipped AVIF copies', () => {
  it('are exactly the listed ones, each beside its original', () => {
    const files = readdirSync(new URL('../../public/assets/images/', import.meta.url));
    const copies = files.filter((file) => file.endsWith('.avif')).sort();
    // Listing both a.png and a.jpg would fail: each expects a.avif, which the folder can hold only
    // once.
    expect(copies).toEqual(
      [...AVIF_PICTURES].map((name) => name.replace(/\.[^.]+$/, '.avif')).sort(),
    );
    for (const name of AVIF_PICTURES) expect(files).toContain(name);
  });
});
