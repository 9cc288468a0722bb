import type { Statement } from 'better-sqlite3';
import type { Db } from './openDatabase';

const statements = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement for `sql`, prepared the first time it is asked for on this
 * database and reused after that, so a request never pays for compiling SQL.
 */
export function prepared(db: Db, sql: string): Statement {
  let forDb = statements.get(db);
  if (forDb === undefined) {
    forDb = new Map();
    statements.set(db, forDb);
  }
  let statement = forDb.get(sql);
  if (statement === undefined) {
    statement = db.prepare(sql);
    forDb.set(sql, statement);
  }
  return statement;
}
