import { ShippedPicture } from './ShippedPicture';
import './BrandingRow.css';

/** The service's branding: its emblem, the app's name in bold and the app's logo. */
export function BrandingRow({ name }: { name: string }) {
  return (
    <div className="branding-row">
      <ShippedPicture picture="images/ic_branding1.png" alt="" width={56} height={56} />
      <strong className="branding-row__name">{name}</strong>
      <ShippedPicture picture="images/ic_branding2.png" alt="" width={56} height={56} />
    </div>
  );
}
