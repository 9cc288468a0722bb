import type { Db } from '../db/openDatabase';
import { uploadsBesideDatabase } from '../uploads/uploadsFolder';
import { copySampleAttachments, seedSampleQuestions } from './sampleQuestions';
import { seedContent } from './seedContent';
import { DEMO_FARMER, seedLookups } from './seedLookups';

/**
 * Fills a new database with the sample data, in one transaction; a database
 * with data is left alone. The demo farmer's questions bring their
 * attachments, stored in `uploadsDir` (by default the folder beside the
 * database file) like uploaded ones.
 */
export function seedIfEmpty(
  db: Db,
  now: number,
  uploadsDir: string = uploadsBesideDatabase(db),
): void {
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM register_types').get() as { n: number };
  if (seeded.n > 0) return;
  const nowIso = new Date(now).toISOString();
  const files = copySampleAttachments(uploadsDir);
  db.transaction(() => {
    seedLookups(db, nowIso);
    seedContent(db, nowIso);
    const farmer = db
      .prepare('SELECT id, name FROM farmers WHERE phone_number = ?')
      .get(DEMO_FARMER.phone_number) as { id: number; name: string };
    seedSampleQuestions(db, farmer, files, now);
  })();
}
