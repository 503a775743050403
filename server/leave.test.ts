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

interface Leave {
  id: number;
  title: string;
  description: string;
  status: string;
  start_date: string;
  end_date: string;
  type: { id: number };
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

const leaves = async () => json(await server.post('pelko', '/get-leaves', { token })).data as Leave[];

describe('leaves', () => {
  it('stores an application as a pending leave, listed first, in the forms the list reads', async () => {
    const before = await leaves();
    const res = await server.post('pelko', '/apply-leave', { token, json: application() });
    assert.equal(res.status, 200);
    assert.equal(json(res).success, true);

    const after = await leaves();
    assert.equal(after.length, before.length + 1);
    const { id, ...rest } = after[0];
    assert.equal(typeof id, 'number');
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
  for (const [payment, expected] of [['paid', 1], ['unpaid', 0]] as const) {
    it(`lists a "${payment}" half leave with leave_payment_status ${expected} and type 3`, async () => {
      await server.post('pelko', '/apply-leave', {
        token,
        json: application({ title: `Half day ${payment}`, leave_type_id: 3, leave_payment_status: payment, end_date: '2024-03-14' }),
      });
      const leave = (await leaves()).find((l) => l.title === `Half day ${payment}`);
      assert.equal(leave?.leave_payment_status, expected);
      assert.equal(leave?.type.id, 3);
    });
  }

  for (const [name, over] of [
    ['no title', { title: '   ' }],
    ['an unknown leave type', { leave_type_id: 1 }],
    ['a start date in the app\'s slash form', { start_date: '2024/03/14' }],
    ['a day that does not exist', { end_date: '2024-02-30' }],
    ['an end before the start', { start_date: '2024-03-15', end_date: '2024-03-14' }],
    ['an unknown payment status', { leave_payment_status: 'maybe' }],
  ] as const) {
    it(`refuses an application with ${name} (422) and stores nothing`, async () => {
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
    const token = await server.login('sara');
    const body = json(await server.post('pelko', '/dashboard', { token }));
    const evaluations = body.emp_evaluations as { pm_points: number; evaluated_on: string }[];
    assert.equal(evaluations[0].pm_points, 9.2);
    assert.ok(evaluations[0].evaluated_on > evaluations[1].evaluated_on);
  });
});
