import { chmodSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import webpush from 'web-push';
import type { ServerConfig } from '../config';
import { ensurePrivateFolder, FILE_MODE } from '../db/dataFolder';

/** The file in the data folder that keeps the VAPID key pair across restarts. */
export const VAPID_KEYS_FILE = 'push-vapid-keys.json';

export interface VapidKeys {
  /** An uncompressed P-256 point (65 bytes), base64url: what `pushManager.subscribe` is given. */
  publicKey: string;
  /** The 32-byte P-256 private key, base64url: signs the pushes, and is never logged. */
  privateKey: string;
}

const bytesOf = (value: unknown): number =>
  typeof value === 'string' && /^[A-Za-z0-9_-]+$/.test(value)
    ? Buffer.from(value, 'base64url').length
    : -1;

function keysIn(file: string): VapidKeys {
  let kept: Partial<VapidKeys> = {};
  try {
    kept = JSON.parse(readFileSync(file, 'utf8')) as Partial<VapidKeys>;
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ENOENT') throw error;
    // The content is not repeated: it holds the private key.
  }
  if (bytesOf(kept.publicKey) !== 65 || bytesOf(kept.privateKey) !== 32) {
    throw new Error(`The push keys in ${file} cannot be read: delete the file to make new ones`);
  }
  chmodSync(file, FILE_MODE);
  return { publicKey: String(kept.publicKey), privateKey: String(kept.privateKey) };
}

/**
 * The service's VAPID key pair: generated into the data folder on the first
 * start (readable by the server's user alone) and read from there after, by the
 * server and by the expert console alike, so every subscription a browser made
 * with the public key stays good. New keys would void every subscription.
 */
export function vapidKeys(config: ServerConfig): VapidKeys {
  const file = join(config.dataDir, VAPID_KEYS_FILE);
  try {
    return keysIn(file);
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'ENOENT') throw error;
  }
  ensurePrivateFolder(config.dataDir);
  const made = webpush.generateVAPIDKeys();
  try {
    writeFileSync(file, `${JSON.stringify(made)}\n`, { mode: FILE_MODE, flag: 'wx' });
  } catch (error) {
    // The server and the console started together: the one written first is the pair.
    if ((error as { code?: unknown }).code === 'EEXIST') return keysIn(file);
    throw error;
  }
  return { publicKey: made.publicKey, privateKey: made.privateKey };
}
