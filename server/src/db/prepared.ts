import type { Statement } from 'better-sqlite3';
import type { Db } from './openDatabase';

/**
 * A statement whose rows are `Row`: declared once where the SQL is written,
 * so `get` gives `Row | undefined` and `all` gives `Row[]` without a cast at
 * each read. With `pluck()`, `Row` is the first column's value.
 */
export type PreparedStatement<Row = unknown> = Statement<unknown[], Row>;

const statements = new WeakMap<Db, Map<string, Statement<unknown[]>>>();

/**
 * The statement for `sql`, prepared the first time it is asked for on this
 * database and reused after that, so a request never pays for compiling SQL.
 */
export function prepared<Row = unknown>(db: Db, sql: string): PreparedStatement<Row> {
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
  // The database hands back untyped rows: the caller's SQL is what fixes their shape.
  return statement as PreparedStatement<Row>;
}

/**
 * The row of a query that always yields one: an aggregate, or a row this
 * request has just written or already read.
 */
export function certainRow<Row>(row: Row | undefined): Row {
  if (row === undefined) throw new Error('A query that always yields a row yielded none');
  return row;
}
