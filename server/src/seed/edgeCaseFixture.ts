import type { Db } from '../db/openDatabase';
import { uploadsBesideDatabase } from '../uploads/uploadsFolder';
import { WEATHER, type CategorySeed, type SubcategorySeed } from './content/categories';
import type { AdvisoryPage } from './content/cropPages';
import { insertCategories, insertChildPages, insertSubcategories } from './seedContent';
import { seedIfEmpty } from './seedIfEmpty';

/*
 * Records in the states the app must cope with but the sample content never
 * shows: tiles of kinds the app does not open, an empty list, a tile without a
 * name or a picture, pages not written yet. The tests and the browser journeys
 * add them to their databases; `npm run fill-edge-cases` adds them to a local one.
 */

/** The sample content's category that loses its picture here. */
export const PICTURELESS_CATEGORY_ID = 8;
/** The sample content's category that gains a subcategory of a kind the app does not open. */
const CROP_PRODUCTION_CATEGORY_ID = 1;
/** The sample content's subcategory that gains a page still being written. */
const CROP_CARE_SUBCATEGORY_ID = 102;
/** The information page whose text is taken away. */
export const UNWRITTEN_PAGE_SLUG = 'hyperlinking-policy';

export const EDGE_CASE_CATEGORIES: readonly CategorySeed[] = [
  {
    id: 6,
    // A kind of tile the app does not open yet.
    type: 9,
    name: { en: 'Farm machinery (coming soon)', hi: 'कृषि यंत्र (जल्द आ रहा है)' },
    image: 'fertiliser-bags.jpg',
    subcategories: [],
  },
  {
    id: 7,
    type: 1,
    name: { en: 'Seed cane nurseries', hi: 'बीज गन्ना नर्सरी' },
    image: 'seed-treatment.jpg',
    // Its pages are still being written: the app shows the empty list.
    subcategories: [],
  },
  {
    id: 9,
    type: 2,
    // A tile the editors have not named yet.
    name: { en: '', hi: '' },
    image: 'irrigation-furrows.jpg',
    description: WEATHER,
    subcategories: [],
  },
];

const EDGE_CASE_SUBCATEGORIES: readonly SubcategorySeed[] = [
  {
    id: 109,
    // A kind of subcategory the app does not open yet.
    type: 3,
    name: { en: 'Field videos (coming soon)', hi: 'खेत के वीडियो (जल्द आ रहे हैं)' },
    hero: 'trench-planting.jpg',
  },
];

/** A page with its tile but no text yet: the app says the page is not found. */
const UNWRITTEN_CHILD_PAGES: readonly AdvisoryPage[] = [
  {
    id: 1019,
    name: { en: 'Drip irrigation', hi: 'टपक सिंचाई' },
    hero: 'irrigation-furrows.jpg',
    short: { en: 'This page is being written.', hi: 'यह पृष्ठ लिखा जा रहा है।' },
  },
];

/** The sort position after the last row that `maxSortSql` looks at. */
function nextSort(db: Db, maxSortSql: string, ...parameters: number[]): number {
  const row = db.prepare(maxSortSql).get(...parameters) as { last: number | null };
  return (row.last ?? -1) + 1;
}

/**
 * Adds the edge cases to the database, after the sample content (seeded first
 * when the database is new). A database that has them already is left as it is.
 */
export function addEdgeCases(
  db: Db,
  now: number = Date.now(),
  uploadsDir = uploadsBesideDatabase(db),
): void {
  seedIfEmpty(db, now, uploadsDir);
  const firstId = EDGE_CASE_CATEGORIES[0]?.id ?? 0;
  if (db.prepare('SELECT 1 FROM categories WHERE id = ?').get(firstId) !== undefined) return;
  db.transaction(() => {
    insertCategories(
      db,
      EDGE_CASE_CATEGORIES,
      nextSort(db, 'SELECT MAX(sort) AS last FROM categories'),
    );
    insertSubcategories(
      db,
      CROP_PRODUCTION_CATEGORY_ID,
      EDGE_CASE_SUBCATEGORIES,
      nextSort(
        db,
        'SELECT MAX(sort) AS last FROM subcategories WHERE category_id = ?',
        CROP_PRODUCTION_CATEGORY_ID,
      ),
    );
    insertChildPages(
      db,
      CROP_CARE_SUBCATEGORY_ID,
      UNWRITTEN_CHILD_PAGES,
      nextSort(
        db,
        'SELECT MAX(sort) AS last FROM child_subcategories WHERE subcategory_id = ?',
        CROP_CARE_SUBCATEGORY_ID,
      ),
    );
    db.prepare('UPDATE categories SET image = NULL WHERE id = ?').run(PICTURELESS_CATEGORY_ID);
    db.prepare("UPDATE pages SET description_en = '', description_hi = '' WHERE slug = ?").run(
      UNWRITTEN_PAGE_SLUG,
    );
  })();
}
