/*
 * The sign-in SMS. The app's autofill drops the first 41 characters of a
 * received SMS and keeps the next six, so the code must start at index 41.
 * This file has no imports: the browser journeys read the code with it too.
 */

/** Exactly 41 characters: the code follows it. */
export const OTP_SMS_PREFIX = 'Dear farmer, your Agrovexa sign-in code: ';

const OTP_SMS_SUFFIX = ' - valid for 10 minutes. Do not share it.';

/** The position of the code in the text, the one the app's autofill reads from. */
export const OTP_SMS_CODE_INDEX = 41;

/** What the lines after the sentence need to let the phone hand the code to our app alone. */
export interface SmsAutofill {
  /**
   * The host of the web app's address: the browser's WebOTP gives the code
   * only to a page of that host, and only from the SMS's last line.
   */
  webHost: string;
  /**
   * The Android app's 11-character hash: Play services' SMS Retriever hands
   * the SMS only to the app whose package and signing key it was computed
   * from. Null leaves the line out.
   */
  androidAppHash: string | null;
}

/**
 * The sentence with the code at its fixed position, then the Android app's
 * hash, then `@<host> #<code>`, which WebOTP reads only as the last line.
 */
export function otpSmsText(code: string, autofill: SmsAutofill): string {
  const lines = [`${OTP_SMS_PREFIX}${code}${OTP_SMS_SUFFIX}`];
  if (autofill.androidAppHash !== null) lines.push(autofill.androidAppHash);
  lines.push(`@${autofill.webHost} #${code}`);
  return lines.join('\n');
}

/** The four-digit code of a sign-in SMS text. */
export function otpOfSmsText(text: string): string {
  const code = text.slice(OTP_SMS_CODE_INDEX, OTP_SMS_CODE_INDEX + 4);
  if (!/^\d{4}$/.test(code)) throw new Error('This SMS carries no sign-in code');
  return code;
}

/**
 * The host and code of an SMS's last line when it is an origin-bound code
 * (`@<host> #<code>`), as a browser's WebOTP reads it; null otherwise.
 */
export function webOtpOfSmsText(text: string): { host: string; code: string } | null {
  const last = text.split('\n').at(-1) ?? '';
  const match = /^@([^\s#]+) #([^\s]+)$/.exec(last);
  return match === null ? null : { host: match[1] ?? '', code: match[2] ?? '' };
}

/** One SMS as the development outbox lists it. */
export interface OutboxMessage {
  phone_number: string;
  text: string;
  sent_at: string;
}

/**
 * The code of the newest SMS sent to the number, read from a running
 * back-end's development outbox (started with DEV_SMS_OUTBOX=1).
 */
export async function newestOtpFromOutbox(baseUrl: string, phoneNumber: string): Promise<string> {
  const url = new URL('/dev/sms-outbox', baseUrl);
  url.searchParams.set('phone', phoneNumber);
  const reply = await fetch(url);
  if (!reply.ok)
    throw new Error(`The SMS outbox answered ${reply.status}; is DEV_SMS_OUTBOX=1 set?`);
  const { messages } = (await reply.json()) as { messages: OutboxMessage[] };
  const newest = messages[0];
  if (newest === undefined) throw new Error(`No SMS was sent to ${phoneNumber}`);
  return otpOfSmsText(newest.text);
}
