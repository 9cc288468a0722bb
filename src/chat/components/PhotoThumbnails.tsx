/*
 * Draws the picked photos as a list in which a tap on a picture asks the parent to open them and a
 * tap on the cross asks it to remove that one photo. The parent owns the photos: no copy of the
 * array is held here, so a removal shows once a shorter `photos` comes in.
 */
import { IconButton } from '../../components/IconButton';
import { CloseIcon } from '../../components/icons';
import { useAppLocalization } from '../../i18n/AppLocalization';
import type { PickedFile } from '../../platform/MediaPicker';
import { useBlobSource } from '../../components/useBlobSource';

export interface PhotoThumbnailsProps {
  photos: readonly PickedFile[];
  /**
   * Carries no path or index: the parent learns that a thumbnail was tapped, not which one.
   */
  onOpen: () => void;
  /**
   * Gets the photo's `path`, which is also its React key, so paths must be unique within `photos`.
   */
  onRemove: (path: string) => void;
}

function PhotoThumbnail({
  photo,
  onOpen,
  onRemove,
}: {
  photo: PickedFile;
  onOpen: () => void;
  onRemove: () => void;
}) {
  const localization = useAppLocalization();
  const image = useBlobSource<HTMLImageElement>(photo.data);
  return (
    <li className="photo-thumbnails__item">
      <button
        type="button"
        className="photo-thumbnails__open"
        aria-label={localization.translate('viewphoto')}
        onClick={onOpen}
      >
        <img ref={image} className="photo-thumbnails__image" alt="" />
      </button>
      <IconButton
        tone="light"
        className="photo-thumbnails__remove"
        label={localization.translate('removephoto')}
        onPress={onRemove}
      >
        <CloseIcon />
      </IconButton>
    </li>
  );
}

/** The attached photos as a row of square thumbnails, each with its close mark. */
export function PhotoThumbnails({ photos, onOpen, onRemove }: PhotoThumbnailsProps) {
  return (
    <ul className="photo-thumbnails">
      {photos.map((photo) => (
        <PhotoThumbnail
          key={photo.path}
          photo={photo}
          onOpen={onOpen}
          onRemove={() => onRemove(photo.path)}
        />
      ))}
    </ul>
  );
}
