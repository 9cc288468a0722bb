import {
  useContext,
  useEffect,
  useRef,
  type MouseEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import type { BackHandler } from '../../navigation/StackNavigator';
import { useBackHandler } from '../../navigation/useBackHandler';
import { ModalLayerContext } from './ModalLayer';

export interface ModalDialogOptions {
  /**
   * What the back button does while the dialog is open: what its own way out
   * does, or nothing (null) for a dialog that must be answered.
   */
  onBack: BackHandler;
  /** Closes the dialog on Escape and on a tap beside it; without it only its buttons do. */
  onDismiss?: () => void;
  /** The element's ref, for an owner that closes the element itself before it goes. */
  ref?: RefObject<HTMLDialogElement | null>;
}

/** What the `<dialog>` element is given: `<dialog {...dialog} className="…">`. */
export interface ModalDialogProps {
  ref: RefObject<HTMLDialogElement | null>;
  onCancel: (event: SyntheticEvent<HTMLDialogElement>) => void;
  onClick: (event: MouseEvent<HTMLDialogElement>) => void;
}

/**
 * Opens the `<dialog>` as a modal while the component is mounted and closes
 * it when the component goes. Meanwhile the dialog is a layer over its
 * screen, which the back button closes first (or cannot close). A dialog that
 * must be answered also ignores Escape and outside taps, where the browser
 * allows. While the offline screen stands in for the content (see
 * `OfflineAware`), the dialog steps aside and comes back with the content; its
 * back handler stays, so back may still close it meanwhile.
 *
 *   const sheet = useModalDialog({ onBack: onClose, onDismiss: onClose });
 *   return <dialog {...sheet} aria-label={label}>…</dialog>;
 *
 * A dialog titled by its heading uses `ModalDialog`, which wraps this.
 */
export function useModalDialog({
  onBack,
  onDismiss,
  ref: ownersRef,
}: ModalDialogOptions): ModalDialogProps {
  const ownRef = useRef<HTMLDialogElement>(null);
  const ref = ownersRef ?? ownRef;
  const layer = useContext(ModalLayerContext);
  useBackHandler(onBack);
  const mustAnswer = onBack === null;

  useEffect(() => {
    const dialog = ref.current;
    if (dialog === null) return undefined;
    if (mustAnswer) dialog.setAttribute('closedby', 'none');
    return layer.open(dialog);
  }, [layer, mustAnswer, ref]);

  return {
    ref,
    // The owner closes the dialog by no longer rendering it, never the browser.
    onCancel: (event) => {
      event.preventDefault();
      onDismiss?.();
    },
    // A click on the dialog element itself (not its content) is a tap beside it.
    onClick: (event) => {
      if (event.target === event.currentTarget) onDismiss?.();
    },
  };
}
