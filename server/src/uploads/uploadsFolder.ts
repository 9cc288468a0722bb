import { rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { ServerConfig } from '../config';
import type { Db } from '../db/openDatabase';
import { mediaTypeOfStoredName } from './mediaTypes';

/** Where uploads live: inside the data folder, outside every folder the server serves as static files. */
export function uploadsDir(config: ServerConfig): string {
  return join(config.dataDir, 'uploads');
}

/**
 * The uploads folder of the data folder that holds `db`'s file: where the
 * back-end looks in the default layout, for tools that open a database
 * without the settings.
 */
export function uploadsBesideDatabase(db: Db): string {
  if (db.memory)
    throw new Error('A database in memory has no data folder: name its uploads folder');
  return join(dirname(db.name), 'uploads');
}

/** The full address the app loads a stored file from, under the origin of `originOf`. */
export function uploadAddress(origin: string, storedName: string): string {
  return `${origin}/uploads/${storedName}`;
}

/** Deletes stored files by their generated names; any other name is left alone. */
export async function removeStoredFiles(
  config: ServerConfig,
  names: readonly string[],
): Promise<void> {
  const dir = uploadsDir(config);
  await Promise.all(
    names
      .filter((name) => mediaTypeOfStoredName(name) !== null)
      .map((name) => rm(join(dir, name), { force: true })),
  );
}
