import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import { certainRow, prepared } from '../db/prepared';
import type { ServerContext } from './ServerContext';

type Callback = Parameters<FastifyRateLimitStore['incr']>[1];

/** What the library hands a store about the route: its merged limit settings and the route. */
interface StoreOptions {
  groupId?: string;
  routeInfo?: { url?: string };
}

/** Windows that are over are dropped once in this many counts. */
const PRUNE_EVERY = 1_000;

/**
 * A store for @fastify/rate-limit that keeps its counts in the database, so a
 * restart (or a crash) does not hand every client a fresh budget, and reads
 * the server's clock instead of `Date.now()`, so tests move time instead of
 * waiting. Fixed windows as the library's own store has them; routes with the
 * same `groupId` share counts.
 */
export function persistedRateLimitStore(context: ServerContext): FastifyRateLimitStoreCtor {
  const { db } = context;
  let counted = 0;

  class PersistedRateLimitStore implements FastifyRateLimitStore {
    private readonly group: string;

    constructor(options: StoreOptions = {}) {
      this.group = options.groupId ?? options.routeInfo?.url ?? '';
    }

    incr(key: string, callback: Callback, timeWindow: number): void {
      const at = context.now();
      let window: { count: number; started_at: number };
      try {
        counted += 1;
        if (counted % PRUNE_EVERY === 0) {
          prepared(
            db,
            'DELETE FROM rate_limit_windows WHERE group_id = ? AND started_at + ? <= ?',
          ).run(this.group, timeWindow, at);
        }
        // A window that is over starts again at this request; SET reads the row's old values.
        window = certainRow(
          prepared<{ count: number; started_at: number }>(
            db,
            `INSERT INTO rate_limit_windows (group_id, client_key, started_at, count)
             VALUES (@group, @key, @at, 1)
           ON CONFLICT (group_id, client_key) DO UPDATE SET
             count = CASE WHEN started_at + @window <= @at THEN 1 ELSE count + 1 END,
             started_at = CASE WHEN started_at + @window <= @at THEN @at ELSE started_at END
           RETURNING count, started_at`,
          ).get({ group: this.group, key, at, window: timeWindow }),
        );
      } catch (error) {
        callback(error as Error, { current: 0, ttl: 0 });
        return;
      }
      callback(null, { current: window.count, ttl: window.started_at + timeWindow - at });
    }

    child(options: Parameters<FastifyRateLimitStore['child']>[0]): PersistedRateLimitStore {
      // The library passes the route's merged limit settings here, not the route options its types name.
      return new PersistedRateLimitStore(options as unknown as StoreOptions);
    }
  }
  return PersistedRateLimitStore;
}
