import { CloseIcon, EditIcon } from '../../components/icons';
import { NetworkImage } from '../../components/NetworkImage';
import { useBlobSource } from '../../components/useBlobSource';
import { useAppLocalization } from '../../i18n/AppLocalization';
import type { PickedFile } from '../../platform/MediaPicker';
import { assetUrl } from '../../util/assetUrl';
import type { PhotoAreaState } from '../lib/profilePhotoState';

const PLACEHOLDER = 'assets/images/Sugarcane.png';

export interface ProfilePhotoAreaProps {
  state: PhotoAreaState;
  /** The id of the text under the circle, which names the circle's button. */
  captionId: string;
  onOpenSheet: () => void;
  /** The pencil: forget the service's photo (and any picked picture) on this screen. */
  onForget: () => void;
  /** The cross: drop the picked picture. */
  onDrop: () => void;
}

function PickedPicture({ file, alt }: { file: PickedFile; alt: string }) {
  const image = useBlobSource<HTMLImageElement>(file.data);
  return <img ref={image} className="profile-photo__image" alt={alt} />;
}

/** The round profile photo with its badge at the lower right. */
export function ProfilePhotoArea({
  state,
  captionId,
  onOpenSheet,
  onForget,
  onDrop,
}: ProfilePhotoAreaProps) {
  const localization = useAppLocalization();
  const photoName = localization.translate('profilephoto');

  let picture;
  if (state.shows === 'service') {
    picture = (
      <NetworkImage
        className="profile-photo__image"
        src={state.address}
        alt={photoName}
        fallback={PLACEHOLDER}
      />
    );
  } else if (state.shows === 'picked') {
    picture = <PickedPicture key={state.file.path} file={state.file} alt={photoName} />;
  } else {
    picture = <img className="profile-photo__image" src={assetUrl(PLACEHOLDER)} alt="" />;
  }

  return (
    <div className="profile-photo">
      {state.opensSheet ? (
        <button
          type="button"
          className="profile-photo__circle"
          aria-labelledby={captionId}
          aria-haspopup="dialog"
          onClick={onOpenSheet}
        >
          {picture}
        </button>
      ) : (
        <div className="profile-photo__circle">{picture}</div>
      )}
      {state.badge !== null && (
        <button
          type="button"
          className={`profile-photo__badge profile-photo__badge--${state.badge}`}
          aria-label={localization.translate(
            state.badge === 'pencil' ? 'changephoto' : 'removephoto',
          )}
          onClick={state.badge === 'pencil' ? onForget : onDrop}
        >
          {state.badge === 'pencil' ? <EditIcon /> : <CloseIcon />}
        </button>
      )}
    </div>
  );
}
