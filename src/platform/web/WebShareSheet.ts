import type { ShareOutcome, ShareSheet } from '../ShareSheet';

/**
 * The Web Share API where the browser has it (phones mostly); desktop
 * browsers have none, and there the text is copied to the clipboard.
 */
export class WebShareSheet implements ShareSheet {
  async share(text: string): Promise<ShareOutcome> {
    const data: ShareData = { text };
    const canShare =
      typeof navigator.share === 'function' &&
      (typeof navigator.canShare !== 'function' || navigator.canShare(data));
    if (!canShare) return copy(text);
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // AbortError is the farmer closing the sheet; anything else means the browser would not share.
      // Checked by name: a DOMException is not an Error in every engine.
      const name: unknown =
        typeof error === 'object' && error !== null ? Reflect.get(error, 'name') : null;
      return name === 'AbortError' ? 'dismissed' : copy(text);
    }
  }
}

/** The clipboard exists only on secure pages (https, localhost) and may be refused. */
async function copy(text: string): Promise<ShareOutcome> {
  // The DOM types call it always there; a page served over plain http has none.
  if (typeof navigator.clipboard?.writeText !== 'function') return 'unavailable';
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}
