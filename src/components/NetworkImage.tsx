import { useState } from 'react';
import { assetUrl } from '../util/assetUrl';
import './NetworkImage.css';

/** What a tile shows in place of a picture that is missing or could not be fetched. */
export const PICTURE_FALLBACK = 'assets/images/sugarcane_white.png';

export interface NetworkImageProps {
  /** The picture's address from the service; none shows the fallback. */
  src: string | null | undefined;
  /** An empty text for a picture that only decorates what its text already says. */
  alt: string;
  /** A shipped asset shown when the picture is missing or fails to load. */
  fallback?: string;
  className?: string;
}

/**
 * A picture from the service, fetched only when it nears the screen and
 * decoded off the main thread. It fills the box its parent reserves (cropped
 * to cover), so nothing moves while it arrives; a picture that fails shows the
 * shipped fallback instead.
 */
export function NetworkImage({
  src,
  alt,
  fallback = PICTURE_FALLBACK,
  className,
}: NetworkImageProps) {
  // The address that failed: a new address gets its own chance.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const usable = src != null && src !== '' && src !== failedSrc;
  const classes = ['network-image', usable ? '' : 'network-image--fallback', className]
    .filter(Boolean)
    .join(' ');
  return (
    <img
      className={classes}
      src={usable ? src : assetUrl(fallback)}
      alt={alt}
      loading="lazy"
      decoding="async"
      onError={usable ? () => setFailedSrc(src) : undefined}
    />
  );
}
