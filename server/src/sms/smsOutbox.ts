import type { ServerContext } from '../http/ServerContext';
import { isoNow } from '../http/ServerContext';
import type { OutboxMessage } from './otpSmsText';

/**
 * "Sends" an SMS: the development back-end has no SMS gateway, so the message
 * goes to the outbox table and to one console line, which is how a developer
 * reads the sign-in code locally. This is the only place that prints an SMS.
 */
export function sendSms(context: ServerContext, phoneNumber: string, text: string): void {
  context.db
    .prepare('INSERT INTO sms_outbox (phone_number, text, sent_at) VALUES (?, ?, ?)')
    .run(phoneNumber, text, isoNow(context));
  console.log(`SMS to ${phoneNumber}: ${text}`);
}

/** The sent messages, newest first, optionally only those to one number. */
export function readOutbox(context: ServerContext, phoneNumber?: string): OutboxMessage[] {
  const sql = `SELECT phone_number, text, sent_at FROM sms_outbox
    ${phoneNumber === undefined ? '' : 'WHERE phone_number = ?'} ORDER BY id DESC`;
  const statement = context.db.prepare(sql);
  return (
    phoneNumber === undefined ? statement.all() : statement.all(phoneNumber)
  ) as OutboxMessage[];
}
