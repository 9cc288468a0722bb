/*
 * Renders a modal dialog with a video button and an image button, in that order, and hands the
 * pressed kind to the caller.
 */
import { useId } from 'react';
import { useModalDialog } from '../components/dialogs/useModalDialog';
import { useAppLocalization } from '../i18n/AppLocalization';

export type AttachmentKind = 'image' | 'video';

export interface AttachmentDialogProps {
  onChoose: (kind: AttachmentKind) => void;
  onClose: () => void;
}

/** Asks whether a photo or a video is to be attached. */
export function AttachmentDialog({ onChoose, onClose }: AttachmentDialogProps) {
  const localization = useAppLocalization();
  const titleId = useId();
  // Going back and dismissing share one handler, so the caller can't tell them apart. A choice
  // calls `onChoose` alone: closing the dialog afterwards is up to the caller.
  const dialog = useModalDialog({ onBack: onClose, onDismiss: onClose });
  return (
    <dialog {...dialog} className="attachment-dialog" aria-labelledby={titleId}>
      <h2 id={titleId} className="attachment-dialog__title">
        {localization.translate('chooseattachmentoption')}
      </h2>
      <div className="attachment-dialog__choices">
        {(['video', 'image'] as const).map((kind) => (
          <button
            key={kind}
            type="button"
            className="brand-button attachment-dialog__choice"
            onClick={() => onChoose(kind)}
          >
            {localization.translate(kind)}
          </button>
        ))}
      </div>
    </dialog>
  );
}
