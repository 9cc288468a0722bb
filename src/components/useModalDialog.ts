import { useEffect, useRef, type RefObject } from 'react';
import type { BackHandler } from '../navigation/StackNavigator';
import { useBackHandler } from '../navigation/useBackHandler';

/**
 * Opens the `<dialog>` the ref is given to as a modal while the component is
 * mounted, and closes it when the component goes. Meanwhile the dialog is a
 * layer over its screen: back runs `onBack` (what the dialog's own way out
 * does), or nothing when `onBack` is null, for a dialog that must be answered
 * (which then ignores Escape and outside taps where the browser allows).
 */
export function useModalDialog(onBack: BackHandler): RefObject<HTMLDialogElement | null> {
  const dialogRef = useRef<HTMLDialogElement>(null);
  useBackHandler(onBack);
  const mustAnswer = onBack === null;
  useEffect(() => {
    const dialog = dialogRef.current;
    // Browsers that know it then ignore Escape and outside taps altogether.
    if (mustAnswer) dialog?.setAttribute('closedby', 'none');
    if (dialog !== null && !dialog.open) dialog.showModal();
    return () => {
      if (dialog?.open === true) dialog.close();
    };
  }, [mustAnswer]);
  return dialogRef;
}
