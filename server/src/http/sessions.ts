import { createHash, randomBytes } from 'node:crypto';
import { prepared } from '../db/prepared';
import { keyedHash } from './keyedHash';
import { langOfColumn, type Lang } from './messages';
import type { ServerContext } from './ServerContext';
import { isoNow } from './ServerContext';

/** How tokens were kept before they were keyed: read once more, then rewritten keyed. */
function legacyHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** How a token is kept: keyed by the server's secret, so a copied database checks no guess. */
function tokenHash(context: ServerContext, token: string): string {
  return keyedHash(context.secret, 'session', token);
}

/**
 * What a session lets its holder do: `full` comes from an OTP sign-in; the
 * token registration hands out is only good for the language request that
 * follows it, so nobody gets into an account by registering a number.
 */
export type SessionScope = 'full' | 'registration';

/** The farmer a token belongs to, with what the routes check. */
export interface SessionFarmer {
  id: number;
  scope: SessionScope;
  name: string;
  lang: Lang;
  /** 1 approved; 0 waiting for approval. */
  activeStatus: number;
  /** The request's own token (the database keeps only its hash). */
  token: string;
}

/** A new session for the farmer (256 random bits); it replaces any earlier one. */
export function issueToken(
  context: ServerContext,
  farmerId: number,
  scope: SessionScope = 'full',
): string {
  const token = randomBytes(32).toString('base64url');
  const { db } = context;
  db.transaction(() => {
    prepared(db, 'DELETE FROM sessions WHERE farmer_id = ?').run(farmerId);
    prepared(
      db,
      'INSERT INTO sessions (token_hash, farmer_id, scope, created_at) VALUES (?, ?, ?, ?)',
    ).run(tokenHash(context, token), farmerId, scope, isoNow(context));
    // A full session comes only from a code sent to the number: the number is the farmer's.
    if (scope === 'full') {
      prepared(
        db,
        'UPDATE farmers SET number_proven_at = ? WHERE id = ? AND number_proven_at IS NULL',
      ).run(isoNow(context), farmerId);
    }
  })();
  return token;
}

/**
 * Voids the session of a token, if it still has one. Deleting by the token's
 * own hash ends that session alone: another farmer's stays, and an unknown or
 * already void token changes nothing.
 */
export function endSession(context: ServerContext, token: string): void {
  const remove = prepared(context.db, 'DELETE FROM sessions WHERE token_hash = ?');
  remove.run(tokenHash(context, token));
  remove.run(legacyHash(token));
}

interface SessionRow {
  farmer_id: number;
  scope: SessionScope;
  created_at: string;
  name: string;
  lang: number;
  active_status: number;
}

/**
 * The farmer of a token, or null when the token is missing, the app's "null",
 * unknown, or older than the session lifetime (an expired session is deleted).
 */
export function farmerOfToken(context: ServerContext, token: unknown): SessionFarmer | null {
  if (typeof token !== 'string' || token === '' || token === 'null') return null;
  const { db } = context;
  const hash = tokenHash(context, token);
  const byHash = prepared<SessionRow>(
    db,
    `SELECT s.farmer_id, s.scope, s.created_at, f.name, f.lang, f.active_status
     FROM sessions s JOIN farmers f ON f.id = s.farmer_id WHERE s.token_hash = ?`,
  );
  let row = byHash.get(hash);
  if (row === undefined) {
    // A session from before tokens were keyed: kept, and from now on keyed.
    row = byHash.get(legacyHash(token));
    if (row === undefined) return null;
    prepared(db, 'UPDATE sessions SET token_hash = ? WHERE token_hash = ?').run(
      hash,
      legacyHash(token),
    );
  }
  if (Date.parse(row.created_at) + context.config.sessionMaxAgeMs <= context.now()) {
    prepared(db, 'DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return null;
  }
  return {
    id: row.farmer_id,
    scope: row.scope,
    name: row.name,
    lang: langOfColumn(row.lang),
    activeStatus: row.active_status,
    token,
  };
}
