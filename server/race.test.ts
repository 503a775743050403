// Requests sent together against the real server on a loopback port; the counts are read back
// from the database.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DatabaseSync, type SQLInputValue } from 'node:sqlite';
import type { UserRecord } from './records';
import { account, json, startServer, type Answer, type TestServer } from './testing/harness';

/**
 * One server and one database serve every test here, so rows carry over: bilal's pair of 7 March
 * is still stored when the later round of punches runs.
 */
let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Opens its own read-only connection for each call, so the counts come from committed rows and not
 * from what the server answered.
 */
function query<T>(sql: string, ...params: SQLInputValue[]): T[] {
  const db = new DatabaseSync(server.dbPath, { readOnly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

async function employee(first: string) {
  const a = account(first);
  const token = await server.login(first);
  const user = (json(await server.post(a.org, '/recheckdata', { token })).data as { user: UserRecord }).user;
  return { org: a.org, token, id: user.id, office: user.organization.address };
}
type Employee = Awaited<ReturnType<typeof employee>>;

/**
 * Sends the office's own coordinates, so the radius check applied to some employees cannot refuse
 * the punch.
 */
const checkIn = (e: Employee, time: string, date = '2024/03/07') =>
  server.post(e.org, '/add-checkout-portal', {
    token: e.token,
    form: { check_in: time, date, user_id: String(e.id), latitude: String(e.office.latitude), longitude: String(e.office.longitude) },
  });
/**
 * The blank check_in is harmless because the route looks at check_out first. `totalHours` is only
 * a claim; the stored hours are computed from the texts.
 */
const checkOut = (e: Employee, time: string, totalHours: string, date = '2024/03/07') =>
  server.post(e.org, '/add-checkout-portal', {
    token: e.token,
    json: { check_in: '', check_out: time, date, user_id: e.id, total_hours: totalHours },
  });

/**
 * Refusals are keyed by their message, so a deepEqual on the result checks the reason as well as
 * the number.
 */
function tally(answers: Answer[]) {
  const counts: Record<string, number> = {};
  for (const a of answers) {
    const key = json(a).success === true ? 'success' : String(json(a).message);
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/**
 * The lower bound on day leaves out earlier history, and the order by in_at puts neighbouring
 * pairs side by side for the overlap check.
 */
const sessionsOf = (e: Employee) =>
  query<{ day: string; in_at: number; out_at: number | null; total_hours: number | null }>(
    'SELECT day, in_at, out_at, total_hours FROM attendance_sessions WHERE employee_id = ? AND day >= ? ORDER BY day, in_at',
    e.id,
    '2024-03-07',
  );

/**
 * Minutes since midnight as HH:mm: 575 gives 09:35. Hours are not wrapped, so callers must stay
 * below 1440.
 */
const clockOf = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

describe('punches sent together', () => {
  before(() => {
    server.clock.now = new Date('2024-03-07T04:30:00Z'); // 09:30 in Karachi
  });

  it('20 copies of one check-in: every copy succeeds, one pair is stored', async () => {
    const ayesha = await employee('ayesha');
    const answers = await Promise.all(Array.from({ length: 20 }, () => checkIn(ayesha, '09:30')));
    assert.deepEqual(tally(answers), { success: 20 });
    assert.equal(sessionsOf(ayesha).length, 1);
  });

  it('20 different check-ins, then 20 different check-outs: one of each is stored', async () => {
    const bilal = await employee('bilal');
    // Times run from 09:00 to 09:19. They all differ, so none passes as a copy, and whichever is
    // stored first leaves an open pair that refuses the rest.
    const ins = await Promise.all(Array.from({ length: 20 }, (_, i) => checkIn(bilal, clockOf(540 + i))));
    assert.deepEqual(tally(ins), { success: 1, 'You are already checked in. Please check out first.': 19 });
    const outs = await Promise.all(Array.from({ length: 20 }, (_, i) => checkOut(bilal, clockOf(600 + i), '24')));
    assert.deepEqual(tally(outs), { success: 1, 'You have already checked out.': 19 });
    const stored = sessionsOf(bilal);
    assert.equal(stored.length, 1);
    const [pair] = stored;
    // Any winners fit this bound: 09:00 to 10:19 is the longest possible pair, about 1.32 h, so a
    // stored claim of 24 would fail.
    assert.ok(pair && pair.total_hours! <= 1.5);
  });

  it('rounds of check-ins and check-outs claiming 24 h, all at once: pairs never overlap, no pair or day over 24 h', async () => {
    server.clock.now = new Date('2024-03-08T18:00:00Z'); // 23:00 on Friday in Karachi
    const bilal = await employee('bilal');
    // Five clients, each punching six pairs of five hours at times in no particular order.
    await Promise.all(
      Array.from({ length: 5 }, async (_, w) => {
        for (let j = 0; j < 6; j += 1) {
          // Starts are multiples of 45 minutes and can recur between clients: w=0, j=4 and w=2,
          // j=0 both give 14 * 45 = 630, which is 10:30.
          const start = ((w * 7 + j * 11) % 30) * 45;
          await checkIn(bilal, clockOf(start), '2024/03/08');
          // Late starts wrap past midnight under the same date text: 21:45 leads to 02:45, which
          // is read as the next day if the open pair began later than that. The pair closed may be
          // another client's.
          await checkOut(bilal, clockOf((start + 300) % 1440), '24', '2024/03/08');
        }
      }),
    );
    const stored = sessionsOf(bilal).filter((s) => s.day === '2024-03-08');
    // With fewer than two pairs the overlap check below would compare nothing.
    assert.ok(stored.length >= 2, `${stored.length} pairs`);
    let previous: (typeof stored)[number] | undefined;
    for (const [i, s] of stored.entries()) {
      assert.ok(s.out_at === null || (s.out_at >= s.in_at && s.total_hours! <= 24), `pair ${i}`);
      // Only the last pair may still be open; a pair may start at the very minute the previous one
      // ended.
      if (previous) assert.ok(previous.out_at !== null && s.in_at >= previous.out_at, `pair ${i} overlaps the one before`);
      previous = s;
    }
    const day = stored.reduce((sum, s) => sum + (s.total_hours ?? 0), 0);
    assert.ok(day <= 24, `${day} h in a day`);
    const [longest] = query<{ max: number }>('SELECT MAX(total_hours) AS max FROM attendance_sessions');
    assert.ok(longest && longest.max <= 24);
  });
});

describe('leave applications sent together', () => {
  const application = (over: Record<string, unknown> = {}) => ({
    title: 'Visiting family',
    leave_type_id: 2,
    start_date: '2024-04-01',
    end_date: '2024-04-03',
    leave_payment_status: 'paid',
    description: 'Back on Thursday.',
    applied_date: '03-07-2024',
    version_app: '2.0.2',
    source: 'mobile_app',
    ...over,
  });

  it('20 copies of one application store one leave; 20 overlapping ones store one more', async () => {
    const omar = await employee('omar');
    const apply = (body: unknown) => server.post('pelko', '/apply-leave', { token: omar.token, json: body });
    const count = () =>
      query<{ n: number }>("SELECT COUNT(*) AS n FROM leaves WHERE employee_id = ? AND start_date >= '2024-04-01'", omar.id)[0]?.n;

    const copies = await Promise.all(Array.from({ length: 20 }, () => apply(application())));
    assert.deepEqual(tally(copies), { success: 1, 'You already have a pending leave from 2024-04-01 to 2024-04-03.': 19 });
    assert.equal(count(), 1);

    // The ranges all start on 10 April and end from the 10th to the 29th, so any two share a day
    // while none touches the leave of 1 to 3 April.
    const overlapping = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        apply(application({ start_date: '2024-04-10', end_date: `2024-04-${String(10 + i).padStart(2, '0')}` })),
      ),
    );
    // Only successes are compared, since the refusal names the stored leave's dates and which
    // range wins is not fixed.
    assert.equal(tally(overlapping).success, 1);
    assert.equal(count(), 2);
  });
});
