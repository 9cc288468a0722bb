import type { SmsRetriever } from '../SmsRetriever';

/**
 * There is no maintained Capacitor plugin for Android's SMS Retriever API (and
 * iOS offers none to apps), so the phone answers as the browser does: no SMS,
 * and the farmer types the code from the message. A native plugin would slot
 * in here without the OTP screen changing.
 */
export class NativeSmsRetriever implements SmsRetriever {
  async listenForSms(): Promise<string | null> {
    return null;
  }
}
