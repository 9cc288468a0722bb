import type { CSSProperties } from 'react';
import './GalleryPageIndicator.css';

/** Centre-to-centre distance of two dots, in pixels (the dot and the gap between). */
export const DOT_PITCH_PX = 16;

export interface GalleryPageIndicatorProps {
  count: number;
  /** The page shown, from 0. */
  current: number;
  /** The page shown before, which decides the way the worm stretches. */
  previous: number;
}

/**
 * One grey dot per page and a green worm over the current one. On a page
 * change the worm's leading end reaches the new dot first and its tail
 * follows, 300 ms in all.
 */
export function GalleryPageIndicator({ count, current, previous }: GalleryPageIndicatorProps) {
  const forward = current >= previous;
  const style = {
    '--worm-left': `${current * DOT_PITCH_PX}px`,
    '--worm-right': `${(count - 1 - current) * DOT_PITCH_PX}px`,
  } as CSSProperties;
  return (
    <div
      className="gallery-page-indicator"
      role="img"
      aria-label={`${current + 1} / ${count}`}
      style={style}
    >
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className="gallery-page-indicator__dot" />
      ))}
      <span
        className={`gallery-page-indicator__worm gallery-page-indicator__worm--${forward ? 'forward' : 'back'}`}
        data-page={current}
      />
    </div>
  );
}
