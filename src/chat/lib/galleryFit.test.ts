import { describe, expect, it } from 'vitest';
import { galleryFit } from './galleryFit';

const PAGE = { width: 400, height: 800 };

describe('galleryFit', () => {
  it.each([
    // A landscape photo fits the width (400 × 300) and covers the page at 800 high: 2 × 8/3.
    { natural: { width: 4000, height: 3000 }, drawn: [400, 300], maxRatio: 16 / 3 },
    // A portrait photo of the page's shape fits and covers at once: zoom to twice.
    { natural: { width: 1000, height: 2000 }, drawn: [400, 800], maxRatio: 2 },
    // A small photo is drawn up to fit the page, not left at its own size.
    { natural: { width: 100, height: 100 }, drawn: [400, 400], maxRatio: 4 },
  ])('a $natural.width × $natural.height photo', ({ natural, drawn, maxRatio }) => {
    const fit = galleryFit(natural, PAGE);
    expect([fit?.width, fit?.height]).toEqual(drawn);
    expect(fit?.maxRatio).toBeCloseTo(maxRatio, 6);
  });

  it('has no fit before the photo or the page has a size', () => {
    expect(galleryFit({ width: 0, height: 0 }, PAGE)).toBeNull();
    expect(galleryFit({ width: 10, height: 10 }, { width: 0, height: 0 })).toBeNull();
  });
});
