import { assetUrl } from '../util/assetUrl';
import './BannerItem.css';

/** One slide of the home banner carousel; the banners are decoration only. */
export function BannerItem({ imagePath }: { imagePath: string }) {
  return (
    <img className="banner-item" src={assetUrl(imagePath)} alt="" loading="lazy" decoding="async" />
  );
}
