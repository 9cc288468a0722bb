import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { ServerContext } from './ServerContext';

interface Window {
  count: number;
  startedAt: number;
}

type Callback = Parameters<FastifyRateLimitStore['incr']>[1];

/** What the library hands a store about the route: its merged limit settings and the route. */
interface StoreOptions {
  groupId?: string;
  routeInfo?: { url?: string };
}

/** Past this many addresses, windows that are over are dropped on the next count. */
const PRUNE_AT = 10_000;

/**
 * A store for @fastify/rate-limit that reads the server's clock instead of
 * `Date.now()`, so tests move time instead of waiting. Fixed windows as the
 * library's own store has them; routes with the same `groupId` share counts.
 */
export function clockedRateLimitStore(now: ServerContext['now']): FastifyRateLimitStoreCtor {
  const groups = new Map<string, Map<string, Window>>();

  class ClockedRateLimitStore implements FastifyRateLimitStore {
    private readonly windows: Map<string, Window>;

    constructor(options: StoreOptions = {}) {
      const group = options.groupId ?? options.routeInfo?.url ?? '';
      const existing = groups.get(group);
      this.windows = existing ?? new Map();
      if (existing === undefined) groups.set(group, this.windows);
    }

    incr(key: string, callback: Callback, timeWindow: number): void {
      const at = now();
      if (this.windows.size >= PRUNE_AT) {
        for (const [k, w] of this.windows)
          if (w.startedAt + timeWindow <= at) this.windows.delete(k);
      }
      let window = this.windows.get(key);
      if (window === undefined || window.startedAt + timeWindow <= at) {
        window = { count: 0, startedAt: at };
        this.windows.set(key, window);
      }
      window.count += 1;
      callback(null, { current: window.count, ttl: window.startedAt + timeWindow - at });
    }

    child(options: Parameters<FastifyRateLimitStore['child']>[0]): ClockedRateLimitStore {
      // The library passes the route's merged limit settings here, not the route options its types name.
      return new ClockedRateLimitStore(options as unknown as StoreOptions);
    }
  }
  return ClockedRateLimitStore;
}
