import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { buildServer } from './app';
import { openDatabase } from './db';
import { addDays } from './orgTime';
import { dayRecords } from './records';
import { createRepository } from './repository';
import { seedIfEmpty } from './seed';

const band = (hours: number) => (hours <= 0 ? 'none' : hours < 7 ? 'below 7' : hours <= 9 ? '7 to 9' : 'above 9');

function seeded(today: string) {
  const db = openDatabase(':memory:');
  seedIfEmpty(db, { today, password: 'pw', createdAt: `${today}T00:00:00.000Z` });
  return { db, repo: createRepository(db) };
}

describe('seed data', () => {
  // 2024-03-03 is a Sunday: one first start on each weekday
  for (let i = 0; i < 7; i++) {
    const today = addDays('2024-03-03', i);
    it(`started first on ${today}, every employee's week shows all three colour bands`, () => {
      const { db, repo } = seeded(today);
      const ids = db.prepare('SELECT id FROM employees').all() as { id: number }[];
      assert.equal(ids.length, 4);
      for (const { id } of ids) {
        const week = dayRecords(repo.sessionsBetween(id, addDays(today, -6), today), '');
        const bands = new Set(week.map((d) => band(d.total_hours)));
        assert.deepEqual([...bands].sort(), ['7 to 9', 'above 9', 'below 7'], `employee ${id}`);
        assert.ok(week.every((d) => d.date < today.replaceAll('-', '/')), 'nothing seeded for today');
      }
      db.close();
    });
  }

  it('gives each employee leaves in every status, a half leave, a long title and an evaluation', () => {
    const { db, repo } = seeded('2024-03-07');
    for (const { id } of db.prepare('SELECT id FROM employees').all() as { id: number }[]) {
      const leaves = repo.leaves(id);
      assert.deepEqual(new Set(leaves.map((l) => l.status)), new Set(['approved', 'pending', 'rejected']));
      assert.ok(leaves.some((l) => l.leave_type_id === 3));
      assert.ok(leaves.some((l) => l.title.length > 25));
      assert.ok(repo.evaluations(id).length > 0);
    }
    db.close();
  });

  it('is applied once: a restart on the same file keeps the data and the migration record', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tarvel-seed-'));
    const dbPath = join(dir, 'demo.sqlite');
    try {
      const first = await buildServer({ dbPath, timeZone: 'UTC', now: () => new Date('2024-03-07T10:00:00Z') });
      await first.close();
      const later = () => new Date('2024-03-20T10:00:00Z');
      const second = await buildServer({ dbPath, timeZone: 'UTC', now: later });
      await second.close();
      const db = openDatabase(dbPath);
      const days = db.prepare('SELECT MAX(day) AS last FROM attendance_sessions').get() as { last: string };
      assert.equal(days.last, '2024-03-06'); // history of the first start, not re-seeded
      assert.deepEqual(db.prepare('SELECT name FROM schema_migrations').all(), [{ name: '001_schema.sql' }]);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
