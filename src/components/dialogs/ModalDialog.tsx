import { createContext, useContext, useId, type ReactNode, type SyntheticEvent } from 'react';
import { useModalDialog, type ModalDialogOptions } from './useModalDialog';

/** The id of the heading that names the dialog around it. */
const DialogTitleId = createContext<string | undefined>(undefined);

export interface ModalDialogProps extends ModalDialogOptions {
  className: string;
  /** Names an element inside (by its id) that describes the dialog. */
  'aria-describedby'?: string;
  /** The element has closed: by its owner, the layer, or a browser that would not be stopped. */
  onClose?: (event: SyntheticEvent<HTMLDialogElement>) => void;
  /** The content, with one `DialogTitle` wherever the design puts the heading. */
  children: ReactNode;
}

/**
 * A modal `<dialog>` named by its `DialogTitle`, open while it is rendered,
 * with the back button and dismissal of `useModalDialog`.
 *
 *   <ModalDialog className="logout-dialog" onBack={onNo}>
 *     <DialogTitle className="logout-dialog__title">…</DialogTitle>
 *     …
 *   </ModalDialog>
 */
export function ModalDialog({
  className,
  children,
  onBack,
  onDismiss,
  ref,
  ...rest
}: ModalDialogProps) {
  const titleId = useId();
  const dialog = useModalDialog({ onBack, onDismiss, ref });
  return (
    <dialog {...dialog} className={className} aria-labelledby={titleId} {...rest}>
      <DialogTitleId value={titleId}>{children}</DialogTitleId>
    </dialog>
  );
}

export interface DialogTitleProps {
  className: string;
  children: ReactNode;
}

/** The heading of the `ModalDialog` around it, which is its accessible name. */
export function DialogTitle({ className, children }: DialogTitleProps) {
  const id = useContext(DialogTitleId);
  return (
    <h2 id={id} className={className}>
      {children}
    </h2>
  );
}
