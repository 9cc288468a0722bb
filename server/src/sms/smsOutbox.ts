import { prepared } from '../db/prepared';
import type { ServerContext } from '../http/ServerContext';
import { isoNow } from '../http/ServerContext';
import type { OutboxMessage } from './otpSmsText';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Why no SMS may go to the number now, or null when one may. */
export function smsRefusal(context: ServerContext, phoneNumber: string): string | null {
  const { db, config } = context;
  const now = context.now();
  const recent = prepared(
    db,
    `SELECT COUNT(*) AS day, MAX(sent_at) AS newest FROM sms_sent
     WHERE phone_number = ? AND sent_at > ?`,
  ).get(phoneNumber, now - DAY_MS) as { day: number; newest: number | null };
  if (recent.day >= config.smsMaxPerDay) {
    return 'Too many OTPs were sent to this mobile number today. Please try again tomorrow.';
  }
  if (recent.newest !== null && now - recent.newest < config.smsMinIntervalMs) {
    const seconds = Math.ceil((recent.newest + config.smsMinIntervalMs - now) / 1000);
    return `An OTP was sent to this mobile number just now. Please wait ${seconds} seconds before asking again.`;
  }
  return null;
}

/**
 * "Sends" an SMS: the development back-end has no SMS gateway, so the message
 * goes to the outbox table and to one console line, which is how a developer
 * reads the sign-in code locally. This is the only place that prints an SMS.
 * The outbox keeps the newest messages only; the send times stay a day for the limits.
 */
export function sendSms(context: ServerContext, phoneNumber: string, text: string): void {
  const { db, config } = context;
  const now = context.now();
  db.transaction(() => {
    prepared(db, 'INSERT INTO sms_outbox (phone_number, text, sent_at) VALUES (?, ?, ?)').run(
      phoneNumber,
      text,
      isoNow(context),
    );
    prepared(
      db,
      'DELETE FROM sms_outbox WHERE id NOT IN (SELECT id FROM sms_outbox ORDER BY id DESC LIMIT ?)',
    ).run(config.smsOutboxKeep);
    prepared(db, 'INSERT INTO sms_sent (phone_number, sent_at) VALUES (?, ?)').run(
      phoneNumber,
      now,
    );
    prepared(db, 'DELETE FROM sms_sent WHERE sent_at <= ?').run(now - DAY_MS);
  })();
  console.log(`SMS to ${phoneNumber}: ${text}`);
}

/** The sent messages, newest first, optionally only those to one number. */
export function readOutbox(context: ServerContext, phoneNumber?: string): OutboxMessage[] {
  const columns = 'SELECT phone_number, text, sent_at FROM sms_outbox';
  return (
    phoneNumber === undefined
      ? prepared(context.db, `${columns} ORDER BY id DESC`).all()
      : prepared(context.db, `${columns} WHERE phone_number = ? ORDER BY id DESC`).all(phoneNumber)
  ) as OutboxMessage[];
}
