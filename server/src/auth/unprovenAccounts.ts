import { prepared } from '../db/prepared';
import type { ServerBasics } from '../http/ServerContext';

/** How long an account whose number no code has proven is kept. */
export const UNPROVEN_KEPT_MS = 24 * 60 * 60 * 1000;

/**
 * Deletes the accounts registered more than a day ago whose number was never
 * proven by a sign-in code: anybody can register any number, so such an
 * account says nothing about the number's owner (its sessions and codes go
 * with it). Returns how many went.
 */
export function deleteUnprovenAccounts(context: ServerBasics): number {
  const before = new Date(context.now() - UNPROVEN_KEPT_MS).toISOString();
  return prepared(
    context.db,
    'DELETE FROM farmers WHERE number_proven_at IS NULL AND created_at <= ?',
  ).run(before).changes;
}
