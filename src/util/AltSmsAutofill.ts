import { getPlatform } from '../platform/Platform';
import type { ReceivedSms } from '../platform/SmsRetriever';

/**
 * The app's access to incoming OTP SMS. What arrives is handed to the caller
 * only; it is never written anywhere.
 */
export const AltSmsAutofill = {
  /**
   * The next sign-in SMS meant for this app (its text, or only its code where
   * the platform reads the code itself), or null when none came before
   * `signal` aborted or none can be received.
   */
  listenForSms(signal: AbortSignal): Promise<ReceivedSms | null> {
    return getPlatform().sms.listenForSms(signal);
  },
};
