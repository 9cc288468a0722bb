import { useId, useRef } from 'react';
import { CheckCircleIcon } from '../icons';
import './CustomDialog.css';
import { DialogTitle, ModalDialog } from './ModalDialog';
import { dialogTexts } from './texts';

export interface CustomDialogProps {
  title: string;
  message: string;
  /** Runs after the dialog has closed. */
  onOk: () => void;
}

/**
 * The success dialog, modal while it is mounted. "OK" is its only way out, so
 * the action after it (going on to the login screen) always runs; Escape does
 * not dismiss it, and the back button presses "OK".
 */
export function CustomDialog({ title, message, onOk }: CustomDialogProps) {
  const messageId = useId();
  const ref = useRef<HTMLDialogElement>(null);

  function pressOk() {
    ref.current?.close();
    onOk();
  }

  return (
    // Back does what "OK" does, so the action after the dialog always runs.
    <ModalDialog ref={ref} className="custom-dialog" onBack={pressOk} aria-describedby={messageId}>
      <CheckCircleIcon className="custom-dialog__icon" />
      <DialogTitle className="custom-dialog__title">{title}</DialogTitle>
      <p id={messageId} className="custom-dialog__message">
        {message}
      </p>
      <button type="button" className="brand-button custom-dialog__ok" onClick={pressOk}>
        {dialogTexts.ok}
      </button>
    </ModalDialog>
  );
}
