import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DatabaseSync, type SQLInputValue } from 'node:sqlite';
import { fileURLToPath } from 'node:url';

// node:sqlite, built into Node since 22.13: nothing to compile at install. Integers come back
// as numbers (readBigInts is off): every one stored here (ids, counts, milliseconds since
// 1970) lies within 2^53, and node:sqlite throws rather than round one that does not.
export type Db = DatabaseSync;

/** What a statement is bound with: values in order, or one object by the `@names` of the SQL. */
type Params = SQLInputValue[] | [object];

/** A prepared statement whose parameters and rows the caller names. Rows have no prototype. */
export interface Statement<P extends Params, Row> {
  get(...params: P): Row | undefined;
  all(...params: P): Row[];
  run(...params: P): { changes: number; lastInsertRowid: number };
}

/** The `@name` parameters of `sql`, outside its string literals. */
function parameterNames(sql: string): string[] {
  const code = sql.replace(/'(?:[^']|'')*'/g, "''");
  return [...new Set(Array.from(code.matchAll(/@([A-Za-z_][A-Za-z0-9_]*)/g), (m) => m[1] ?? ''))];
}

/**
 * Prepares `sql` once; every value goes in as a parameter. An object binds exactly the SQL's
 * `@names`: its other keys are left alone (node:sqlite would refuse them) and a missing one
 * throws (node:sqlite would store NULL).
 */
export function statement<P extends Params = [], Row = never>(db: Db, sql: string): Statement<P, Row> {
  const prepared = db.prepare(sql);
  const names = parameterNames(sql);
  const positional = (params: P) => params as SQLInputValue[];
  const named = (params: P): Record<string, SQLInputValue> => {
    const source = (params[0] ?? {}) as Record<string, unknown>;
    const values: Record<string, SQLInputValue> = {};
    for (const name of names) {
      const value = source[name];
      if (value === undefined) throw new RangeError(`Missing named parameter "${name}"`);
      values[name] = value as SQLInputValue;
    }
    return values;
  };
  const isNamed = names.length > 0;
  return {
    get: (...params) => (isNamed ? prepared.get(named(params)) : prepared.get(...positional(params))) as Row | undefined,
    all: (...params) => (isNamed ? prepared.all(named(params)) : prepared.all(...positional(params))) as Row[],
    run: (...params) => {
      const { changes, lastInsertRowid } = isNamed ? prepared.run(named(params)) : prepared.run(...positional(params));
      return { changes: Number(changes), lastInsertRowid: Number(lastInsertRowid) };
    },
  };
}

/**
 * Runs `fn` in one transaction: committed when it returns, rolled back when it throws.
 * 'immediate' takes the write lock at the start, so that a check and the write it decides
 * cannot interleave with another connection's. Transactions do not nest: a call inside one
 * throws before it touches the open transaction.
 */
export function transaction<T>(db: Db, fn: () => T, mode: 'deferred' | 'immediate' = 'deferred'): T {
  if (db.isTransaction) throw new Error('A transaction was started inside another one.');
  db.exec(mode === 'immediate' ? 'BEGIN IMMEDIATE' : 'BEGIN');
  try {
    const result = fn();
    // The statements after an await would run outside the transaction, after its commit.
    if (result instanceof Promise) throw new TypeError('A transaction function must not be async.');
    db.exec('COMMIT');
    return result;
  } catch (error) {
    // SQLite ends the transaction itself after some errors; a second rollback would hide the first error.
    if (db.isTransaction) db.exec('ROLLBACK');
    throw error;
  }
}

const MIGRATIONS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'migrations');

/** Opens (creating its folder if needed) the database file and brings its schema up to date. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new DatabaseSync(path);
  db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA foreign_keys = ON');
  db.exec('PRAGMA busy_timeout = 2000');
  migrate(db);
  return db;
}

/**
 * Applies every `.sql` file of the migrations folder not yet recorded, in file-name order,
 * each inside its own transaction together with its record.
 */
export function migrate(db: Db, dir: string = MIGRATIONS_DIR): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    name TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL
  )`);
  const done = new Set(
    statement<[], { name: string }>(db, 'SELECT name FROM schema_migrations')
      .all()
      .map((r) => r.name),
  );
  const pending = readdirSync(dir)
    .filter((f) => f.endsWith('.sql') && !done.has(f))
    .sort();
  const record = statement<[string, string]>(db, 'INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  for (const file of pending) {
    const sql = readFileSync(join(dir, file), 'utf8');
    transaction(db, () => {
      db.exec(sql);
      record.run(file, new Date().toISOString());
    });
  }
  return pending;
}
