/*
 * Checks the leave and dashboard endpoints over HTTP against one test server, with one employee's
 * token shared by the leave tests. Applications are built from a valid default with single fields
 * replaced, and the leave list is read back to see what was really stored. The order of the tests
 * matters: the first one stores the pending leave of 14 to 15 March that later overlap cases run
 * into. Refused applications are checked twice, by their answer and by an unchanged list length.
 * The dashboard test signs in as another employee and does not touch the leaves.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { json, startServer, type TestServer } from './testing/harness';

let server: TestServer;
let token = '';
before(async () => {
  server = await startServer();
  token = await server.login('omar');
});
after(() => server.close());

/**
 * The fields these tests read, not the whole answer. The type is not checked at run time, so
 * deepEqual still sees further fields such as the name inside `type`.
 */
interface Leave {
  id: number;
  title: string;
  description: string;
  status: string;
  start_date: string;
  end_date: string;
  type: { id: number };
  /**
   * Left unknown so that the tests compare the raw value: a number 1 or 0, not the text that was
   * sent.
   */
  leave_payment_status: unknown;
}

/** The nine fields of the app's application, in the app's order. */
const application = (over: Record<string, unknown> = {}) => ({
  title: 'Visiting my parents in Peshawar for the weekend',
  leave_type_id: 2,
  start_date: '2024-03-14',
  end_date: '2024-03-15',
  leave_payment_status: 'unpaid',
  description: 'Back on Monday.',
  applied_date: '03-07-2024',
  version_app: '2.0.2',
  source: 'mobile_app',
  ...over,
});

/**
 * Fetches the list anew on each call and keeps the server's order, which the "listed first" check
 * depends on.
 */
const leaves = async () => json(await server.post('pelko', '/get-leaves', { token })).data as Leave[];

