import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareSheet } from '../ShareSheet';

export class NativeShareSheet implements ShareSheet {
  async share(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      // Both platforms reject with "Share canceled" when the farmer closes the sheet.
      const message = error instanceof Error ? error.message : String(error);
      return /cancel/i.test(message) ? 'dismissed' : 'unavailable';
    }
  }
}
