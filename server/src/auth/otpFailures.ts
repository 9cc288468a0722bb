import { prepared } from '../db/prepared';
import type { ServerContext } from '../http/ServerContext';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** A failed verification of the number from the client address, counted towards both limits. */
export function recordOtpFailure(
  context: ServerContext,
  phoneNumber: string,
  clientAddress: string,
): void {
  const { db } = context;
  prepared(db, 'DELETE FROM otp_failures WHERE failed_at <= ?').run(context.now() - DAY_MS);
  prepared(
    db,
    'INSERT INTO otp_failures (phone_number, client_address, failed_at) VALUES (?, ?, ?)',
  ).run(phoneNumber, clientAddress, context.now());
}

/** Whether the number failed verification too often in the last 24 hours to sign in now. */
export function isSignInLocked(context: ServerContext, phoneNumber: string): boolean {
  const row = prepared(
    context.db,
    'SELECT COUNT(*) AS n FROM otp_failures WHERE phone_number = ? AND failed_at > ?',
  ).get(phoneNumber, context.now() - DAY_MS) as { n: number };
  return row.n >= context.config.otpMaxFailuresPerDay;
}

/**
 * Whether the client address failed verification too often in the last hour:
 * guessing spread over many numbers stays under each number's limit, not under this one.
 */
export function isAddressLocked(context: ServerContext, clientAddress: string): boolean {
  const row = prepared(
    context.db,
    'SELECT COUNT(*) AS n FROM otp_failures WHERE client_address = ? AND failed_at > ?',
  ).get(clientAddress, context.now() - HOUR_MS) as { n: number };
  return row.n >= context.config.otpMaxFailuresPerAddressPerHour;
}
