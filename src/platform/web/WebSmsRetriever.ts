import type { ReceivedSms, SmsRetriever } from '../SmsRetriever';

/** The WebOTP part of the Credential Management API, which the DOM typings do not carry. */
interface OtpCredentialRequestOptions extends CredentialRequestOptions {
  otp: { transport: 'sms'[] };
}

/**
 * The browser's WebOTP API (Chrome on Android): when an SMS ends with
 * `@<this page's host> #<code>`, the browser asks the farmer and hands over
 * the code alone. Elsewhere nothing can be received and the farmer types the
 * code (iOS Safari offers it from the keyboard through the field's
 * `autocomplete="one-time-code"`).
 */
export class WebSmsRetriever implements SmsRetriever {
  async listenForSms(signal: AbortSignal): Promise<ReceivedSms | null> {
    if (!('OTPCredential' in window) || typeof navigator.credentials?.get !== 'function') {
      return null;
    }
    const request: OtpCredentialRequestOptions = { otp: { transport: ['sms'] }, signal };
    try {
      const credential: unknown = await navigator.credentials.get(request);
      // Read defensively: an OTPCredential is a plain object with `code` in every engine that has one.
      const code: unknown =
        typeof credential === 'object' && credential !== null
          ? Reflect.get(credential, 'code')
          : null;
      return typeof code === 'string' && code !== '' ? { kind: 'code', code } : null;
    } catch {
      // An abort, the farmer declining, or a browser that would not ask: no code.
      return null;
    }
  }
}
