/*
 * Shows a modal sheet with two buttons, camera above gallery, and passes the pressed source to the
 * caller, which also supplies the sheet's accessible name.
 */
import type { MediaSource } from '../platform/MediaPicker';
import { useModalDialog } from '../components/useModalDialog';
import { useAppLocalization } from '../i18n/AppLocalization';

export interface AttachmentSourceSheetProps {
  /** What the sheet is for, as its accessible name. */
  label: string;
  onChoose: (source: MediaSource) => void;
  onClose: () => void;
}

/** The bottom sheet choosing the camera or the gallery. */
export function AttachmentSourceSheet({ label, onChoose, onClose }: AttachmentSourceSheetProps) {
  const localization = useAppLocalization();
  // Leaving by back or dismissal reports no source, only onClose.
  const sheet = useModalDialog({ onBack: onClose, onDismiss: onClose });
  // Source and translation key are passed separately because they differ: 'camera' is what
  // onChoose receives, 'pickfromcamera' only selects the label.
  const choice = (source: MediaSource, key: 'pickfromcamera' | 'choosefromgallery') => (
    <button type="button" className="attachment-sheet__choice" onClick={() => onChoose(source)}>
      {localization.translate(key)}
    </button>
  );
  return (
    <dialog {...sheet} className="attachment-sheet" aria-label={label}>
      {choice('camera', 'pickfromcamera')}
      <hr className="attachment-sheet__divider" />
      {choice('gallery', 'choosefromgallery')}
    </dialog>
  );
}
