import { existsSync, rmSync } from 'node:fs';
import { readServerConfig } from '../config';
import { openDatabase } from '../db/openDatabase';
import { seedIfEmpty } from '../seed/seedIfEmpty';
import { uploadsDir } from '../uploads/uploadsFolder';

/**
 * `npm run reset-data`: deletes the database (with its -wal and -shm files)
 * and the uploads in the configured data folder, then creates and seeds a new
 * database. Stop the back-end first: it keeps the database open.
 */
function main(): void {
  const config = readServerConfig();
  const targets = [
    config.databaseFile,
    `${config.databaseFile}-wal`,
    `${config.databaseFile}-shm`,
    uploadsDir(config),
  ];
  for (const target of targets) {
    if (!existsSync(target)) continue;
    rmSync(target, { recursive: true, force: true });
    console.log(`Deleted ${target}`);
  }
  const db = openDatabase(config.databaseFile);
  try {
    seedIfEmpty(db, Date.now(), uploadsDir(config));
  } finally {
    db.close();
  }
  console.log(`Created and seeded ${config.databaseFile}`);
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
