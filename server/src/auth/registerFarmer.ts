import { prepared } from '../db/prepared';
import type { ServerContext } from '../http/ServerContext';
import { isoNow } from '../http/ServerContext';
import { issueToken } from '../http/sessions';
import type { NewFarmer } from './registrationForm';
import { deleteUnprovenAccounts } from './unprovenAccounts';

export type Registration =
  | { kind: 'registered'; farmerId: number; apiToken: string; activeStatus: 0 | 1 }
  | { kind: 'duplicate' };

/**
 * Creates the account and its first session together, or nothing at all.
 * That session is good only for the language request: signing in needs the OTP.
 * Types that need approval start inactive until the expert console approves them.
 * A number already registered but never proven by a code is taken again: the
 * newer registration replaces that account, since whoever made it may not own
 * the number (the code to sign in goes to the number, so only its owner can).
 */
export function registerFarmer(context: ServerContext, farmer: NewFarmer): Registration {
  const { db, config } = context;
  return db.transaction((): Registration => {
    deleteUnprovenAccounts(context);
    const taken = prepared<{ id: number; proven: string | null }>(
      db,
      'SELECT id, number_proven_at AS proven FROM farmers WHERE phone_number = ?',
    ).get(farmer.phone_number);
    if (taken !== undefined && taken.proven !== null) return { kind: 'duplicate' };
    if (taken !== undefined) prepared(db, 'DELETE FROM farmers WHERE id = ?').run(taken.id);
    const activeStatus = config.approvalRequiredTypes.has(farmer.register_type) ? 0 : 1;
    const now = isoNow(context);
    const { lastInsertRowid } = prepared(
      db,
      `INSERT INTO farmers (name, email, phone_number, dob, register_type, address, pincode,
           active_status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      farmer.name,
      farmer.email,
      farmer.phone_number,
      farmer.dob,
      farmer.register_type,
      farmer.address,
      farmer.pincode,
      activeStatus,
      now,
      now,
    );
    const farmerId = Number(lastInsertRowid);
    return {
      kind: 'registered',
      farmerId,
      apiToken: issueToken(context, farmerId, 'registration'),
      activeStatus,
    };
  })();
}
