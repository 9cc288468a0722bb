import { randomBytes } from 'node:crypto';
import { chmodSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ServerConfig } from '../config';
import { FILE_MODE } from '../db/dataFolder';

/** The file in the data folder that keeps a generated secret across restarts. */
export const SECRET_FILE = 'server-secret';

/** Bytes of a generated secret: 256 bits. */
const SECRET_BYTES = 32;

/**
 * The key of the hashes of sign-in codes and session tokens: the setting
 * when there is one, else the one generated into the data folder on the
 * first start (readable by the server's user alone). Without it a copied
 * database gives no code away, and no token hash can be checked against
 * guesses. The value is never logged, nor named in an error.
 */
export function serverSecret(config: ServerConfig): Buffer {
  if (config.serverSecret !== null) return Buffer.from(config.serverSecret, 'utf8');
  const file = join(config.dataDir, SECRET_FILE);
  try {
    const kept = readFileSync(file, 'utf8').trim();
    chmodSync(file, FILE_MODE);
    if (kept.length >= 2 * SECRET_BYTES) return Buffer.from(kept, 'utf8');
    throw new Error(`The secret in ${file} is too short: delete the file to make a new one`);
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'ENOENT') throw error;
  }
  const made = randomBytes(SECRET_BYTES).toString('hex');
  writeFileSync(file, `${made}\n`, { mode: FILE_MODE, flag: 'wx' });
  return Buffer.from(made, 'utf8');
}
