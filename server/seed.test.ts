/*
 * Checks that the seeded demo data obeys the rules the server applies to real punches and leaves,
 * that old rows survive migration, and that a restart does not seed again. The seed tests each
 * work on their own in-memory database, while the migration and restart tests use a temporary
 * directory that is removed even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { DatabaseSync } from 'node:sqlite';
import { buildServer } from './app';
import { migrate, openDatabase } from './db';
import { addDays } from './orgTime';
import { checkInRefusal, wallClock } from './punchRules';
import { dayRecords } from './records';
import { createRepository } from './repository';
import { seedIfEmpty } from './seed';

/**
 * Exactly 7 and exactly 9 both fall in the middle band. A day of zero hours gives 'none', which
 * would make the comparison with the three expected bands fail.
 */
const band = (hours: number) => (hours <= 0 ? 'none' : hours < 7 ? 'below 7' : hours <= 9 ? '7 to 9' : 'above 9');

/**
 * Builds a database of its own for the calling test, which has to close it. The schema must exist
 * once openDatabase returns, because seeding queries the tables at once.
 */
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
        // The window is seven calendar days including today, so it holds at least four working
        // days before today whatever the weekday.
        const week = dayRecords(repo.sessionsBetween(id, addDays(today, -6), today), '');
        const bands = new Set(week.map((d) => band(d.total_hours)));
        assert.deepEqual([...bands].sort(), ['7 to 9', 'above 9', 'below 7'], `employee ${id}`);
        assert.ok(
          week.every((d) => d.date < today.replaceAll('-', '/')),
          'nothing seeded for today',
        );
      }
      db.close();
    });
  }

  it('gives each employee leaves in every status, a half leave, a long title and an evaluation', () => {
    const { db, repo } = seeded('2024-03-07');
    for (const { id } of db.prepare('SELECT id FROM employees').all() as { id: number }[]) {
      const leaves = repo.leaves(id);
      // Compared as sets, so the order of the leaves and repeated statuses do not matter.
      assert.deepEqual(new Set(leaves.map((l) => l.status)), new Set(['approved', 'pending', 'rejected']));
      assert.ok(leaves.some((l) => l.leave_type_id === 3));
      assert.ok(leaves.some((l) => l.title.length > 25));
      assert.ok(repo.evaluations(id).length > 0);
    }
    db.close();
  });

  it('meets the rules a new punch and a new leave must meet', () => {
    const { db, repo } = seeded('2024-03-07');
    for (const e of db.prepare('SELECT id, joining_date, multiple_punch FROM employees').all() as {
      id: number;
      joining_date: string;
      multiple_punch: string;
    }[]) {
      const sessions = repo.sessionsBetween(e.id, '2024-01-01', '2024-03-07').sort((a, b) => a.in_at - b.in_at);
      for (const day of new Set(sessions.map((x) => x.day))) {
        const pairs = sessions.filter((x) => x.day === day);
        pairs.forEach((p, i) => {
          // The sessions are sorted by `in_at`, so the last earlier one is the punch just before
          // this one, possibly from a previous day. Together with the same day's earlier pairs it
          // replays the state a live check-in would have met; null means the check-in is not
          // refused.
          const latest = sessions.filter((x) => x.in_at < p.in_at).at(-1);
          assert.equal(
            checkInRefusal({ date: p.in_date, time: p.check_in }, latest, pairs.slice(0, i), e.multiple_punch === 'No'),
            null,
            `${day} pair ${i}`,
          );
          // Hours are rounded to two decimals, so a session of 500 minutes must hold 8.33.
          assert.equal(p.total_hours, Math.round(((p.out_at! - p.in_at) / 3_600_000) * 100) / 100);
          assert.equal(p.in_at, wallClock(day, p.check_in));
        });
        const [first] = pairs;
        const last = pairs.at(-1);
        assert.ok(first && last && last.out_at! - first.in_at <= 24 * 3_600_000);
      }
      // Rejected leaves do not block others, so they are left out of `held`. They still go through
      // the loop below and must not overlap a held leave themselves.
      const held = repo.leaves(e.id).filter((l) => l.status !== 'rejected');
      for (const l of repo.leaves(e.id)) {
        assert.ok(l.start_date >= e.joining_date);
        if (l.leave_type_id === 3) assert.equal(l.start_date, l.end_date);
        assert.ok(
          held.every((o) => o.id === l.id || o.start_date > l.end_date || o.end_date < l.start_date),
          l.title,
        );
      }
    }
    db.close();
  });

  it('brings a database of the first schema under the new rules', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tarvel-migrate-'));
    try {
      mkdirSync(join(dir, 'first'));
      // Only the first migration is copied, so the first migrate call stops at the old schema and
      // rows can be inserted in their old form before the rest is applied.
      copyFileSync(join(import.meta.dirname, 'migrations', '001_schema.sql'), join(dir, 'first', '001_schema.sql'));
      const db = new DatabaseSync(join(dir, 'old.sqlite'));
      migrate(db, join(dir, 'first'));
      // The three sessions cover a stored total that contradicts its punches (24 hours for one
      // minute), a check-out past midnight, and a session still open.
      db.exec(`INSERT INTO organizations VALUES (1, 'tarvel', 'T', 0, 'a', 'c', 31.5, 74.3);
        INSERT INTO employees (id, organization_id, email, password_hash, first_name, last_name, designation_name, department,
          employee_type, description, phone_number, address1, city, cnic, dob, joining_date, gender, attandance_type,
          multiple_punch, shift_start_time) VALUES (1, 1, 'a@t', 'x', 'A', 'B', 'd', 'd', 't', 'd', 'p', 'a', 'c', 'n', '1990-01-01',
          '2020-01-01', 'female', 'Normal', 'Yes', '09:00:00');
        INSERT INTO attendance_sessions (employee_id, day, check_in, check_out, total_hours, created_at) VALUES
          (1, '2024-03-07', '00:00', '00:01', 24, '2024-03-06T19:00:00.000Z'),
          (1, '2024-03-07', '22:00', '01:30', 3.5, '2024-03-07T17:00:00.000Z'),
          (1, '2024-03-08', '09:00', NULL, NULL, '2024-03-08T04:00:00.000Z');`);
      const insertToken = db.prepare("INSERT INTO access_tokens VALUES (?, 1, ?, '2024-06-01T00:00:00.000Z')");
      // Twelve tokens one second apart. The padded seconds keep the timestamps in text order, so
      // t0 and t1 are clearly the oldest.
      for (let i = 0; i < 12; i += 1) insertToken.run(`t${i}`, `2024-03-01T00:00:${String(i).padStart(2, '0')}.000Z`);

      migrate(db);
      // Hours are recomputed from the punches and the old figure moves to `client_total_hours`:
      // 60,000 ms is 0.0167 hours, stored as 0.02. From 22:00 to 01:30 counts as 3.5 hours because
      // the check-out falls on the next day, and the open session stays null throughout.
      assert.deepEqual(
        db
          .prepare('SELECT total_hours, client_total_hours, out_at - in_at AS span FROM attendance_sessions ORDER BY id')
          .all()
          .map((r) => ({ ...(r as object) })),
        [
          { total_hours: 0.02, client_total_hours: 24, span: 60_000 },
          { total_hours: 3.5, client_total_hours: 3.5, span: 3.5 * 3_600_000 },
          { total_hours: null, client_total_hours: null, span: null },
        ],
      );
      const tokens = db.prepare('SELECT token_hash, expires_at FROM access_tokens ORDER BY token_hash').all() as {
        token_hash: string;
        expires_at: string;
      }[];
      // Ten of the twelve tokens remain, the two oldest being dropped.
      assert.equal(tokens.length, 10);
      assert.ok(!tokens.some((t) => t.token_hash === 't0' || t.token_hash === 't1'));
      // The expiry becomes 30 days after the token's own timestamp, in place of the June date it
      // was inserted with.
      assert.equal(tokens.find((t) => t.token_hash === 't11')?.expires_at, '2024-03-31T00:00:11.000Z');
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is applied once: a restart on the same file keeps the data and the migration record', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tarvel-seed-'));
    const dbPath = join(dir, 'demo.sqlite');
    try {
      const first = await buildServer({ dbPath, timeZone: 'UTC', now: () => new Date('2024-03-07T10:00:00Z') });
      await first.close();
      // Thirteen days on, a fresh seed would end on 2024-03-19, so the date checked below tells
      // old history from new.
      const later = () => new Date('2024-03-20T10:00:00Z');
      const second = await buildServer({ dbPath, timeZone: 'UTC', now: later });
      await second.close();
      const db = openDatabase(dbPath);
      const days = db.prepare('SELECT MAX(day) AS last FROM attendance_sessions').get() as { last: string };
      assert.equal(days.last, '2024-03-06'); // history of the first start, not re-seeded
      // node:sqlite returns rows without a prototype, and the strict deepEqual compares
      // prototypes, so the rows are spread into plain objects first.
      assert.deepEqual(
        db
          .prepare('SELECT name FROM schema_migrations ORDER BY name')
          .all()
          .map((r) => ({ ...r })),
        [{ name: '001_schema.sql' }, { name: '002_vouched_punches_and_login_budgets.sql' }],
      );
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
