import { useEffect, useRef, type RefObject } from 'react';

/**
 * Opens the `<dialog>` the ref is given to as a modal while the component is
 * mounted, and closes it when the component goes.
 */
export function useModalDialog(): RefObject<HTMLDialogElement | null> {
  const dialogRef = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog !== null && !dialog.open) dialog.showModal();
    return () => {
      if (dialog?.open === true) dialog.close();
    };
  }, []);
  return dialogRef;
}
