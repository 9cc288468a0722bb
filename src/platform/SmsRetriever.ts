/**
 * What the phone hands over from the sign-in SMS. Android's SMS Retriever
 * gives the whole text, from which the OTP screen takes the code at its fixed
 * position; the browser's WebOTP reads the code itself from the SMS's last
 * line (`@<host> #<code>`) and gives only the code.
 */
export type ReceivedSms = { kind: 'text'; text: string } | { kind: 'code'; code: string };

export interface SmsRetriever {
  /**
   * Waits for the next sign-in SMS meant for this app until `signal` aborts,
   * and resolves with what it received. Resolves with null when nothing came:
   * the platform cannot receive one (a browser without WebOTP, iOS), the wait
   * timed out or was aborted, or the platform refused. Never rejects.
   */
  listenForSms(signal: AbortSignal): Promise<ReceivedSms | null>;
}
