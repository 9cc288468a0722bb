import Database from 'better-sqlite3';
import { ensurePrivateDatabaseFile } from './dataFolder';
import { migrations } from './migrations';

export type Db = Database.Database;

/** Brings the database up to the newest schema version, one transaction per migration. */
export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  migrations.slice(current).forEach((sql, index) => {
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${current + index + 1}`);
    })();
  });
}

/** What `PRAGMA quick_check` found wrong, or null when the file is sound. */
function integrityFaults(db: Db): string | null {
  const rows = db.pragma('quick_check') as { quick_check: string }[];
  const faults = rows.map((row) => row.quick_check).filter((result) => result !== 'ok');
  return faults.length === 0 ? null : faults.slice(0, 5).join('; ');
}

/**
 * Opens (creating when needed, readable by the server's user alone) the
 * database file, or an in-memory one for ':memory:', checks its integrity
 * and migrates it. A file that cannot be
 * opened or fails the check is named in the error, so the developer knows
 * which file to restore or delete.
 */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') ensurePrivateDatabaseFile(file);
  let db: Db | undefined;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    const faults = integrityFaults(db);
    if (faults !== null) throw new Error(`its integrity check failed: ${faults}`);
    migrate(db);
    return db;
  } catch (error) {
    db?.close();
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The database ${file} cannot be used: ${reason}`, { cause: error });
  }
}
