import { readServerConfig } from '../config';
import { openDatabase } from '../db/openDatabase';
import { fillWithFixtureFactories } from '../seed/factoryFixture';
import { uploadsDir } from '../uploads/uploadsFolder';

/**
 * `npm run fill-factories -- [count]`: replaces the factory directory of the
 * configured database with `count` (default 5000) invented factories, for
 * trying the search at scale. The rest of the sample content is seeded first
 * when the database is new. Stop the back-end first, or restart it after.
 */
function main(): void {
  const raw = process.argv[2] ?? '5000';
  const count = Number(raw);
  if (!Number.isInteger(count) || count < 0) {
    throw new Error(`The number of factories must be a whole number, not "${raw}"`);
  }
  const config = readServerConfig();
  const db = openDatabase(config.databaseFile);
  try {
    fillWithFixtureFactories(db, count, uploadsDir(config));
  } finally {
    db.close();
  }
  console.log(`${config.databaseFile} now lists ${count} factories`);
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
