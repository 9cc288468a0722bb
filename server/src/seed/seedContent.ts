/*
 * Writes the sample content into the database as plain inserts, each function preparing its
 * statement once and running it per item. Categories go in as a tree: every category row is
 * followed by its subcategories, and every subcategory row by its pages, with the parent's id
 * handed down as an argument. Factories, information pages and menus are flat lists that depend on
 * nothing else here. No function opens a transaction, so a caller that wants all or nothing has to
 * wrap the calls, as `seedIfEmpty` does.
 */
import type { Db } from '../db/openDatabase';
import type { AdvisoryPage } from './content/cropPages';
import { CATEGORIES, type CategorySeed, type SubcategorySeed } from './content/categories';
import { FACTORIES, type FactorySeed } from './content/factories';
import { pictureAddress, picturePath } from './content/html';
import { MENUS } from './content/menus';
import { PAGES } from './content/pages';

/** The sample author of the menu pages. */
const EDITOR_ID = 1;

/** Adds advisory pages under a subcategory, sorted from `firstSort` on in their order. */
export function insertChildPages(
  db: Db,
  subcategoryId: number,
  pages: readonly AdvisoryPage[],
  firstSort = 0,
): void {
  const child = db.prepare(
    `INSERT INTO child_subcategories (id, subcategory_id, name_en, name_hi, description_en, description_hi,
       hero_img, short_desc_en, short_desc_hi, long_desc_en, long_desc_hi, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The sort value is the position in this list plus `firstSort`: with `firstSort` 3, the second
  // page gets 3 + 1 = 4. A caller adding to a subcategory that already has pages must pass a start
  // past their highest sort to put the new ones last.
  pages.forEach((p, index) => {
    // The short text fills both the description and the short description columns; a page without
    // a long text stores NULL in both languages.
    child.run(
      p.id,
      subcategoryId,
      p.name.en,
      p.name.hi,
      p.short.en,
      p.short.hi,
      pictureAddress(p.hero),
      p.short.en,
      p.short.hi,
      p.long?.en ?? null,
      p.long?.hi ?? null,
      firstSort + index,
    );
  });
}

/** Adds subcategories (with their pages) under a category, sorted from `firstSort` on. */
export function insertSubcategories(
  db: Db,
  categoryId: number,
  subcategories: readonly SubcategorySeed[],
  firstSort = 0,
): void {
  const subcategory = db.prepare(
    `INSERT INTO subcategories (id, category_id, type, name_en, name_hi, description_en, description_hi, hero_img, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  subcategories.forEach((s, index) => {
    subcategory.run(
      s.id,
      categoryId,
      s.type,
      s.name.en,
      s.name.hi,
      s.description?.en ?? null,
      s.description?.hi ?? null,
      pictureAddress(s.hero),
      firstSort + index,
    );
    // Runs after the subcategory's own row is in, since the pages refer to its id. No `firstSort`
    // is passed, so page numbering restarts at 0 under each subcategory.
    insertChildPages(db, s.id, s.pages ?? []);
  });
}

/** Adds categories with everything under them, sorted from `firstSort` on in their order. */
export function insertCategories(db: Db, categories: readonly CategorySeed[], firstSort = 0): void {
  const category = db.prepare(
    `INSERT INTO categories (id, type, name_en, name_hi, description_en, description_hi, image, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  categories.forEach((c, index) => {
    category.run(
      c.id,
      c.type,
      c.name.en,
      c.name.hi,
      c.description?.en ?? null,
      c.description?.hi ?? null,
      c.image === undefined ? null : pictureAddress(c.image),
      firstSort + index,
    );
    // Subcategory numbering also restarts at 0 here; the category's `firstSort` shifts only the
    // categories themselves.
    insertSubcategories(db, c.id, c.subcategories);
  });
}

/** Adds the factories to the directory, all with the sample mill picture. */
export function insertFactories(db: Db, factories: readonly FactorySeed[]): void {
  const insert = db.prepare(
    `INSERT INTO factories (name, image, email, mobile, whatsapp, capacity, running_days, address, lat, long)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Unlike the categories, a factory brings no id and no sort value, so nothing in this insert
  // records its place in the list.
  for (const f of factories) {
    insert.run(
      f.name,
      picturePath('sugar-mill.jpg'),
      f.email,
      f.mobile,
      f.whatsapp,
      f.capacity,
      f.running_days,
      f.address,
      f.lat,
      f.long,
    );
  }
}

function seedPages(db: Db, nowIso: string): void {
  const insert = db.prepare(
    `INSERT INTO pages (slug, title_en, title_hi, description_en, description_hi, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of PAGES) {
    insert.run(p.slug, p.title.en, p.title.hi, p.description.en, p.description.hi, nowIso, nowIso);
  }
}

function seedMenus(db: Db, nowIso: string): void {
  const insert = db.prepare(
    `INSERT INTO menus (id, created_by, order_id, name_en, name_hi, slug, description_en, description_hi,
       image, type, item_type, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 1, ?, ?)`,
  );
  // A menu's place comes from its own `orderId`, not from its index, so moving an entry within
  // `MENUS` does not change the stored order.
  for (const m of MENUS) {
    insert.run(
      m.id,
      EDITOR_ID,
      m.orderId,
      m.name.en,
      m.name.hi,
      m.slug,
      m.description.en,
      m.description.hi,
      m.image === null ? null : picturePath(m.image),
      nowIso,
      nowIso,
    );
  }
}

/** The advisory content, factories, information pages and menus (relative picture addresses). */
export function seedContent(db: Db, nowIso: string): void {
  insertCategories(db, CATEGORIES);
  insertFactories(db, FACTORIES);
  seedPages(db, nowIso);
  seedMenus(db, nowIso);
}
