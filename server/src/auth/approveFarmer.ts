import type { Db } from '../db/openDatabase';
import { prepared } from '../db/prepared';

/**
 * Approves an account waiting for approval, found by its ten-digit mobile
 * number or by its id. Returns whether anything changed: false for an
 * unknown account or one already approved.
 */
export function approveFarmer(
  db: Db,
  phoneOrId: string | number,
  nowIso: string = new Date().toISOString(),
): boolean {
  const key = String(phoneOrId).trim();
  const set = 'UPDATE farmers SET active_status = 1, updated_at = ?';
  if (/^\d{10}$/.test(key)) {
    return (
      prepared(db, `${set} WHERE phone_number = ? AND active_status = 0`).run(nowIso, key).changes >
      0
    );
  }
  if (/^\d{1,9}$/.test(key)) {
    return (
      prepared(db, `${set} WHERE id = ? AND active_status = 0`).run(nowIso, Number(key)).changes > 0
    );
  }
  return false;
}
