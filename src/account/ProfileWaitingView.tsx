import { MyLoder } from '../components/MyLoder';
import { useAppLocalization } from '../i18n/AppLocalization';

export interface ProfileWaitingViewProps {
  /** The share of the photo sent so far (0 to 1) while one is uploaded; null otherwise. */
  share: number | null;
}

/** What the profile shows while it loads, saves or sends a photo: nothing can be edited meanwhile. */
export function ProfileWaitingView({ share }: ProfileWaitingViewProps) {
  const localization = useAppLocalization();
  return (
    <div className="profile-waiting">
      <p className="profile-waiting__text" lang="en">
        Please wait!...
      </p>
      {MyLoder.loader1()}
      {share !== null && (
        <>
          <progress
            className="profile-waiting__progress"
            value={share}
            max={1}
            aria-label={localization.translate('uploadingphoto')}
          />
          <p className="profile-waiting__share" aria-hidden="true">
            {`${Math.round(share * 100)}%`}
          </p>
        </>
      )}
    </div>
  );
}
