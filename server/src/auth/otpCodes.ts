import { randomInt, timingSafeEqual } from 'node:crypto';
import { prepared } from '../db/prepared';
import type { ServerContext } from '../http/ServerContext';
import { keyedHash } from '../http/keyedHash';

/** Keyed by the server's secret: the 10,000 codes cannot be tried against a copied database. */
function codeHash(context: ServerContext, farmerId: number, code: string): Buffer {
  return Buffer.from(keyedHash(context.secret, 'otp', `${farmerId}:${code}`), 'hex');
}

/**
 * A new four-digit code for the farmer, from the CSPRNG. Only its hash is
 * kept; it replaces any earlier code and its wrong tries.
 */
export function issueOtp(context: ServerContext, farmerId: number): string {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  prepared(
    context.db,
    `INSERT INTO otps (farmer_id, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, 0)
       ON CONFLICT (farmer_id) DO UPDATE SET
         code_hash = excluded.code_hash, expires_at = excluded.expires_at, wrong_tries = 0`,
  ).run(
    farmerId,
    codeHash(context, farmerId, code).toString('hex'),
    context.now() + context.config.otpValidityMs,
  );
  return code;
}

/**
 * The code in the `otp` field: the app's autofill sends the code with the
 * start of the rest of the SMS ("4821 -"), so a tail without digits is
 * dropped. Anything else is no code at all.
 */
export function codeOfOtpField(value: string): string | null {
  return /^(\d{4})[^\d]*$/.exec(value.trim())?.[1] ?? null;
}

/** `exhausted`: the wrong tries ran out, so even the right code no longer signs in. */
export type OtpCheck = 'accepted' | 'wrong' | 'expired' | 'exhausted' | 'none';

/**
 * Checks a code against the farmer's pending OTP. A right code is used up; a
 * wrong one counts a try, and the code is void once the tries run out.
 */
export function checkOtp(context: ServerContext, farmerId: number, code: string | null): OtpCheck {
  const { db, config } = context;
  return db.transaction((): OtpCheck => {
    const pending = prepared<{ code_hash: string; expires_at: number; wrong_tries: number }>(
      db,
      'SELECT code_hash, expires_at, wrong_tries FROM otps WHERE farmer_id = ?',
    ).get(farmerId);
    if (pending === undefined) return 'none';
    if (pending.wrong_tries >= config.otpMaxWrongTries) return 'exhausted';
    if (context.now() >= pending.expires_at) return 'expired';
    // Hashing even a missing code keeps the comparison's timing the same.
    const sent = codeHash(context, farmerId, code ?? '');
    const right = code !== null && timingSafeEqual(sent, Buffer.from(pending.code_hash, 'hex'));
    if (right) {
      prepared(db, 'DELETE FROM otps WHERE farmer_id = ?').run(farmerId);
      return 'accepted';
    }
    prepared(db, 'UPDATE otps SET wrong_tries = wrong_tries + 1 WHERE farmer_id = ?').run(farmerId);
    return 'wrong';
  })();
}
