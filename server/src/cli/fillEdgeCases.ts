import { readServerConfig } from '../config';
import { openDatabase } from '../db/openDatabase';
import { addEdgeCases } from '../seed/edgeCaseFixture';
import { uploadsDir } from '../uploads/uploadsFolder';

/**
 * `npm run fill-edge-cases`: adds to the configured database (seeding it
 * first when it is new) the records the tests and journeys need beside the
 * sample content: tiles the app does not open, an empty list, a tile without a
 * name, one without a picture, pages not written yet. Stop the back-end first,
 * or restart it after.
 */
function main(): void {
  const config = readServerConfig();
  const db = openDatabase(config.databaseFile);
  try {
    addEdgeCases(db, Date.now(), uploadsDir(config));
  } finally {
    db.close();
  }
  console.log(`${config.databaseFile} now holds the edge cases`);
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
