import type { MediaSource } from '../platform/MediaPicker';
import { useAppLocalization } from '../i18n/AppLocalization';
import { useModalDialog } from './dialogs/useModalDialog';
import './MediaSourceSheet.css';

export interface MediaSourceSheetProps {
  /** What the sheet is for, as its accessible name. */
  label: string;
  onChoose: (source: MediaSource) => void;
  onClose: () => void;
}

/** The bottom sheet choosing the camera or the gallery, for a question's files and the profile photo. */
export function MediaSourceSheet({ label, onChoose, onClose }: MediaSourceSheetProps) {
  const localization = useAppLocalization();
  const sheet = useModalDialog({ onBack: onClose, onDismiss: onClose });
  const choice = (source: MediaSource, key: 'pickfromcamera' | 'choosefromgallery') => (
    <button type="button" className="media-source-sheet__choice" onClick={() => onChoose(source)}>
      {localization.translate(key)}
    </button>
  );
  return (
    <dialog {...sheet} className="media-source-sheet" aria-label={label}>
      {choice('camera', 'pickfromcamera')}
      <hr className="media-source-sheet__divider" />
      {choice('gallery', 'choosefromgallery')}
    </dialog>
  );
}
