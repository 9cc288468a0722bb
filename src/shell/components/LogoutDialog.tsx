import { DialogTitle, ModalDialog } from '../../components/dialogs/ModalDialog';
import { useAppLocalization } from '../../i18n/AppLocalization';
import './LogoutDialog.css';

export interface LogoutDialogProps {
  onYes: () => void;
  onNo: () => void;
}

/**
 * The logout question, modal while it is mounted. Only its two buttons close
 * it: neither a tap beside it nor Escape does; the back button says "no".
 */
export function LogoutDialog({ onYes, onNo }: LogoutDialogProps) {
  const localization = useAppLocalization();
  return (
    // Back answers "no", like the button.
    <ModalDialog className="logout-dialog" onBack={onNo}>
      <DialogTitle className="logout-dialog__title">
        {localization.translate('areyousureyouwanttologout')}
      </DialogTitle>
      <div className="logout-dialog__buttons">
        <button type="button" className="logout-dialog__button" onClick={onYes}>
          {localization.translate('yes')}
        </button>
        <button type="button" className="logout-dialog__button" onClick={onNo}>
          {localization.translate('no')}
        </button>
      </div>
    </ModalDialog>
  );
}
