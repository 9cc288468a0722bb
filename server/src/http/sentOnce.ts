import { prepared } from '../db/prepared';
import type { Db } from '../db/openDatabase';
import { text } from './formSchema';
import type { Lang } from './messages';
import type { ProtocolReply } from './protocol';
import { inLanguage } from './replyLanguage';

/*
 * Posting a question or a message twice because a reply was lost on the way
 * back: the app sends each of them with a key of its own (`idempotency_key`)
 * and sends the same key again when the farmer retries. The first reply is
 * kept under the farmer, the endpoint and the key; a request that brings a
 * key already taken gets that reply again, and nothing is stored twice. A
 * request without a key is taken as before.
 */

/** The form field, optional: random letters, digits and dashes, as the app makes them. */
export const IDEMPOTENCY_KEY_FIELD = 'idempotency_key';
export const IDEMPOTENCY_KEY = text(64, {
  pattern: '^[A-Za-z0-9-]{16,64}$',
  refusal: 'notAKey',
});

/** A lost reply is retried within minutes; a day covers a phone that was off overnight. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;

export type SentOnceEndpoint = 'chat-system' | 'store-chat';

export interface SendKey {
  farmerId: number;
  endpoint: SentOnceEndpoint;
  /** The key the request brought; undefined or empty when it brought none. */
  key: string | undefined;
}

/** The reply given to the first request with this key, if there was one. */
export function replyGivenBefore(db: Db, sent: SendKey): ProtocolReply | undefined {
  if (sent.key === undefined || sent.key === '') return undefined;
  const reply = prepared<string>(
    db,
    'SELECT reply FROM sent_once WHERE farmer_id = ? AND endpoint = ? AND send_key = ?',
  )
    .pluck()
    .get(sent.farmerId, sent.endpoint, sent.key);
  return reply === undefined ? undefined : (JSON.parse(reply) as ProtocolReply);
}

/**
 * Keeps the reply under the request's key, its texts in the language it goes
 * out in; call in the transaction that stores what the request posted, after
 * `replyGivenBefore` found nothing, so the two cannot be parted. Keys older
 * than a day are let go on the way.
 */
export function keepReply(
  db: Db,
  sent: SendKey,
  reply: ProtocolReply,
  lang: Lang,
  nowMs: number,
): void {
  if (sent.key === undefined || sent.key === '') return;
  prepared(db, 'DELETE FROM sent_once WHERE created_at < ?').run(nowMs - KEPT_FOR_MS);
  prepared(
    db,
    'INSERT INTO sent_once (farmer_id, endpoint, send_key, reply, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(sent.farmerId, sent.endpoint, sent.key, JSON.stringify(inLanguage(reply, lang)), nowMs);
}
