/*
 * Checks which picture paths map to an AVIF copy and how that answer shapes the `picture` element
 * and the CSS background. The lookup is tested by itself first, and the later cases build on it
 * with pictures that have a copy and pictures that do not.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { avifCopyOf } from './avifPictures';
import { backgroundPicture } from './backgroundPicture';
import { ShippedPicture } from './ShippedPicture';

describe('pictures with an AVIF copy', () => {
  // The lookup compares the whole file name after the last slash, so `vesk-banner.png.bak` is a
  // different name and gives null, while the folder in front is carried over unchanged.
  it.each([
    ['images/vesk-banner.png', 'images/vesk-banner.avif'],
    ['assets/images/lumo1.jpg', 'assets/images/lumo1.avif'],
    ['images/reg-1.png', null],
    ['images/vesk-banner.png.bak', null],
  ])('%s has the copy %s', (path, copy) => {
    expect(avifCopyOf(path)).toBe(copy);
  });

  it('offers the copy first and keeps the original for web views without AVIF', () => {
    const { container } = render(
      <ShippedPicture picture="images/vesk-banner.png" className="banner" alt="" />,
    );
    const source = container.querySelector('picture > source');
    const img = container.querySelector('picture > img');
    expect(source?.getAttribute('type')).toBe('image/avif');
    expect(source?.getAttribute('srcset')).toBe('/assets/images/vesk-banner.avif');
    expect(img?.getAttribute('src')).toBe('/assets/images/vesk-banner.png');
    expect(img?.className).toBe('banner');
  });

  it('draws a picture without a copy as a plain image', () => {
    const { container } = render(<ShippedPicture picture="images/back.png" alt="Back" />);
    expect(container.querySelector('picture')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('Back');
  });

  // Passing the flag in keeps the result independent of what the test DOM reports about
  // `image-set()`. `ic_homebg.png` stays a plain `url()` even with true, since it has no copy to
  // offer.
  it.each([
    [
      'ic_themebackground.png',
      true,
      'image-set(url("/assets/images/ic_themebackground.avif") type("image/avif"), url("/assets/images/ic_themebackground.png") type("image/png"))',
    ],
    ['ic_themebackground.png', false, 'url("/assets/images/ic_themebackground.png")'],
    ['ic_homebg.png', true, 'url("/assets/images/ic_homebg.png")'],
  ] as const)('background %s (choosing by type: %s)', (picture, canPick, expected) => {
    expect(backgroundPicture(picture, canPick).backgroundImage).toBe(expected);
  });
});
