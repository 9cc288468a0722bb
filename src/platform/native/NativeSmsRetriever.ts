import { Capacitor } from '@capacitor/core';
import type { ReceivedSms, SmsRetriever } from '../SmsRetriever';
import { SMS_RETRIEVER_PLUGIN, SmsRetriever as RetrieverPlugin } from './SmsRetrieverPlugin';

/**
 * Android's SMS Retriever through the app's own plugin: the whole text of the
 * sign-in SMS, from which the screen takes the code. iOS has no such service
 * for apps; there the keyboard offers the code (`autocomplete="one-time-code"`)
 * and this answers nothing.
 */
export class NativeSmsRetriever implements SmsRetriever {
  listenForSms(signal: AbortSignal): Promise<ReceivedSms | null> {
    if (signal.aborted || !Capacitor.isPluginAvailable(SMS_RETRIEVER_PLUGIN)) {
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      // An abort answers at once; the phone's wait is ended behind it.
      const abort = () => {
        resolve(null);
        RetrieverPlugin.stop().catch(() => undefined);
      };
      signal.addEventListener('abort', abort, { once: true });
      RetrieverPlugin.waitForSms()
        .then(
          (result) =>
            resolve(result.status === 'received' ? { kind: 'text', text: result.message } : null),
          // Play services missing or too old: the farmer types the code.
          () => resolve(null),
        )
        .finally(() => signal.removeEventListener('abort', abort));
    });
  }
}
