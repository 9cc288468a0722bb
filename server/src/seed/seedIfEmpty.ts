import type { Db } from '../db/openDatabase';
import { seedContent } from './seedContent';
import { seedLookups } from './seedLookups';

/** Fills a new database with the sample data, in one transaction; a database with data is left alone. */
export function seedIfEmpty(db: Db, now: number): void {
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM register_types').get() as { n: number };
  if (seeded.n > 0) return;
  const nowIso = new Date(now).toISOString();
  db.transaction(() => {
    seedLookups(db, nowIso);
    seedContent(db, nowIso);
  })();
}
