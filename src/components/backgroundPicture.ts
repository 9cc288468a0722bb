import type { CSSProperties } from 'react';
import { assetUrl } from '../util/assetUrl';

/** The pictures the pages are drawn over, under `assets/images/`. */
export type BackgroundPicture = 'ic_themebackground.png' | 'ic_homebg.png' | 'ic_navbar.png';

/**
 * The style that puts one of the app's pictures behind an element. The
 * address depends on where the app is served from, so it cannot live in CSS.
 */
export function backgroundPicture(picture: BackgroundPicture): CSSProperties {
  return { backgroundImage: `url("${assetUrl(`images/${picture}`)}")` };
}
