import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { prepared } from '../db/prepared';
import type { ServerContext } from '../http/ServerContext';
import { mediaTypeOfStoredName } from './mediaTypes';
import { uploadsDir } from './uploadsFolder';

/**
 * Deletes what a crash can leave in the uploads folder: temporary `.part`
 * files of uploads that never finished, and stored files no question or
 * profile refers to. Run at start, before any upload can be in progress.
 * Returns the names it deleted.
 */
export async function sweepOrphanUploads(context: ServerContext): Promise<string[]> {
  const dir = uploadsDir(context.config);
  let names: string[];
  try {
    names = await readdir(dir);
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ENOENT') return [];
    throw error;
  }
  const referenced = new Set(
    prepared<{ name: string }>(
      context.db,
      `SELECT stored_name AS name FROM attachments
       UNION SELECT profile_image FROM farmers WHERE profile_image IS NOT NULL`,
    )
      .all()
      .map((row) => row.name),
  );
  const orphans = names.filter(
    (name) =>
      name.endsWith('.part') || (mediaTypeOfStoredName(name) !== null && !referenced.has(name)),
  );
  await Promise.all(orphans.map((name) => rm(join(dir, name), { force: true })));
  return orphans;
}
