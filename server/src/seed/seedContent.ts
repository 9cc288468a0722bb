import type { Db } from '../db/openDatabase';

/** The advisory content, factories, information pages and menus. */
export function seedContent(_db: Db, _nowIso: string): void {}
