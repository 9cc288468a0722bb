import { CommonButton } from '../../components/CommonButton';
import { MyLoder } from '../../components/MyLoder';
import { SendingProgress } from '../../components/SendingProgress';
import { accountTexts } from '../texts';

export interface ProfileWaitingViewProps {
  /** The share of the photo sent so far (0 to 1) while one is uploaded; null otherwise. */
  share: number | null;
  /**
   * Asks for the profile again, once a load came back without one; with its
   * label. Absent while a request is out.
   */
  retry?: { label: string; onPress: () => void };
}

/** What the profile shows while it loads, saves or sends a photo: nothing can be edited meanwhile. */
export function ProfileWaitingView({ share, retry }: ProfileWaitingViewProps) {
  return (
    <div className="profile-waiting">
      <p className="profile-waiting__text" lang="en">
        {accountTexts.pleaseWait}
      </p>
      {share === null ? MyLoder.loader1() : <SendingProgress share={share} />}
      {retry !== undefined && (
        <div className="profile-waiting__retry">
          <CommonButton label={retry.label} onPress={retry.onPress} />
        </div>
      )}
    </div>
  );
}
