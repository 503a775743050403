/** @jest-environment node */
import { currentAlerts } from '@/platform/alerts/alertQueue';
import { watchToasts } from '@/test/apiTestKit';
import { setUpLoopbackServer, type Reply } from '@/test/loopbackServer';
import { registerSecret } from '@/test/secrets';
import { setDefaultBaseUrl } from './client';
import { applyLeaveApi, dashboardApi, getLeavesApi, leaveNotConfirmed } from './leave';
import { defined } from '@/test/defined';

const LEAVE_NOT_CONFIRMED = leaveNotConfirmed();

const TOKEN = 'tok-leave-4e8a2c61';
registerSecret(TOKEN);

const server = setUpLoopbackServer();
let toasts: ReturnType<typeof watchToasts>;
beforeEach(() => {
  server.reset();
  setDefaultBaseUrl(`${server.origin}/org/acme/api`);
  toasts = watchToasts();
});

/**
 * The connection ends without a response, which the client reports as the kind noAnswer, with no
 * status.
 */
const CLOSED: Reply = { close: true };
const ADDED = 'Leave has been added sucessfully!';

/** A leave ending before it starts: nothing here compares the two dates. */
function apply(setLoader = jest.fn(), navigation = { goBack: jest.fn() }) {
  // The default mocks are created anew on each call, so tests that look only at the request can
  // leave them out without sharing recorded calls.
  return applyLeaveApi('Family visit', 3, 'unpaid', '2024-03-08', '2024-03-07', 'Back by noon', TOKEN, setLoader, navigation);
}

/** Runs `run` with only the date faked, at the local time given. */
async function onLocalDate(date: Date, run: () => Promise<void>) {
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  jest.setSystemTime(date);
  try {
    await run();
  } finally {
    jest.useRealTimers();
  }
}

describe('requests on the wire', () => {
  it.each([
    ['getLeavesApi', () => getLeavesApi(jest.fn(), TOKEN, jest.fn()), '/org/acme/api/get-leaves', ''],
    ['dashboardApi', () => dashboardApi(jest.fn(), TOKEN), '/org/acme/api/dashboard', ''],
    [
      'applyLeaveApi',
      () => onLocalDate(new Date(2024, 2, 5, 10, 0), () => apply()),
      '/org/acme/api/apply-leave',
      [
        ['title', 'Family visit'],
        ['leave_type_id', 3],
        ['start_date', '2024-03-08'],
        ['end_date', '2024-03-07'],
        ['leave_payment_status', 'unpaid'],
        ['description', 'Back by noon'],
        ['applied_date', '03-05-2024'],
        ['version_app', '2.0.2'],
        ['source', 'mobile_app'],
      ],
    ],
  ])('%s', async (_name, run, path, body) => {
    await run();
    expect(server.requests).toHaveLength(1);
    const sent = defined(server.requests[0]);
    expect({
      method: sent.method,
      path: sent.path,
      contentType: sent.headers['content-type'],
      authorization: sent.headers.authorization,
      body: typeof body === 'string' ? sent.body : Object.entries(JSON.parse(sent.body) as object),
    }).toEqual({ method: 'POST', path, contentType: 'application/json', authorization: `Bearer ${TOKEN}`, body });
  });

  it.each([
    ['just after local midnight', new Date(2024, 2, 5, 0, 1)],
    ['just before local midnight', new Date(2024, 2, 5, 23, 59)],
  ])('applied_date is the local date %s', async (_name, date) => {
    await onLocalDate(date, () => apply());
    expect(JSON.parse(defined(server.requests[0]).body)).toMatchObject({ applied_date: '03-05-2024' });
  });
});

describe('getLeavesApi', () => {
  const leaves = [{ id: 1, title: 'Trip', status: 'approved', type: { id: 2 } }];
  // After the reply come the expected calls of setLeaves, then the flag for setLoadFailed.
  // [[leaves]] is one call with the list, [[[]]] one call with an empty list, and [] no call. An
  // empty list is therefore news and replaces what is shown, while data: null counts as a failed
  // load.
  it.each([
    ['an answer, success false notwithstanding', { json: { success: false, data: leaves } }, [[leaves]], false],
    ['an empty list', { json: { data: [] } }, [[[]]], false],
    ['a failed answer', { status: 500, json: { data: leaves } }, [], true],
    ['a dropped connection', CLOSED, [], true],
    // An answer without a list is no news about the leaves: the list shown stays, and says so.
    ['an answer without a data list', { json: { success: true, data: null } }, [], true],
  ])('%s', async (_name, reply: Reply, calls, failed) => {
    server.reply(reply);
    const setLeaves = jest.fn();
    const setLoader = jest.fn();
    const setLoadFailed = jest.fn();
    await getLeavesApi(setLeaves, TOKEN, setLoader, setLoadFailed);
    expect(setLoader.mock.calls).toEqual([[true], [false]]);
    expect(setLeaves.mock.calls).toEqual(calls);
    // The flag is reported exactly once per load, on success too, so a good answer can clear the
    // mark of an earlier failure.
    expect(setLoadFailed.mock.calls).toEqual([[failed]]);
    // Failures reach the caller through setLoadFailed alone; loading the list raises no toast.
    expect(toasts()).toEqual([]);
  });
});

