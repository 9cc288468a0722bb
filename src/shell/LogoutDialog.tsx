import { useEffect, useId, useRef, type SyntheticEvent } from 'react';
import { AppLocalization } from '../i18n/AppLocalization';
import './LogoutDialog.css';

export interface LogoutDialogProps {
  onYes: () => void;
  onNo: () => void;
}

/**
 * The logout question, modal while it is mounted. Only its two buttons close
 * it: neither a tap beside it nor Escape does.
 */
export function LogoutDialog({ onYes, onNo }: LogoutDialogProps) {
  const localization = AppLocalization.of();
  const dialogRef = useRef<HTMLDialogElement>(null);
  const titleId = useId();

  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog !== null && !dialog.open) dialog.showModal();
    return () => {
      if (dialog?.open === true) dialog.close();
    };
  }, []);

  const keepOpen = (event: SyntheticEvent<HTMLDialogElement>) => event.preventDefault();

  return (
    <dialog ref={dialogRef} className="logout-dialog" aria-labelledby={titleId} onCancel={keepOpen}>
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
