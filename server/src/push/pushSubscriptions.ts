import { prepared } from '../db/prepared';
import type { Db } from '../db/openDatabase';
import { addressOf, type PushAddress } from './pushSubscriptionField';

/** Subscriptions kept per farmer, the newest: a phone or browser replaced now and then leaves one behind. */
export const MAX_SUBSCRIPTIONS_PER_FARMER = 10;

export interface StoredSubscription {
  id: number;
  platform: 'web' | 'android' | 'ios';
  address: string;
  p256dh: string | null;
  auth: string | null;
}

/**
 * Keeps the subscription for the farmer. An address already known moves to him
 * (the phone is now his: another farmer signed out and he signed in), with the
 * keys the browser sends now.
 */
export function savePushSubscription(
  db: Db,
  farmerId: number,
  address: PushAddress,
  nowIso: string,
): void {
  const web = address.platform === 'web' ? address : null;
  db.transaction(() => {
    prepared(
      db,
      `INSERT INTO push_subscriptions (farmer_id, platform, address, p256dh, auth, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (address) DO UPDATE SET farmer_id = excluded.farmer_id,
         platform = excluded.platform, p256dh = excluded.p256dh, auth = excluded.auth,
         updated_at = excluded.updated_at`,
    ).run(
      farmerId,
      address.platform,
      addressOf(address),
      web?.p256dh ?? null,
      web?.auth ?? null,
      nowIso,
      nowIso,
    );
    prepared(
      db,
      `DELETE FROM push_subscriptions WHERE farmer_id = ? AND id NOT IN (
         SELECT id FROM push_subscriptions WHERE farmer_id = ? ORDER BY updated_at DESC, id DESC LIMIT ?)`,
    ).run(farmerId, farmerId, MAX_SUBSCRIPTIONS_PER_FARMER);
  })();
}

/** Forgets the farmer's subscription at that address; another farmer's stays. */
export function removePushSubscription(db: Db, farmerId: number, address: PushAddress): void {
  prepared(db, 'DELETE FROM push_subscriptions WHERE farmer_id = ? AND address = ?').run(
    farmerId,
    addressOf(address),
  );
}

/** Forgets every subscription of the farmer: he signed out, so no phone of his is signed in. */
export function forgetPushSubscriptions(db: Db, farmerId: number): void {
  prepared(db, 'DELETE FROM push_subscriptions WHERE farmer_id = ?').run(farmerId);
}

export function pushSubscriptionsOf(db: Db, farmerId: number): StoredSubscription[] {
  return prepared<StoredSubscription>(
    db,
    'SELECT id, platform, address, p256dh, auth FROM push_subscriptions WHERE farmer_id = ? ORDER BY id',
  ).all(farmerId);
}

/** Forgets a subscription its push service says is gone. */
export function deletePushSubscription(db: Db, id: number): void {
  prepared(db, 'DELETE FROM push_subscriptions WHERE id = ?').run(id);
}
