import { useAppLocalization } from '../../i18n/AppLocalization';
import { DialogTitle, ModalDialog } from './ModalDialog';
import './PermissionRequestDialog.css';

export interface MicrophonePermissionDialogProps {
  /** "Allow": the owner stops rendering the dialog and asks the system for the microphone. */
  onAllow: () => void;
  /** "Not now", back, Escape or a tap beside it: nothing is asked. */
  onClose: () => void;
}

/**
 * Why voice typing needs the microphone, shown before the system's own prompt
 * the first time the farmer taps a microphone button. Unlike the permissions
 * of the first start it can be put off: typing still works without it.
 */
export function MicrophonePermissionDialog({ onAllow, onClose }: MicrophonePermissionDialogProps) {
  const localization = useAppLocalization();
  return (
    <ModalDialog className="permission-dialog" onBack={onClose} onDismiss={onClose}>
      <DialogTitle className="permission-dialog__title">
        {localization.translate('microphonetitle')}
      </DialogTitle>
      <div className="permission-dialog__content">
        <p>{localization.translate('microphonereason')}</p>
      </div>
      <div className="permission-dialog__actions">
        <button type="button" className="permission-dialog__allow" onClick={onClose}>
          {localization.translate('notnow')}
        </button>
        <button type="button" className="permission-dialog__allow" onClick={onAllow}>
          {localization.translate('allow')}
        </button>
      </div>
    </ModalDialog>
  );
}
