import { createHash, randomBytes } from 'node:crypto';
import type { ServerContext } from './ServerContext';
import { isoNow } from './ServerContext';
import { optionalField } from './protocol';

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A new session for the farmer (256 random bits); it replaces any earlier one. */
export function issueToken(context: ServerContext, farmerId: number): string {
  const token = randomBytes(32).toString('base64url');
  const { db } = context;
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE farmer_id = ?').run(farmerId);
    db.prepare('INSERT INTO sessions (token_hash, farmer_id, created_at) VALUES (?, ?, ?)').run(
      sha256(token),
      farmerId,
      isoNow(context),
    );
  })();
  return token;
}

/** The signed-in farmer's id for the request's `api_token`, or null when it is unknown. */
export function farmerOfToken(context: ServerContext, body: unknown): number | null {
  const token = optionalField(body, 'api_token');
  if (token === undefined || token === '' || token === 'null') return null;
  const row = context.db
    .prepare('SELECT farmer_id FROM sessions WHERE token_hash = ?')
    .get(sha256(token)) as { farmer_id: number } | undefined;
  return row?.farmer_id ?? null;
}

/** The farmer's language as the service records it: 1 English, 2 Hindi. */
export function languageOf(context: ServerContext, farmerId: number | null): 'en' | 'hi' {
  if (farmerId === null) return 'en';
  const row = context.db.prepare('SELECT lang FROM farmers WHERE id = ?').get(farmerId) as
    { lang: number } | undefined;
  return row?.lang === 2 ? 'hi' : 'en';
}
