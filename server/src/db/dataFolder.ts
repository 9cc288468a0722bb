import { chmodSync, closeSync, existsSync, mkdirSync, openSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Folders of the data: the server's user alone may list or enter them. */
export const FOLDER_MODE = 0o700;
/** Files of the data: the server's user alone may read them. */
export const FILE_MODE = 0o600;

/**
 * Makes the folder (and its parents) for the server's data, or narrows an
 * existing one to `FOLDER_MODE`: the database, the uploads and the secret
 * are nobody else's to read on a shared machine.
 */
export function ensurePrivateFolder(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: FOLDER_MODE });
  chmodSync(dir, FOLDER_MODE);
}

/**
 * Creates the database file readable by the server's user alone before
 * SQLite opens it (SQLite gives its WAL and shared-memory files the same
 * mode), and narrows the files of an existing database to `FILE_MODE`.
 */
export function ensurePrivateDatabaseFile(file: string): void {
  ensurePrivateFolder(dirname(file));
  if (!existsSync(file)) closeSync(openSync(file, 'a', FILE_MODE));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) {
    if (existsSync(path)) chmodSync(path, FILE_MODE);
  }
}

/** Narrows the folder and every file in it (not below) to the private modes. */
export function narrowFolder(dir: string): void {
  ensurePrivateFolder(dir);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isFile()) chmodSync(join(dir, entry.name), FILE_MODE);
  }
}
