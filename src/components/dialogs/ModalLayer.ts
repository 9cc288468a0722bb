import { createContext } from 'react';

/**
 * The modal dialogs open over one piece of content, oldest first: the order
 * the browser stacks them in its top layer. A modal dialog keeps everything
 * else on the page inert, so while the offline screen stands in for the
 * content its dialogs step aside: they are closed without their owners
 * hearing of it (their owners still render them). When the content comes back
 * they open again, modal, oldest first, so the newest is on top as before.
 */
export class ModalLayer {
  private readonly dialogs: HTMLDialogElement[] = [];
  private aside = false;

  /** Whether the dialogs have stepped aside: a close seen meanwhile is the layer's own. */
  get steppedAside(): boolean {
    return this.aside;
  }

  /**
   * Opens the dialog modally, or holds it until the content comes back. The
   * returned function takes it out of the layer and closes it.
   */
  open(dialog: HTMLDialogElement): () => void {
    this.dialogs.push(dialog);
    if (!this.aside && !dialog.open) dialog.showModal();
    return () => {
      const index = this.dialogs.indexOf(dialog);
      if (index !== -1) this.dialogs.splice(index, 1);
      if (dialog.open) dialog.close();
    };
  }

  /** Closes the open dialogs (newest first) for the offline screen, or opens them all again. */
  stepAside(aside: boolean): void {
    if (aside === this.aside) return;
    this.aside = aside;
    if (aside) {
      for (const dialog of [...this.dialogs].reverse()) if (dialog.open) dialog.close();
      return;
    }
    for (const dialog of this.dialogs) if (dialog.isConnected && !dialog.open) dialog.showModal();
  }
}

/**
 * The layer a dialog opens in: the offline-aware content's own, or, on a
 * screen that never gives way to the offline screen, one that never steps aside.
 */
export const ModalLayerContext = createContext(new ModalLayer());
