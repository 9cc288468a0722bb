import type { ServerConfig } from '../config';
import type { Db } from '../db/openDatabase';
import type { UploadBudget } from '../uploads/uploadBudget';

/** The settings, the database and the clock. */
export interface ServerBasics {
  config: ServerConfig;
  db: Db;
  /** Milliseconds since the epoch; tests move it to expire OTPs. */
  now: () => number;
  /** The key of the code and token hashes (`serverSecret`). */
  secret: Buffer;
}

/** What every route needs: the basics and the server's shared counts. */
export interface ServerContext extends ServerBasics {
  /** Each farmer's uploads of the day, those still arriving included. */
  uploadBudget: UploadBudget;
  /** The VAPID public key browsers subscribe with (the private key stays with the senders). */
  vapidPublicKey: string;
}

/**
 * Internal timestamps (sessions, SMS outbox, accounts): ISO 8601 in UTC. The
 * times farmers see are written by `indiaTime` instead.
 */
export function isoNow(context: ServerBasics): string {
  return new Date(context.now()).toISOString();
}
