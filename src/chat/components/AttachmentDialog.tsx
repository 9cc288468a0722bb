/*
 * A modal that puts two buttons, video first and then image, in front of the user and reports the
 * one pressed. It keeps no state of its own.
 */
import { DialogTitle, ModalDialog } from '../../components/dialogs/ModalDialog';
import { useAppLocalization } from '../../i18n/AppLocalization';

/**
 * Each value also serves as the translation key of its button's label.
 */
export type AttachmentKind = 'image' | 'video';

export interface AttachmentDialogProps {
  /**
   * A press calls this alone, not `onClose`, so closing after a choice is up to the owner.
   */
  onChoose: (kind: AttachmentKind) => void;
  onClose: () => void;
}

/** Asks whether a photo or a video is to be attached. */
export function AttachmentDialog({ onChoose, onClose }: AttachmentDialogProps) {
  const localization = useAppLocalization();
  return (
    <ModalDialog className="attachment-dialog" onBack={onClose} onDismiss={onClose}>
      <DialogTitle className="attachment-dialog__title">
        {localization.translate('chooseattachmentoption')}
      </DialogTitle>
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
    </ModalDialog>
  );
}
