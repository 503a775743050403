import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Db = Database.Database;

/** What a statement is bound with: values in order, or one object by the `@names` of the SQL. */
type Params = unknown[] | [Record<string, unknown>];

/** A prepared statement whose parameters and rows the caller names. */
export interface Statement<P extends Params, Row> {
  get(...params: P): Row | undefined;
  all(...params: P): Row[];
  run(...params: P): { changes: number; lastInsertRowid: number };
}

/** Prepares `sql` once; every value goes in as a parameter. */
export function statement<P extends Params = [], Row = never>(db: Db, sql: string): Statement<P, Row> {
  const prepared = db.prepare(sql);
  return {
    get: (...params) => prepared.get(...params) as Row | undefined,
    all: (...params) => prepared.all(...params) as Row[],
    run: (...params) => {
      const { changes, lastInsertRowid } = prepared.run(...params);
      return { changes, lastInsertRowid: Number(lastInsertRowid) };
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
  if (db.inTransaction) throw new Error('A transaction was started inside another one.');
  db.exec(mode === 'immediate' ? 'BEGIN IMMEDIATE' : 'BEGIN');
  try {
    const result = fn();
    // The statements after an await would run outside the transaction, after its commit.
    if (result instanceof Promise) throw new TypeError('A transaction function must not be async.');
    db.exec('COMMIT');
    return result;
  } catch (error) {
    // SQLite ends the transaction itself after some errors; a second rollback would hide the first error.
    if (db.inTransaction) db.exec('ROLLBACK');
    throw error;
  }
}

const MIGRATIONS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'migrations');

/** Opens (creating its folder if needed) the database file and brings its schema up to date. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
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
