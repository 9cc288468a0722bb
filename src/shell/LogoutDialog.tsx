import { useId } from 'react';
import { useAppLocalization } from '../i18n/AppLocalization';
import './LogoutDialog.css';
import { useModalDialog } from '../components/dialogs/useModalDialog';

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
  // Back answers "no", like the button.
  const dialog = useModalDialog({ onBack: onNo });
  const titleId = useId();

  return (
    <dialog {...dialog} className="logout-dialog" aria-labelledby={titleId}>
      <h2 id={titleId} className="logout-dialog__title">
        {localization.translate('areyousureyouwanttologout')}
      </h2>
      <div className="logout-dialog__buttons">
        <button type="button" className="logout-dialog__button" onClick={onYes}>
          {localization.translate('yes')}
        </button>
        <button type="button" className="logout-dialog__button" onClick={onNo}>
          {localization.translate('no')}
        </button>
      </div>
    </dialog>
  );
}
