import type { CSSProperties } from 'react';
import { assetUrl } from '../util/assetUrl';
import { avifCopyOf } from './avifPictures';

/** The pictures the pages are drawn over, under `assets/images/`. */
export type BackgroundPicture = 'ic_themebackground.png' | 'ic_homebg.png' | 'ic_navbar.png';

/**
 * Whether this web view picks an image by its type in `image-set()`: one that
 * does not would drop the whole declaration and show no picture at all.
 */
const pickByType: boolean =
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('background-image', 'image-set(url("a.avif") type("image/avif"))');

/**
 * The style that puts one of the app's pictures behind an element, its AVIF
 * copy where the picture has one and the web view can choose it. The address
 * depends on where the app is served from, so it cannot live in CSS.
 */
export function backgroundPicture(
  picture: BackgroundPicture,
  canPickByType: boolean = pickByType,
): CSSProperties {
  const original = `url("${assetUrl(`images/${picture}`)}")`;
  const avif = avifCopyOf(`images/${picture}`);
  if (avif === null || !canPickByType) return { backgroundImage: original };
  return {
    backgroundImage: `image-set(url("${assetUrl(avif)}") type("image/avif"), ${original} type("image/png"))`,
  };
}
