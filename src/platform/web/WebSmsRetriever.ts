import type { SmsRetriever } from '../SmsRetriever';

/** Browsers cannot read incoming SMS; the farmer types the code. */
export class WebSmsRetriever implements SmsRetriever {
  async listenForSms(): Promise<string | null> {
    return null;
  }
}
