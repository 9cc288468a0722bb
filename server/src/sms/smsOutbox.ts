import { certainRow, prepared } from '../db/prepared';
import { message, say, type Message } from '../http/messages';
import type { ServerContext } from '../http/ServerContext';
import { isoNow } from '../http/ServerContext';
import type { OutboxMessage } from './otpSmsText';

const DAY_MS = 24 * 60 * 60 * 1000;

/** What spends a number's SMS budget: a code sent, or a registration of the number. */
export type SmsBudgetKind = 'code' | 'registration';

/**
 * Why no SMS may go to the number now at the client address's request, or
 * null when one may. One address gets `smsMaxPerDay` a day for a number; past
 * that many from all addresses together, the number gets one every
 * `otpNumberWaitMs` instead of every `smsMinIntervalMs`, so a stranger who
 * spends the number's SMS delays the owner's code by 15 minutes at most.
 */
export function smsRefusal(
  context: ServerContext,
  phoneNumber: string,
  clientAddress: string,
  kind: SmsBudgetKind = 'code',
): Message | null {
  const { db, config } = context;
  const now = context.now();
  const since = now - DAY_MS;
  const ofNumber = certainRow(
    prepared<{ day: number; newest: number | null; code: number | null }>(
      db,
      `SELECT COUNT(*) AS day, MAX(sent_at) AS newest, MAX(CASE WHEN kind = 'code' THEN sent_at END) AS code
       FROM sms_sent WHERE phone_number = ? AND sent_at > ?`,
    ).get(phoneNumber, since),
  );
  const ofClient = certainRow(
    prepared<number>(
      db,
      `SELECT COUNT(*) FROM sms_sent WHERE phone_number = ? AND client_address = ? AND sent_at > ?`,
    )
      .pluck()
      .get(phoneNumber, clientAddress, since),
  );
  if (ofClient >= config.smsMaxPerDay) {
    return say('smsDayUsed');
  }
  // A registration waits only once the day's budget is spent; a code, always 30 seconds after a code.
  const spent = ofNumber.day >= config.smsMaxPerDay;
  const interval = spent ? config.otpNumberWaitMs : config.smsMinIntervalMs;
  const newest = spent ? ofNumber.newest : kind === 'code' ? ofNumber.code : null;
  if (newest !== null && now - newest < interval) {
    const seconds = Math.ceil((newest + interval - now) / 1000);
    return message((t) =>
      t.smsJustSent(seconds <= 90 ? t.seconds(seconds) : t.minutes(Math.ceil(seconds / 60))),
    );
  }
  return null;
}

/**
 * "Sends" an SMS: the development back-end has no SMS gateway, so the message
 * goes to one console line, which is how a developer reads the sign-in code
 * locally, and to the outbox table when the outbox is on. This is the only
 * place that prints an SMS. The outbox keeps the newest messages only; the
 * send times stay a day for the limits.
 */
export function sendSms(
  context: ServerContext,
  phoneNumber: string,
  text: string,
  clientAddress: string,
): void {
  const { db, config } = context;
  const now = context.now();
  db.transaction(() => {
    // The text carries the code: it is kept only where the outbox is turned on to read it.
    if (config.devSmsOutbox) {
      prepared(db, 'INSERT INTO sms_outbox (phone_number, text, sent_at) VALUES (?, ?, ?)').run(
        phoneNumber,
        text,
        isoNow(context),
      );
      prepared(
        db,
        'DELETE FROM sms_outbox WHERE id NOT IN (SELECT id FROM sms_outbox ORDER BY id DESC LIMIT ?)',
      ).run(config.smsOutboxKeep);
    }
    prepared(
      db,
      'INSERT INTO sms_sent (phone_number, client_address, sent_at) VALUES (?, ?, ?)',
    ).run(phoneNumber, clientAddress, now);
    prepared(db, 'DELETE FROM sms_sent WHERE sent_at <= ?').run(now - DAY_MS);
  })();
  console.log(`SMS to ${phoneNumber}: ${text}`);
}

/**
 * Counts a registration of the number towards its SMS budget, so that
 * registering a number again and again is held to the same day as its codes.
 */
export function countRegistration(
  context: ServerContext,
  phoneNumber: string,
  clientAddress: string,
): void {
  prepared(
    context.db,
    "INSERT INTO sms_sent (phone_number, client_address, sent_at, kind) VALUES (?, ?, ?, 'registration')",
  ).run(phoneNumber, clientAddress, context.now());
}

/** The sent messages, newest first, optionally only those to one number. */
export function readOutbox(context: ServerContext, phoneNumber?: string): OutboxMessage[] {
  const columns = 'SELECT phone_number, text, sent_at FROM sms_outbox';
  return phoneNumber === undefined
    ? prepared<OutboxMessage>(context.db, `${columns} ORDER BY id DESC`).all()
    : prepared<OutboxMessage>(context.db, `${columns} WHERE phone_number = ? ORDER BY id DESC`).all(
        phoneNumber,
      );
}