describe('applyLeaveApi', () => {
  async function run(reply: Reply) {
    server.reply(reply);
    const setLoader = jest.fn();
    const steps: string[] = [];
    // goBack records how many alerts exist at the moment it is called. An alert raised before the
    // navigation would turn the first step into "back with 1 alerts", so the text proves the
    // order.
    const navigation = { goBack: jest.fn(() => steps.push(`back with ${currentAlerts().length} alerts`)) };
    await apply(setLoader, navigation);
    // Runs after the operation has finished, so the alerts land behind the goBack step; an empty
    // list of steps means neither navigation nor alert.
    currentAlerts().forEach((alert) => steps.push(`alert ${alert.title}`));
    return { setLoader, steps };
  }

  // Only the boolean false counts as a refusal. The text "false", 0, null and a missing field all
  // pass as success, so a plain truthiness test in the operation would break four of these five
  // rows.
  it.each([
    ['missing', {}],
    ['true', { success: true }],
    ['a text', { success: 'false' }],
    ['the number 0', { success: 0 }],
    ['null', { success: null }],
  ])('success %s goes back, then confirms', async (_name, json) => {
    const { setLoader, steps } = await run({ json: { ...json, message: 'Applied.' } });
    expect(setLoader.mock.calls).toEqual([[true], [false]]);
    expect(steps).toEqual(['back with 0 alerts', `alert ${ADDED}`]);
    expect(toasts()).toEqual([]);
  });

  // A refusal inside a 2xx answer: the server's message is shown, or the general text when it
  // sends none. goBack is not called, so what the user typed stays on screen.
  it.each([
    ['with a message', { success: false, message: 'Leave overlaps another leave.' }, 'Leave overlaps another leave.'],
    ['without a message', { success: false }, 'Something went wrong'],
  ])('success false %s keeps the form and shows an error toast', async (_name, json, text2) => {
    const { setLoader, steps } = await run({ json });
    expect(setLoader.mock.calls).toEqual([[true], [false]]);
    expect(steps).toEqual([]);
    expect(toasts()).toEqual([{ type: 'error', text1: 'Error', text2, visibilityTime: 5000 }]);
  });

  const NO_ANSWER = 'No answer from the server. Check your leave list before you apply again.';
  const UNREADABLE = 'The answer could not be read. Check your leave list before you apply again.';
  it.each([
    [
      'a refusal with a status and a reason',
      { status: 422, json: { message: 'end date before start date' } },
      'Error',
      'end date before start date',
    ],
    ['a failed answer without a reason', { status: 500, text: '' }, 'Error', 'The server did not take the leave (status 500).'],
    ['a dropped connection', CLOSED, LEAVE_NOT_CONFIRMED, NO_ANSWER],
    ['an empty 200 body', { status: 200, text: '' }, LEAVE_NOT_CONFIRMED, UNREADABLE],
    ['a 200 list', { json: [{ success: true }] }, LEAVE_NOT_CONFIRMED, UNREADABLE],
    ['a 200 bare text', { text: '"Leave has been added"' }, LEAVE_NOT_CONFIRMED, UNREADABLE],
  ])('%s keeps the form and says why', async (_name, reply: Reply, text1, text2) => {
    const { setLoader, steps } = await run(reply);
    expect(setLoader.mock.calls).toEqual([[true], [false]]);
    expect(steps).toEqual([]);
    expect(toasts()).toEqual([{ type: 'error', text1, text2, visibilityTime: 5000 }]);
  });
});

describe('dashboardApi', () => {
  // The body goes to the setter unchanged, even with success false; judging what it holds is left
  // to the receiver.
  it.each([
    ['with evaluations', { success: true, emp_evaluations: [{ pm_points: 8.5 }], leave_summary: { approved: 1 } }],
    ['without evaluations', { success: false, message: 'nothing' }],
  ])('hands over the whole body %s', async (_name, body) => {
    server.reply({ json: body });
    const setDashboard = jest.fn();
    await dashboardApi(setDashboard, TOKEN);
    expect(setDashboard.mock.calls).toEqual([[body]]);
  });

  // A failed request calls no setter and shows no toast, so the dashboard keeps the value it had.
  it('leaves the value alone when the request fails', async () => {
    server.reply({ status: 401, json: { message: 'Unauthenticated.' } });
    const setDashboard = jest.fn();
    await dashboardApi(setDashboard, TOKEN);
    expect(setDashboard).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
