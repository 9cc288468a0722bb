import { ShippedPicture } from '../../components/ShippedPicture';
import { assetUrl } from '../../util/assetUrl';

/**
 * The sponsors' branding the splash shows. index.html carries a static copy of
 * the same markup so the first paint needs no script.
 */
export function SplashBranding() {
  return (
    <div className="splash__column">
      <div className="splash__brand-row">
        <img src={assetUrl('images/ic_branding1.png')} alt="" width={56} height={56} />
        <strong className="splash__name">Agrovexa</strong>
        <img src={assetUrl('images/ic_branding2.png')} alt="" width={56} height={56} />
      </div>
      <p className="splash__programme">Sugarcane Growers&apos; Advisory Programme</p>
      <p className="splash__programme">Supported by the Department of Cane Development</p>
      <p className="splash__programme">State Government</p>
      <ShippedPicture className="splash__banner" picture="images/lumo1.jpg" alt="" />
      <ShippedPicture className="splash__banner" picture="images/vesk-banner.png" alt="" />
      <p className="splash__institute">Sugarcane Research Institute</p>
      <p className="splash__university">
        College of Agriculture and Technology
        <br />
        Cane Research Campus, Station Road
        <br />
        District Headquarters – 226001
      </p>
    </div>
  );
}
