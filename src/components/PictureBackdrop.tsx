import { useState } from 'react';
import { assetUrl } from '../util/assetUrl';
import type { BackgroundPicture } from './backgroundPicture';
import './PictureBackdrop.css';

export interface PictureBackdropProps {
  picture: BackgroundPicture;
  /** Shown in the picture's place when it cannot be loaded. */
  fallbackText: string;
}

/**
 * One of the app's pictures filling its positioned parent, behind the
 * parent's other children, for a screen that says so when the picture is
 * missing (a CSS background cannot tell). Decorative: a screen reader skips it,
 * the fallback text included.
 */
export function PictureBackdrop({ picture, fallbackText }: PictureBackdropProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div className="picture-backdrop picture-backdrop--missing" aria-hidden="true">
        <p className="picture-backdrop__text">{fallbackText}</p>
      </div>
    );
  }
  return (
    <img
      className="picture-backdrop"
      src={assetUrl(`images/${picture}`)}
      alt=""
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}
