import { certainRow, prepared } from '../db/prepared';
import type { Texts } from '../http/messages';
import type { ServerContext } from '../http/ServerContext';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/*
 * Wrong codes are throttled so that nobody can lock the owner of a number out
 * and nobody can guess the owner's code:
 * - per number, from anywhere: after `otpFailuresBeforeWait` (5) failures in
 *   24 hours, each check waits `otpNumberWaitMs` (15 minutes) after the last
 *   failure. A stranger holds the owner off for 15 minutes at most, and a
 *   guesser on any number of addresses gets at most 100 guesses in any 24
 *   hours (5, then one per 15 minutes: 95 fit in what is left of the day),
 *   each against 10,000 codes: a chance of 1 in 100 a day at most.
 * - per number and client address (an IPv4 address or an IPv6 /64): past the
 *   same 5, that address waits 15 minutes, then 30, an hour and so on, up to
 *   a day, so one address cannot take every 15-minute turn from the owner.
 * - per client address over all numbers: `otpMaxFailuresPerAddressPerHour`.
 */

/** A failed verification of the number from the client address, counted towards each limit. */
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

interface Failures {
  n: number;
  last: number | null;
}

/** How long the client must wait before a code for the number is checked (0: now). */
export function verificationWaitMs(
  context: ServerContext,
  phoneNumber: string,
  clientAddress: string,
): number {
  const { db, config } = context;
  const now = context.now();
  const since = now - DAY_MS;
  const ofNumber = certainRow(
    prepared<Failures>(
      db,
      'SELECT COUNT(*) AS n, MAX(failed_at) AS last FROM otp_failures WHERE phone_number = ? AND failed_at > ?',
    ).get(phoneNumber, since),
  );
  const ofClient = certainRow(
    prepared<Failures>(
      db,
      `SELECT COUNT(*) AS n, MAX(failed_at) AS last FROM otp_failures
       WHERE phone_number = ? AND client_address = ? AND failed_at > ?`,
    ).get(phoneNumber, clientAddress, since),
  );
  const free = config.otpFailuresBeforeWait;
  let until = 0;
  if (ofNumber.n >= free && ofNumber.last !== null) {
    until = ofNumber.last + config.otpNumberWaitMs;
  }
  if (ofClient.n >= free && ofClient.last !== null) {
    const growing = Math.min(DAY_MS, config.otpNumberWaitMs * 2 ** (ofClient.n - free));
    until = Math.max(until, ofClient.last + growing);
  }
  return Math.max(0, until - now);
}

/** "5 minutes", "2 hours": a wait as the refusal tells it, rounded up, in the texts' language. */
export function waitText(texts: Texts, ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes <= 90) return texts.minutes(minutes);
  return texts.hours(Math.ceil(minutes / 60));
}

/**
 * Whether the client address failed verification too often in the last hour:
 * guessing spread over many numbers stays under each number's limit, not under this one.
 */
export function isAddressLocked(context: ServerContext, clientAddress: string): boolean {
  const row = certainRow(
    prepared<{ n: number }>(
      context.db,
      'SELECT COUNT(*) AS n FROM otp_failures WHERE client_address = ? AND failed_at > ?',
    ).get(clientAddress, context.now() - HOUR_MS),
  );
  return row.n >= context.config.otpMaxFailuresPerAddressPerHour;
}
