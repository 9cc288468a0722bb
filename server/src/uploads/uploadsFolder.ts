import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { ServerConfig } from '../config';
import { mediaTypeOfStoredName } from './mediaTypes';

/** Where uploads live: inside the data folder, outside every folder the server serves as static files. */
export function uploadsDir(config: ServerConfig): string {
  return join(config.dataDir, 'uploads');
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
