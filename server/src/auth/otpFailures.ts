import type { ServerContext } from '../http/ServerContext';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A failed verification of the number, counted towards its daily limit. */
export function recordOtpFailure(context: ServerContext, phoneNumber: string): void {
  context.db
    .prepare('INSERT INTO otp_failures (phone_number, failed_at) VALUES (?, ?)')
    .run(phoneNumber, context.now());
}

/** Whether the number failed verification too often in the last 24 hours to sign in now. */
export function isSignInLocked(context: ServerContext, phoneNumber: string): boolean {
  const row = context.db
    .prepare('SELECT COUNT(*) AS n FROM otp_failures WHERE phone_number = ? AND failed_at > ?')
    .get(phoneNumber, context.now() - DAY_MS) as { n: number };
  return row.n >= context.config.otpMaxFailuresPerDay;
}
