import { getPlatform } from '../platform/Platform';

/**
 * The app's access to incoming OTP SMS. The text is handed to the caller only;
 * it is never written anywhere.
 */
export const AltSmsAutofill = {
  /** The next SMS meant for this app, or null when none can be received. */
  listenForSms(): Promise<string | null> {
    return getPlatform().sms.listenForSms();
  },
};