describe('leaves', () => {
  it('stores an application as a pending leave, listed first, in the forms the list reads', async () => {
    // Inside this test `before` and `after` are lists and hide the hooks of the same names.
    const before = await leaves();
    const res = await server.post('pelko', '/apply-leave', { token, json: application() });
    assert.equal(res.status, 200);
    assert.equal(json(res).success, true);

    const after = await leaves();
    assert.equal(after.length, before.length + 1);
    const newest = after[0];
    assert.ok(newest);
    // The id is chosen by the server, so its type alone is checked. The rest is compared as a
    // whole, and a field added to the list answer or dropped from it fails the test.
    const { id, ...rest } = newest;
    assert.equal(typeof id, 'number');
    // What was sent as 'unpaid' comes back as 0. The leave's own dates are year first, while
    // `applied_date` is month first: 03-07-2024 is 7 March.
    assert.deepEqual(rest, {
      title: 'Visiting my parents in Peshawar for the weekend',
      description: 'Back on Monday.',
      status: 'pending',
      start_date: '2024-03-14',
      end_date: '2024-03-15',
      type: { id: 2, name: 'Full Leave' },
      leave_type_id: 2,
      leave_payment_status: 0,
      applied_date: '03-07-2024',
    });
  });

  // The list shows any set value as "Paid": an unpaid leave must come back unset.
  for (const [payment, expected, day] of [
    ['paid', 1, '2024-03-25'],
    ['unpaid', 0, '2024-03-26'],
  ] as const) {
    // Each case has a day of its own, since a pending leave blocks a second one on the same day.
    it(`lists a "${payment}" half leave with leave_payment_status ${expected} and type 3`, async () => {
      await server.post('pelko', '/apply-leave', {
        token,
        json: application({
          title: `Half day ${payment}`,
          leave_type_id: 3,
          leave_payment_status: payment,
          start_date: day,
          end_date: day,
        }),
      });
      // Found by title, as the list also holds leaves of other tests. If the application was not
      // stored, `leave` is undefined and the next assertion fails.
      const leave = (await leaves()).find((l) => l.title === `Half day ${payment}`);
      assert.equal(leave?.leave_payment_status, expected);
      assert.equal(leave?.type.id, 3);
    });
  }

  it("stamps the application date of the server's day, whatever the device sent", async () => {
    const res = await server.post('pelko', '/apply-leave', {
      token,
      json: application({ title: 'Stamped', start_date: '2024-05-02', end_date: '2024-05-02', applied_date: '01-01-1999' }),
    });
    // The device claims 1 January 1999, yet the answer carries 7 March 2024, the day on which the
    // test server's data is seeded.
    assert.equal((json(res).data as { applied_date: string }).applied_date, '03-07-2024');
  });

  // Omar joined on 2023-04-16 (seeded on 2024-03-07); his approved leave runs 2024-02-18 to 02-20,
  // his rejected one 2024-03-02 to 03-03; the pending full leave above runs 2024-03-14 to 03-15.
  for (const [name, over, message] of [
    ['a title of spaces', { title: '   ' }, 'Please enter a title for the leave.'],
    ['a title over 200 characters', { title: 'x'.repeat(201) }, 'The title must be at most 200 characters.'],
    ['a description over 2000 characters', { description: 'x'.repeat(2001) }, 'The description must be at most 2000 characters.'],
    ['an end before the start', { start_date: '2024-06-15', end_date: '2024-06-14' }, 'The end date cannot be before the start date.'],
    ['more than a year', { start_date: '2024-06-01', end_date: '2025-06-02' }, 'A leave can span at most one year.'],
    [
      'a half leave over two days',
      { leave_type_id: 3, start_date: '2024-06-03', end_date: '2024-06-04' },
      'A half leave must start and end on the same day.',
    ],
    [
      'a start before the joining date',
      { start_date: '2023-04-15', end_date: '2023-04-16' },
      'A leave cannot start before your joining date (2023-04-16).',
    ],
    ['the same dates as a pending leave', {}, 'You already have a pending leave from 2024-03-14 to 2024-03-15.'],
    [
      'a day inside a pending leave',
      { leave_type_id: 3, start_date: '2024-03-15', end_date: '2024-03-15' },
      'You already have a pending leave from 2024-03-14 to 2024-03-15.',
    ],
    [
      'days around an approved leave',
      { start_date: '2024-02-17', end_date: '2024-02-25' },
      'You already have an approved leave from 2024-02-18 to 2024-02-20.',
    ],
  ] as const) {
    // These are well-formed requests that break a rule, so the status stays 200 and the message is
    // meant for the employee. Several values sit one step past a limit: 201 and 2001 characters,
    // or a start on 15 April for a joining date of 16 April. The case with no changes repeats the
    // default dates and needs the leave stored by the first test.
    it(`answers an application with ${name} with success false and stores nothing`, async () => {
      const count = (await leaves()).length;
      const res = await server.post('pelko', '/apply-leave', { token, json: application(over) });
      assert.equal(res.status, 200);
      assert.deepEqual({ success: json(res).success, message: json(res).message }, { success: false, message });
      // Compared with a count taken just before, so leaves stored by earlier tests do not matter.
      assert.equal((await leaves()).length, count);
    });
  }

  for (const [name, over] of [
    ['the joining date itself', { start_date: '2023-04-16', end_date: '2023-04-16' }],
    ['the days of a rejected leave', { start_date: '2024-03-02', end_date: '2024-03-03' }],
    ['the day after a pending leave', { start_date: '2024-03-16', end_date: '2024-03-16' }],
  ] as const) {
    // The other side of the same limits: the joining date is allowed, a rejected leave blocks
    // nothing, and 16 March touches the leave ending on the 15th without overlapping it. These
    // leaves stay stored for the tests that follow.
    it(`accepts an application on ${name}`, async () => {
      const res = await server.post('pelko', '/apply-leave', { token, json: application({ title: name, ...over }) });
      assert.equal(json(res).success, true, String(json(res).message));
    });
  }

  for (const [name, over] of [
    ['no title field', { title: null }],
    ['an unknown leave type', { leave_type_id: 1 }],
    ["a start date in the app's slash form", { start_date: '2024/03/14' }],
    ['a day that does not exist', { end_date: '2024-02-30' }],
    ['an unknown payment status', { leave_payment_status: 'maybe' }],
  ] as const) {
    // The form of the request is judged before the rules. The default dates overlap the pending
    // leave, so with `title: null` an overlap check that ran first would answer 200 instead of
    // 422. Likewise 2024-02-30 lies before the start, but is refused as no real day.
    it(`refuses an application with ${name}, which only a broken client sends (422), and stores nothing`, async () => {
      const count = (await leaves()).length;
      const res = await server.post('pelko', '/apply-leave', { token, json: application(over) });
      assert.equal(res.status, 422);
      assert.equal(json(res).success, false);
      assert.equal(typeof json(res).message, 'string');
      assert.equal((await leaves()).length, count);
    });
  }
});

describe('dashboard', () => {
  it('answers emp_evaluations at the top level, latest first', async () => {
    // Hides the shared token of the leave tests; this one belongs to another employee.
    const token = await server.login('sara');
    const body = json(await server.post('pelko', '/dashboard', { token }));
    const evaluations = body.emp_evaluations as { pm_points: number; evaluated_on: string }[];
    const [latest, before] = evaluations;
    // At least two evaluations are needed, or the order could not be checked.
    assert.ok(latest && before);
    assert.equal(latest.pm_points, 9.2);
    // The dates are compared as text, which works as long as their form sorts by time.
    assert.ok(latest.evaluated_on > before.evaluated_on);
  });
});
