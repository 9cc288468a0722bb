import type { MediaSource } from '../../platform/MediaPicker';
import { chatTexts } from '../texts';

/** How many photos may be attached when the next one comes from each source. */
export const PHOTO_LIMITS: Readonly<Record<MediaSource, number>> = { camera: 5, gallery: 10 };

/**
 * The toast that refuses adding `adding` photos from `source` to `attached`
 * ones, or null when they may be added. A gallery pick may not go past its
 * limit either, so a pick of many photos is refused as a whole.
 */
export function photoRefusal(source: MediaSource, attached: number, adding: number): string | null {
  const limit = PHOTO_LIMITS[source];
  const over = source === 'camera' ? attached >= limit : attached + adding > limit;
  return over ? chatTexts.photoLimit(limit) : null;
}
