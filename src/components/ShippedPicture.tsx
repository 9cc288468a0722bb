import type { ImgHTMLAttributes } from 'react';
import { assetUrl } from '../util/assetUrl';
import { avifCopyOf } from './avifPictures';

export interface ShippedPictureProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> {
  /** Under `assets/images/`, as the product names it: "images/vesk-banner.png". */
  picture: string;
  alt: string;
}

/**
 * One of the app's own pictures. Where the picture has an AVIF copy the phone
 * takes it and only a web view that cannot decode AVIF fetches the original.
 * The `picture` wrapper does not take part in layout (`display: contents`),
 * so the image's own class styles it as before.
 */
export function ShippedPicture({ picture, ...image }: ShippedPictureProps) {
  const avif = avifCopyOf(picture);
  const img = <img src={assetUrl(picture)} {...image} />;
  if (avif === null) return img;
  return (
    <picture className="shipped-picture">
      <source type="image/avif" srcSet={assetUrl(avif)} />
      {img}
    </picture>
  );
}
