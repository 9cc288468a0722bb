import type { ServerConfig } from '../config';
import type { Db } from '../db/openDatabase';

/** What every route needs: the settings, the database and the clock. */
export interface ServerContext {
  config: ServerConfig;
  db: Db;
  /** Milliseconds since the epoch; tests move it to expire OTPs. */
  now: () => number;
}

/**
 * Internal timestamps (sessions, SMS outbox, accounts): ISO 8601 in UTC. The
 * times farmers see are written by `indiaTime` instead.
 */
export function isoNow(context: ServerContext): string {
  return new Date(context.now()).toISOString();
}
