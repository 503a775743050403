// The database layer on its own: statements' parameters and results, and transactions.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { openDatabase, statement, transaction, type Db } from './db';

/**
 * The locking tests need real files, because two connections to :memory: would each get a database
 * of their own.
 */
const dir = mkdtempSync(join(tmpdir(), 'tarvel-db-'));
after(() => rmSync(dir, { recursive: true, force: true }));

function withNotes(path = ':memory:') {
  const db = openDatabase(path);
  db.exec('CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL, at INTEGER)');
  return db;
}
const texts = (db: Db) =>
  statement<[], { text: string }>(db, 'SELECT text FROM notes ORDER BY id')
    .all()
    .map((r) => r.text);
/**
 * The statement is prepared for the connection it is given, so the same helper serves inside and
 * outside a transaction.
 */
const add = (db: Db, text: string) => statement<[string]>(db, 'INSERT INTO notes (text) VALUES (?)').run(text);

describe('statement', () => {
  it('binds named parameters from an object, leaving its other keys alone, and refuses a missing one', () => {
    const db = withNotes();
    const insert = statement<[{ text: string; at: number }]>(db, 'INSERT INTO notes (text, at) VALUES (@text, @at)');
    // The spread brings in the extra key without the type checker objecting to it, as it would to
    // a key written out directly.
    assert.deepEqual(insert.run({ text: 'a', at: 1_700_000_000_000, ...{ unused: 'x' } }), { changes: 1, lastInsertRowid: 1 });
    assert.throws(() => insert.run({ text: 'b' } as { text: string; at: number }), /at/);
    // Rows are copied into plain objects because the strict deepEqual also compares prototypes.
    assert.deepEqual(
      statement<[number], { text: string; at: number }>(db, 'SELECT text, at FROM notes WHERE id = ?')
        .all(1)
        .map((r) => ({ ...r })),
      [{ text: 'a', at: 1_700_000_000_000 }],
    );
    assert.equal(statement<[string]>(db, 'UPDATE notes SET at = 0 WHERE text <> ?').run('none').changes, 1);
    db.close();
  });
});

describe('transaction', () => {
  it("commits what the function wrote and returns the function's value", () => {
    const db = withNotes();
    assert.equal(
      transaction(db, () => add(db, 'kept').lastInsertRowid, 'immediate'),
      1,
    );
    assert.deepEqual(texts(db), ['kept']);
    db.close();
  });

  it('rolls back everything the function wrote when it throws, and passes the error on', () => {
    const db = withNotes();
    // Kept in a variable so that the check below can demand this very object, not a wrapped or
    // copied error.
    const failure = new Error('refused');
    assert.throws(
      () =>
        transaction(db, () => {
          add(db, 'first');
          add(db, 'second');
          throw failure;
        }),
      (error) => error === failure,
    );
    assert.deepEqual(texts(db), []);
    // No transaction is left open: the next one commits.
    transaction(db, () => add(db, 'after'));
    assert.deepEqual(texts(db), ['after']);
    db.close();
  });

  it('refuses a transaction inside another without undoing the outer one', () => {
    const db = withNotes();
    // The inner refusal is caught by assert.throws, so the outer function returns normally and its
    // row is committed. The inner function must not have run, or its row would show up in the
    // list.
    transaction(db, () => {
      add(db, 'outer');
      assert.throws(() => transaction(db, () => add(db, 'inner')), /inside another/);
    });
    assert.deepEqual(texts(db), ['outer']);
    db.close();
  });

  // An async function runs up to its first await before it hands back a promise, so the row is
  // already written when the refusal comes and has to be rolled back. The error is thrown at once,
  // not delivered as a rejection.
  it('refuses an async function and keeps nothing it wrote', async () => {
    const db = withNotes();
    assert.throws(
      () =>
        transaction(db, async () => {
          add(db, 'before the await');
        }),
      /must not be async/,
    );
    assert.deepEqual(texts(db), []);
    db.close();
  });

  for (const [mode, othersMayWrite] of [
    ['immediate', false],
    ['deferred', true],
  ] as const) {
    it(`${mode}: another connection ${othersMayWrite ? 'may still' : 'cannot'} start writing before the first statement`, () => {
      const path = join(dir, `${mode}.sqlite`);
      const db = withNotes(path);
      const other = openDatabase(path);
      // Without a wait the lock shows as an immediate error. Waiting could not help, since both
      // connections run on this one thread and the holder cannot finish meanwhile.
      other.exec('PRAGMA busy_timeout = 0');
      try {
        transaction(
          db,
          () => {
            // BEGIN IMMEDIATE asks for the write lock straight away. The ROLLBACK gives it back,
            // so that the deferred transaction under test is not blocked in turn.
            const othersBegin = () => {
              other.exec('BEGIN IMMEDIATE');
              other.exec('ROLLBACK');
            };
            if (othersMayWrite) othersBegin();
            else assert.throws(othersBegin, /locked|busy/i);
          },
          mode,
        );
      } finally {
        // Both connections are closed even after a failure, before the hook at the top removes the
        // directory.
        other.close();
        db.close();
      }
    });
  }
});
