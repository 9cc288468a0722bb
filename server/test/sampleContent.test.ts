/*
 * Reads the seeded rows straight from SQLite and tests them for text in both languages, pictures
 * that can be found and content behind the tiles that open a list. The database filled in
 * `beforeAll` is shared and only read, through `all` or a prepared query; the edge-case test
 * writes, so it takes a database of its own from `newDataFolder`. The helpers take a `what` label
 * because many rows pass through the same expectation, and the label tells which row failed.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { INFORMATION_PAGES } from '../../src/advisory/lib/informationPages';
import { openDatabase, type Db } from '../src/db/openDatabase';
import { CONTENT_PREFIX } from '../src/seed/content/html';
import { addEdgeCases, EDGE_CASE_CATEGORIES } from '../src/seed/edgeCaseFixture';
import { SEED_ASSETS_DIR } from '../src/seed/seedAssets';
import { seedIfEmpty } from '../src/seed/seedIfEmpty';

/*
 * What `npm start` shows on a new data folder: the sample content alone, which
 * has to read like a real service. The edge cases the other tests need come
 * from their own fixture.
 */

const DEVANAGARI = /[\u0900-\u097F]/;
/**
 * These codes double as column suffixes (`name_en`, `name_hi`) and as the names of the app's
 * language files.
 */
const LANGUAGES = ['en', 'hi'] as const;
type Language = (typeof LANGUAGES)[number];

const folders: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its folders, so a later test does not remove
  // them a second time.
  folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true }));
});

/** A new database in its own data folder, removed after the test. */
function newDataFolder(): { db: Db; uploads: string } {
  const folder = mkdtempSync(join(tmpdir(), 'agrovexa-sample-'));
  folders.push(folder);
  return { db: openDatabase(join(folder, 'agrovexa.sqlite')), uploads: join(folder, 'uploads') };
}

/**
 * A fixed time, so the seeded content does not depend on the day the tests run.
 */
const NOW = Date.parse('2026-12-01T06:00:00Z');

/** The database a fresh data folder starts with, read by the tests below. */
let db: Db;
// Vitest runs the returned function once the tests are through. This folder stays out of
// `folders`, as `afterEach` would otherwise remove it after the first test while the others still
// read the database.
beforeAll(() => {
  const folder = mkdtempSync(join(tmpdir(), 'agrovexa-sample-'));
  db = openDatabase(join(folder, 'agrovexa.sqlite'));
  seedIfEmpty(db, NOW, join(folder, 'uploads'));
  return () => {
    db.close();
    rmSync(folder, { recursive: true, force: true });
  };
});

