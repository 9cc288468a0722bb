import { ShippedPicture } from '../../components/ShippedPicture';
import { shellTexts } from '../texts';

/**
 * The sponsors' branding the splash shows. index.html carries a static copy of
 * the same markup so the first paint needs no script.
 */
export function SplashBranding() {
  return (
    <div className="splash__column">
      <div className="splash__brand-row">
        <ShippedPicture picture="images/ic_branding1.png" alt="" width={56} height={56} />
        <strong className="splash__name">{shellTexts.appName}</strong>
        <ShippedPicture picture="images/ic_branding2.png" alt="" width={56} height={56} />
      </div>
      <p className="splash__programme">{shellTexts.programme}</p>
      <p className="splash__programme">{shellTexts.department}</p>
      <p className="splash__programme">{shellTexts.government}</p>
      <ShippedPicture className="splash__banner" picture="images/lumo1.jpg" alt="" />
      <ShippedPicture className="splash__banner" picture="images/vesk-banner.png" alt="" />
      <p className="splash__institute">{shellTexts.institute}</p>
      <p className="splash__university">
        {shellTexts.university}
        <br />
        {shellTexts.campus}
        <br />
        {shellTexts.town}
      </p>
    </div>
  );
}
