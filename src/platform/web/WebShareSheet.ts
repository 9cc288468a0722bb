import type { ShareOutcome, ShareSheet } from '../ShareSheet';

/** The Web Share API where the browser has it (phones mostly); desktop browsers have none. */
export class WebShareSheet implements ShareSheet {
  async share(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function') return 'unavailable';
    const data: ShareData = { text };
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return 'unavailable';
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // AbortError is the farmer closing the sheet; anything else means the browser would not share.
      // Checked by name: a DOMException is not an Error in every engine.
      const name: unknown =
        typeof error === 'object' && error !== null ? Reflect.get(error, 'name') : null;
      return name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  }
}