/** The words a farmer reads in a stored HTML fragment or name. */
function visibleText(html: string | null): string {
  // Tags become spaces rather than nothing, so neighbouring paragraphs stay apart:
  // `<p>One</p><p>Two</p>` gives `One Two`. Null and markup without text both give an empty
  // string.
  return (html ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Hindi needs at least one Devanagari character, so Latin words and digits may stand beside it;
 * English may hold none at all, which catches texts stored under the wrong language.
 */
function expectWritten(html: string | null, language: Language, what: string): void {
  const text = visibleText(html);
  expect(text, what).not.toBe('');
  if (language === 'hi') expect(text, what).toMatch(DEVANAGARI);
  else expect(text, what).not.toMatch(DEVANAGARI);
}

/** A tile picture: a data URL carried in the row, or a file the back-end serves. */
function expectServedPicture(address: string | null, what: string): void {
  expect(address, what).toBeTruthy();
  if (address!.startsWith('data:image/')) return;
  // What follows the prefix is the file's path inside `SEED_ASSETS_DIR`, so cutting the prefix off
  // is enough to look for the file on disk.
  expect(address!.startsWith(CONTENT_PREFIX), what).toBe(true);
  expect(existsSync(join(SEED_ASSETS_DIR, address!.slice(CONTENT_PREFIX.length))), what).toBe(true);
}

/**
 * A set keeps equal values once, so three pictures of which two are the same give a size of 2
 * against a length of 3. Two nulls count as equal too.
 */
function expectAllDifferent(pictures: (string | null)[], what: string): void {
  expect(new Set(pictures).size, what).toBe(pictures.length);
}

type Row = Record<string, string | number | null>;
const all = (sql: string, ...parameters: number[]) => db.prepare(sql).all(...parameters) as Row[];

describe('the sample content of a new data folder', () => {
  it('names every tile in both languages, gives it its own picture and something to open', () => {
    const categories = all('SELECT * FROM categories ORDER BY sort');
    expect(categories.length).toBeGreaterThanOrEqual(5);
    expectAllDifferent(
      categories.map((c) => c.image as string | null),
      'category pictures',
    );
    // Collected across the categories and compared at the end, since a subcategory's picture may
    // not return under another category either.
    const allSubcategoryPictures: (string | null)[] = [];
    for (const c of categories) {
      const what = `category ${c.id}`;
      for (const language of LANGUAGES)
        expectWritten(c[`name_${language}`] as string, language, what);
      expectServedPicture(c.image as string | null, what);
      // 1 opens its subcategories, 2 its description, 3 the factory directory.
      expect([1, 2, 3], what).toContain(c.type);
      // A tile of this type opens its own description, so that text has to be there; for other
      // types it is not looked at.
      if (c.type === 2) {
        for (const language of LANGUAGES)
          expectWritten(c[`description_${language}`] as string, language, what);
      }
      const subcategories = all(
        'SELECT * FROM subcategories WHERE category_id = ?',
        c.id as number,
      );
      // A list tile with no rows would open an empty screen.
      if (c.type === 1) expect(subcategories.length, what).toBeGreaterThan(0);
      for (const s of subcategories) {
        const whatSub = `subcategory ${s.id}`;
        for (const language of LANGUAGES)
          expectWritten(s[`name_${language}`] as string, language, whatSub);
        expectServedPicture(s.hero_img as string | null, whatSub);
        allSubcategoryPictures.push(s.hero_img as string | null);
        expect([1, 2], whatSub).toContain(s.type);
        if (s.type === 2) {
          for (const language of LANGUAGES)
            expectWritten(s[`description_${language}`] as string, language, whatSub);
        }
        // Asked for either type of subcategory, so pages under one that opens its description are
        // checked as well.
        const pages = all(
          'SELECT * FROM child_subcategories WHERE subcategory_id = ?',
          s.id as number,
        );
        if (s.type === 1) expect(pages.length, whatSub).toBeGreaterThan(0);
        // Page pictures have to differ only within their subcategory; the same one may appear
        // under another.
        expectAllDifferent(
          pages.map((p) => p.hero_img as string | null),
          `page pictures of ${whatSub}`,
        );
        for (const p of pages) {
          const whatPage = `page ${p.id}`;
          for (const language of LANGUAGES) {
            expectWritten(p[`name_${language}`] as string, language, whatPage);
            expectWritten(p[`short_desc_${language}`] as string, language, whatPage);
            expectWritten(p[`long_desc_${language}`] as string, language, whatPage);
          }
          expectServedPicture(p.hero_img as string | null, whatPage);
        }
      }
    }
    expectAllDifferent(allSubcategoryPictures, 'subcategory pictures');
  });

  it('writes every information page the app asks for and every menu page, in both languages', () => {
    // The slugs come from the app's own table, so a page added there without seeded text fails
    // here.
    const slugs = Object.values(INFORMATION_PAGES).map((kind) => kind.slug);
    for (const slug of slugs) {
      const page = db.prepare('SELECT * FROM pages WHERE slug = ?').get(slug) as Row | undefined;
      // `get` gives undefined when no row matches; stopping here names the missing slug before its
      // columns are read.
      expect(page, slug).toBeDefined();
      for (const language of LANGUAGES) {
        expectWritten(page![`title_${language}`] as string, language, slug);
        expectWritten(page![`description_${language}`] as string, language, slug);
      }
    }
    const menus = all('SELECT * FROM menus');
    expect(menus.length).toBeGreaterThan(0);
    for (const menu of menus) {
      for (const language of LANGUAGES) {
        expectWritten(menu[`name_${language}`] as string, language, `menu ${menu.id}`);
        expectWritten(menu[`description_${language}`] as string, language, `menu ${menu.id}`);
      }
    }
  });

  it('gives the help line and the e-mail address on the contact page as links, in both languages', () => {
    const contact = db.prepare("SELECT * FROM pages WHERE slug = 'contact-us'").get() as Row;
    for (const language of LANGUAGES) {
      const html = contact[`description_${language}`] as string;
      // The number shown may be split by hyphens, while the link itself takes 10 or 11 bare
      // digits. The two are not compared with each other.
      expect(html).toMatch(/<a href="tel:\d{10,11}">[\d-]+<\/a>/);
      // `\1` repeats what the first group caught, so the address shown has to be the very one the
      // link opens.
      expect(html).toMatch(/<a href="mailto:([^"@]+@[^"]+)">\1<\/a>/);
    }
  });

  it('names no screen or button the app does not have', () => {
    const translations = Object.fromEntries(
      LANGUAGES.map((language) => {
        // Relative to the working directory, so the tests have to be started from the folder that
        // holds `public`.
        const file = join('public', 'assets', 'language', `${language}.json`);
        const texts = Object.values(
          JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>,
        );
        // Lower case here and in the lookup below, so a name counts as known whatever its
        // capitals.
        return [language, new Set(texts.map((text) => text.toLowerCase()))];
      }),
    ) as Record<Language, Set<string>>;
    const texts: { text: string; language: Language | 'either'; where: string }[] = [];
    const tables = [
      'categories',
      'subcategories',
      'child_subcategories',
      'pages',
      'menus',
      'messages',
      'questions',
    ];
    for (const table of tables) {
      for (const row of all(`SELECT * FROM ${table}`)) {
        for (const [column, value] of Object.entries(row)) {
          if (typeof value !== 'string') continue;
          // `name_hi` is Hindi and `title_en` English; a column with neither ending, such as a
          // message's text, may name a screen in either language.
          const language = column.endsWith('_hi') ? 'hi' : column.endsWith('_en') ? 'en' : 'either';
          texts.push({ text: visibleText(value), language, where: `${table} ${row.id} ${column}` });
        }
      }
    }
    // A text sends the farmer to a screen or button by its name in quotes. English
    // names start with a capital, which sets them apart from a quoted term ("dead heart");
    // Hindi has no capitals, and its texts quote nothing else.
    const named = texts.flatMap(({ text, language, where }) =>
      [...text.matchAll(/["“‘]([^"”’]+)["”’]/g)]
        .map((match) => match[1]!)
        .filter((name) => !/^[a-z]/.test(name))
        .map((name) => ({ name, language, where })),
    );
    // Without this the loop below would pass on an empty list, for instance if the texts changed
    // to other quotation marks.
    expect(named.length).toBeGreaterThan(0);
    for (const { name, language, where } of named) {
      const known =
        language === 'either'
          ? LANGUAGES.some((l) => translations[l].has(name.toLowerCase()))
          : translations[language].has(name.toLowerCase());
      expect(known, `"${name}" in ${where}`).toBe(true);
    }
  });

  it('leaves the edge cases to their fixture, which adds each once after the sample tiles', () => {
    const { db: withEdgeCases, uploads } = newDataFolder();
    try {
      // Run twice on purpose: a second round that added its rows again would turn the counts of 1
      // below into 2.
      addEdgeCases(withEdgeCases, NOW, uploads);
      addEdgeCases(withEdgeCases, NOW, uploads);
      const count = (where: string) =>
        (withEdgeCases.prepare(`SELECT COUNT(*) AS n FROM ${where}`).get() as { n: number }).n;
      expect(count("categories WHERE name_en = ''")).toBe(1);
      expect(count('categories WHERE image IS NULL')).toBe(1);
      expect(count('categories WHERE type NOT IN (1, 2, 3)')).toBe(1);
      expect(count('subcategories WHERE type NOT IN (1, 2)')).toBe(1);
      expect(count('child_subcategories WHERE long_desc_en IS NULL')).toBe(1);
      expect(count("pages WHERE description_en = ''")).toBe(1);
      // The id settles the order of tiles with the same `sort`, so the two databases can be
      // compared position by position.
      const order = (of: Db) =>
        (of.prepare('SELECT id FROM categories ORDER BY sort, id').all() as { id: number }[]).map(
          (c) => c.id,
        );
      const sample = order(db);
      // With sample ids 1, 2, 3 and two edge cases, the first three must again be 1, 2, 3 and the
      // total 5. Together the two checks leave the extra tiles no place but the end.
      expect(order(withEdgeCases).slice(0, sample.length)).toEqual(sample);
      expect(order(withEdgeCases)).toHaveLength(sample.length + EDGE_CASE_CATEGORIES.length);
    } finally {
      // In `finally`, so that a failed expectation still closes the file before `afterEach`
      // removes its folder.
      withEdgeCases.close();
    }
  });
});
