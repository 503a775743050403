/** @jest-environment node */
import { makeTestStore, watchToasts } from '@/test/apiTestKit';
import { consoleOutput } from '@/test/consoleCapture';
import { parseMultipart, setUpLoopbackServer, type Reply } from '@/test/loopbackServer';
import { TEST_DEVICE_ID } from '@/test/platformDoubles';
import { registerSecret } from '@/test/secrets';
import { checkinApi, checkoutApi, showAttendence } from './attendance';
import type { ToastNotice } from './notices';
import type { PunchOutcome } from './punchOutcome';
import { setDefaultBaseUrl } from './client';
import type { WireValue } from './wire';
import { defined } from '@/test/defined';

const TOKEN = 'tok-attendance-93b1d7e0';
// Registration happens at load time, ahead of the tests, so the console capture knows the token
// from the first request on.
registerSecret(TOKEN);

// Kept before any test fakes timers: polling for real I/O needs the real clock.
const realSetTimeout = globalThis.setTimeout;

const server = setUpLoopbackServer();
let toasts: ReturnType<typeof watchToasts>;
// The request log is emptied before each test because the counts, and one reply that depends on
// the log's length, assume it starts at zero.
beforeEach(() => {
  server.reset();
  setDefaultBaseUrl(`${server.origin}/org/acme/api`);
  toasts = watchToasts();
});

const CLOSED: Reply = { close: true };
/**
 * Check-in and check-out post to the same path. They differ in format: check-in sends a multipart
 * form, check-out a JSON object.
 */
const PUNCH_PATH = '/org/acme/api/add-checkout-portal';

/**
 * The fields follow the argument order of the punch functions, longitude before latitude. On the
 * wire the office pair is the other way round, org_lat before org_long, so take care when adding
 * rows.
 */
interface Punch {
  lon: WireValue;
  lat: WireValue;
  userId: WireValue;
  officeLon: WireValue;
  officeLat: WireValue;
}
/**
 * Numbers and a numeric text are mixed to show that JSON keeps each type: officeLon goes out as
 * the text "74.3587", officeLat as the number 31.5204. In the form both become text.
 */
const POSITIONED: Punch = { lon: 74.3587, lat: 31.5204, userId: 7, officeLon: '74.3587', officeLat: 31.5204 };
/**
 * The three ways a value can be absent, empty text, undefined and null, must all be sent as an
 * empty text; no field may be dropped or read "null" or "undefined".
 */
const UNPOSITIONED: Punch = { lon: '', lat: '', userId: undefined, officeLon: undefined, officeLat: null };
/**
 * JavaScript prints 1e-7 in exponent form, but the form must carry 0.0000001. The office latitude
 * 0 is falsy and must still be sent as "0", not as an empty text.
 */
const ODD_NUMBERS: Punch = { lon: 74.3, lat: 1e-7, userId: '42', officeLon: -0.5, officeLat: 0 };

/**
 * Default mocks are created anew on each call, so no calls carry over between tests. Callers that
 * want to inspect them pass their own.
 */
function checkIn(p: Punch, setIsOn = jest.fn(), setLoader = jest.fn()) {
  return checkinApi('09:05', '2024/03/05', p.lon, p.lat, TOKEN, setIsOn, setLoader, p.userId, TEST_DEVICE_ID, p.officeLon, p.officeLat);
}
/**
 * `requested` is the switch state the caller asks for; the outcome tests check that it is passed
 * to setIsOn first. The final '9.08' must come back unchanged as total_hours; 09:05 to 18:10 is 9
 * hours 5 minutes, or 9.08 hours.
 */
function checkOut(p: Punch, setIsOn = jest.fn(), requested = false, setLoader = jest.fn()) {
  return checkoutApi(
    '18:10',
    '2024/03/05',
    p.lon,
    p.lat,
    TOKEN,
    setIsOn,
    requested,
    setLoader,
    p.userId,
    TEST_DEVICE_ID,
    p.officeLon,
    p.officeLat,
    '9.08',
  );
}

/**
 * Takes the five varying pairs in a fixed order, user_id, longitude, latitude, org_lat, org_long,
 * and places them among the constant ones. The result is compared as an array, so the order of the
 * form's fields is checked along with their values.
 */
const formOf = (p: [string, string][]) => [
  ['attendance_type_id', '4'],
  ['check_in', '09:05'],
  ['date', '2024/03/05'],
  ['is_portal', '1'],
  p[0],
  ['lunch_id', '1'],
  p[1],
  p[2],
  ['location', 'lahore'],
  ['device_id', TEST_DEVICE_ID],
  p[3],
  p[4],
  ['version_app', '2.0.2'],
  ['source', 'mobile_app'],
];
/**
 * Takes the same five pairs as formOf, but values keep their JSON type: is_portal is the number 1
 * here and the text "1" in the form. A check-out sends check_in as an empty text rather than
 * leaving it out.
 */
const jsonOf = (p: [string, unknown][]) => [
  ['attendance_type_id', '4'],
  ['check_in', ''],
  ['check_out', '18:10'],
  ['date', '2024/03/05'],
  ['is_portal', 1],
  p[0],
  ['lunch_id', '1'],
  p[1],
  p[2],
  ['location', 'lahore'],
  ['device_id', TEST_DEVICE_ID],
  p[3],
  p[4],
  ['total_hours', '9.08'],
  ['version_app', '2.0.2'],
  ['source', 'mobile_app'],
];

describe('requests on the wire', () => {
  // The boundary differs from request to request, so only its presence is matched. The space after
  // the semicolon is optional.
  const MULTIPART = expect.stringMatching(/^multipart\/form-data; ?boundary=\S+$/);
  // Each expectation has exactly one of `body`, `form` or `json`, and that key decides how the
  // received body is read below.
  it.each([
    [
      'showAttendence',
      () => showAttendence(jest.fn(), makeTestStore().dispatch, TOKEN, jest.fn()),
      '/org/acme/api/get-attendance-graph',
      { contentType: 'application/json', body: '' },
    ],
    [
      'checkinApi with a position',
      () => checkIn(POSITIONED),
      PUNCH_PATH,
      {
        contentType: MULTIPART,
        form: formOf([
          ['user_id', '7'],
          ['longitude', '74.3587'],
          ['latitude', '31.5204'],
          ['org_lat', '31.5204'],
          ['org_long', '74.3587'],
        ]),
      },
    ],
    [
      'checkinApi before a position and a user record',
      () => checkIn(UNPOSITIONED),
      PUNCH_PATH,
      {
        contentType: MULTIPART,
        form: formOf([
          ['user_id', ''],
          ['longitude', ''],
          ['latitude', ''],
          ['org_lat', ''],
          ['org_long', ''],
        ]),
      },
    ],
    [
      'checkinApi numbers in shortest decimal form',
      () => checkIn(ODD_NUMBERS),
      PUNCH_PATH,
      {
        contentType: MULTIPART,
        form: formOf([
          ['user_id', '42'],
          ['longitude', '74.3'],
          ['latitude', '0.0000001'],
          ['org_lat', '0'],
          ['org_long', '-0.5'],
        ]),
      },
    ],
    [
      'checkoutApi with a position',
      () => checkOut(POSITIONED),
      PUNCH_PATH,
      {
        contentType: 'application/json',
        json: jsonOf([
          ['user_id', 7],
          ['longitude', 74.3587],
          ['latitude', 31.5204],
          ['org_lat', 31.5204],
          ['org_long', '74.3587'],
        ]),
      },
    ],
    [
      'checkoutApi before a position and a user record',
      () => checkOut(UNPOSITIONED),
      PUNCH_PATH,
      {
        contentType: 'application/json',
        json: jsonOf([
          ['user_id', ''],
          ['longitude', ''],
          ['latitude', ''],
          ['org_lat', ''],
          ['org_long', ''],
        ]),
      },
    ],
  ])('%s', async (_name, run, path, expected) => {
    await run();
    expect(server.requests).toHaveLength(1);
    const sent = defined(server.requests[0]);
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(path);
    expect(sent.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // A part with a file name would be an upload; the punch fields must be plain form values.
    expect(sent.body).not.toContain('filename=');
    // Spreading false adds nothing, so `actual` gets only the view of the body that the row
    // expects. The JSON object is turned into pairs because toEqual ignores key order in objects
    // but not in arrays.
    const actual = {
      contentType: sent.headers['content-type'],
      ...('body' in expected && { body: sent.body }),
      ...('form' in expected && { form: parseMultipart(sent) }),
      ...('json' in expected && { json: Object.entries(JSON.parse(sent.body) as object) }),
    };
    expect(actual).toEqual(expected);
  });
});

// 2xx answers that confirm nothing: the punch may or may not have been stored.
const UNREADABLE: [string, Reply, number][] = [
  ['an empty 200 body', { status: 200, text: '' }, 200],
  ['a 204 without a body', { status: 204 }, 204],
  ['a 200 list', { json: [{ success: true }] }, 200],
  ['a 200 bare text', { text: '"ok"' }, 200],
  ['a 200 page that is not JSON', { text: '<html>Gateway</html>' }, 200],
];
/**
 * The columns are name, reply, toasts shown, setIsOn calls and the resolved outcome. An empty list
 * of calls means the switch must not be touched.
 */
type OutcomeCase = [string, Reply, ToastNotice[], boolean[][], PunchOutcome];
/**
 * The extra boolean in third place is the requested switch state handed to checkoutApi.
 */
type CheckoutCase = [string, Reply, boolean, ToastNotice[], boolean[][], PunchOutcome];

describe('checkinApi outcomes', () => {
  const added: ToastNotice = {
    type: 'success',
    text1: 'Success',
    text2: 'Your Checkin has been successfully added.',
    visibilityTime: 5000,
  };
  // Unlike a refusal, these failures leave open whether the punch was stored, so the title says
  // "not confirmed" instead of "Error".
  const notConfirmed = (text2: string): ToastNotice => ({ type: 'error', text1: 'Check-in not confirmed', text2, visibilityTime: 5000 });
  const unreadable = notConfirmed('The answer could not be read. It may have been recorded.');
  // As with sign-in, only the boolean false refuses; a readable object with any other tested
  // `success` counts as accepted. In the 503 row the toast names the status while the outcome's
  // message stays empty, so a caller can tell that the server sent no text.
  it.each<OutcomeCase>([
    ['success missing', { json: {} }, [added], [[true]], { kind: 'accepted' }],
    ['success true', { json: { success: true } }, [added], [[true]], { kind: 'accepted' }],
    ['success a text', { json: { success: 'false' } }, [added], [[true]], { kind: 'accepted' }],
    ['success the number 0', { json: { success: 0 } }, [added], [[true]], { kind: 'accepted' }],
    ['success null', { json: { success: null } }, [added], [[true]], { kind: 'accepted' }],
    [
      'success false',
      { json: { success: false, message: 'You are already checked in.' } },
      [{ type: 'error', text1: 'Error', text2: 'You are already checked in.', visibilityTime: 5000 }],
      [],
      { kind: 'refused', message: 'You are already checked in.' },
    ],
    [
      'a failed answer with a message',
      { status: 500, json: { message: 'Server error' } },
      [notConfirmed('Server error')],
      [],
      { kind: 'failed', status: 500, message: 'Server error' },
    ],
    [
      'a failed answer without a body',
      { status: 503 },
      [notConfirmed('The server could not confirm it (status 503).')],
      [],
      { kind: 'failed', status: 503, message: '' },
    ],
    ['a dropped connection', CLOSED, [notConfirmed('No answer from the server. It may have been recorded.')], [], { kind: 'noAnswer' }],
    ...UNREADABLE.map(([name, reply, status]): OutcomeCase => [name, reply, [unreadable], [], { kind: 'unreadable', status }]),
  ])('%s', async (_name, reply, shown, isOnCalls, outcome) => {
    server.reply(reply);
    const setIsOn = jest.fn();
    const setLoader = jest.fn();
    // Failures must resolve to an outcome too; a rejected promise would fail this line, even for
    // the dropped connection.
    await expect(checkIn(POSITIONED, setIsOn, setLoader)).resolves.toEqual(outcome);
    // The recorded calls contain no true: checkinApi only switches the loader off, once, and
    // turning it on is left to its caller.
    expect(setLoader.mock.calls).toEqual([[false]]);
    expect(toasts()).toEqual(shown);
    expect(setIsOn.mock.calls).toEqual(isOnCalls);
  });
});

describe('checkoutApi outcomes', () => {
  const added: ToastNotice = {
    type: 'success',
    text1: 'Success',
    text2: 'Your Checkout has been successfully added.',
    visibilityTime: 5000,
  };
  // Check-out uses one title and one general text for a dropped connection, an unreadable answer
  // and a failure without a message. Only the returned outcome tells these apart.
  const failed = (text2: string): ToastNotice => ({ type: 'error', text1: 'Error', text2, visibilityTime: 5000 });
  // Once the server has answered readably, setIsOn is called twice: first with the requested
  // state, then with false when accepted or true when refused. The second row requests true so
  // that the forwarded value differs from the final false. After a failure there is no call, so
  // the switch keeps its state.
  it.each<CheckoutCase>([
    ['an answer', { json: { success: true } }, false, [added], [[false], [false]], { kind: 'accepted' }],
    ['an answer without success, forwarding the requested state', { json: {} }, true, [added], [[true], [false]], { kind: 'accepted' }],
    [
      'success false',
      { json: { success: false, message: 'You have not checked in today.' } },
      false,
      [{ type: 'error', text1: 'error', text2: 'You have not checked in today.', visibilityTime: 5000 }],
      [[false], [true]],
      { kind: 'refused', message: 'You have not checked in today.' },
    ],
    [
      'a failed answer with a message',
      { status: 422, json: { message: 'Check-out time is invalid.' } },
      false,
      [failed('Check-out time is invalid.')],
      [],
      { kind: 'failed', status: 422, message: 'Check-out time is invalid.' },
    ],
    [
      'a failed answer with an empty message',
      { status: 500, json: { message: '' } },
      false,
      [failed('Something went wrong')],
      [],
      { kind: 'failed', status: 500, message: '' },
    ],
    [
      'a failed answer without a body',
      { status: 502 },
      false,
      [failed('Something went wrong')],
      [],
      { kind: 'failed', status: 502, message: '' },
    ],
    ['a dropped connection', CLOSED, false, [failed('Something went wrong')], [], { kind: 'noAnswer' }],
    ...UNREADABLE.map(([name, reply, status]): CheckoutCase => [
      name,
      reply,
      false,
      [failed('Something went wrong')],
      [],
      { kind: 'unreadable', status },
    ]),
  ])('%s', async (_name, reply, requested, shown, isOnCalls, outcome) => {
    server.reply(reply);
    const setIsOn = jest.fn();
    const setLoader = jest.fn();
    await expect(checkOut(POSITIONED, setIsOn, requested, setLoader)).resolves.toEqual(outcome);
    expect(setLoader.mock.calls).toEqual([[false]]);
    expect(toasts()).toEqual(shown);
    // The order of the calls matters as much as their values, since the last one decides the state
    // the switch ends in.
    expect(setIsOn.mock.calls).toEqual(isOnCalls);
  });
});

describe('showAttendence', () => {
  // The second record has a null check_out and no total_hours; such an open day must pass through
  // without being filled in or dropped.
  const list = [
    { date: '2024/03/04', check_in: '09:00', check_out: '17:30', total_hours: 8.5 },
    { date: '2024/03/05', check_in: '09:05', check_out: null },
  ];

  // The list goes to two places, the setter and the store's attendenceData, and `success` has no
  // say in either.
  it('stores and hands over data, success false notwithstanding', async () => {
    server.reply({ json: { success: false, data: list } });
    const store = makeTestStore();
    const setLoader = jest.fn();
    const setList = jest.fn();
    await showAttendence(setLoader, store.dispatch, TOKEN, setList);
    expect(setLoader.mock.calls).toEqual([[true], [false]]);
    expect(setList.mock.calls).toEqual([[list]]);
    expect(store.getState().userReducer.attendenceData).toEqual(list);
  });

  // Only a list under `data` counts as attendance. The last row sends a valid list without that
  // wrapper, and it must be ignored as well.
  it.each([
    ['no data field', { json: { success: true } }],
    ['data null', { json: { success: true, data: null } }],
    ['data an object', { json: { data: { date: '2024/03/04' } } }],
    ['a bare list', { json: list }],
  ])('keeps the list and the stored copy for an answer with %s', async (_name, reply: Reply) => {
    const store = makeTestStore();
    server.reply({ json: { data: list } });
    // A good answer first fills the store, so the check at the end can tell a kept copy from one
    // that was never there.
    await showAttendence(jest.fn(), store.dispatch, TOKEN, jest.fn());
    server.reply(reply);
    const setLoader = jest.fn();
    const setList = jest.fn();
    await showAttendence(setLoader, store.dispatch, TOKEN, setList);
    expect(setLoader.mock.calls).toEqual([[true], [false]]);
    expect(setList).not.toHaveBeenCalled();
    expect(store.getState().userReducer.attendenceData).toEqual(list);
    // One request per call: an answer that arrives but holds no list is final and is not retried,
    // unlike a failed status or a dropped connection.
    expect(server.requests).toHaveLength(2);
  });

  describe('retries', () => {
    beforeEach(() => {
      // The retry waits run on the fake clock, so seconds of waiting cost no real time. The listed
      // functions stay real because Node's own network code depends on them; with those faked, the
      // loopback requests could stall.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
    });
    // Without this, tests running later in this file would inherit the fake clock.
    afterEach(() => jest.useRealTimers());

    const realPause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));
    // Real network answers arrive at no fixed moment, so this polls on the real clock every 5 ms,
    // for at most 1000 pauses. The assertion after the loop turns a timeout into a failure instead
    // of letting the test carry on.
    async function until(condition: () => boolean): Promise<void> {
      for (let waited = 0; !condition() && waited < 5000; waited += 5) await realPause(5);
      expect(condition()).toBe(true);
    }

    /** Starts the call and returns probes of its progress. */
    function start() {
      const store = makeTestStore();
      const setLoader = jest.fn();
      const setList = jest.fn();
      let finished = false;
      // The promise is not awaited, because it cannot settle until the test moves the fake clock.
      // The flag is set only when the call resolves, so a rejection would leave it false.
      void showAttendence(setLoader, store.dispatch, TOKEN, setList).then(() => (finished = true));
      // isFinished is a function so that it reads the flag at the moment of asking; a plain
      // property would stay at the initial false.
      return { store, setLoader, setList, isFinished: () => finished };
    }

    /** The next step comes exactly `waitMs` after the last failure was handled, and not before. */
    async function expectWait(waitMs: number, next: () => boolean) {
      // The fake clock advances from where it stands, so the retry timer must already be set;
      // callers therefore first wait until the loader shows that the failure was handled. For 1000
      // ms this goes to 999, checks that nothing happened, then adds the last 1.
      await jest.advanceTimersByTimeAsync(waitMs - 1);
      await realPause(50); // time for a request sent too early to be answered
      expect(next()).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await until(next);
    }

    it('delivers the list when the third attempt is answered', async () => {
      // The log already includes the request being answered, so requests one and two get a 503 and
      // the third gets the list.
      server.reply(() => (server.requests.length <= 2 ? { status: 503 } : { json: { data: list } }));
      const call = start();
      // Two loader calls, true at the start and false after the first failure, mark the point
      // where the first wait begins.
      await until(() => call.setLoader.mock.calls.length === 2);
      // Both halves are needed: the second request must have been sent and its failure handled, or
      // the 2000 ms wait would be measured too early.
      await expectWait(1000, () => server.requests.length === 2 && call.setLoader.mock.calls.length === 3);
      await expectWait(2000, call.isFinished);
      expect(server.requests).toHaveLength(3);
      // The loader goes on once and off after each of the three attempts; it is not turned on
      // again for a retry.
      expect(call.setLoader.mock.calls).toEqual([[true], [false], [false], [false]]);
      expect(call.setList.mock.calls).toEqual([[list]]);
      expect(call.store.getState().userReducer.attendenceData).toEqual(list);
    });

    it('gives up after three attempts and the last wait, with the console line only', async () => {
      server.reply(CLOSED);
      const call = start();
      await until(() => call.setLoader.mock.calls.length === 2);
      // The waits double, 1000, 2000 and 4000 ms, and a loader call marks the end of each failed
      // attempt.
      await expectWait(1000, () => call.setLoader.mock.calls.length === 3);
      await expectWait(2000, () => call.setLoader.mock.calls.length === 4);
      // The closing message must not appear as soon as the third attempt fails, only once the last
      // wait is over.
      expect(consoleOutput()).not.toContain('Reached maximum retries. Network error.');
      // The third failure is followed by a wait as well, although no request comes after it, so
      // the call ends 7000 ms of waiting after the first failure.
      await expectWait(4000, call.isFinished);
      // Another 20 seconds, well beyond the next doubled wait of 8000 ms, would bring out a fourth
      // attempt if one were scheduled.
      await jest.advanceTimersByTimeAsync(20000);
      expect(server.requests).toHaveLength(3);
      // The four false calls are one for each failed attempt and one more when the call gives up
      // after the last wait.
      expect(call.setLoader.mock.calls).toEqual([[true], [false], [false], [false], [false]]);
      expect(consoleOutput()).toContain('Reached maximum retries. Network error.');
      expect(call.setList).not.toHaveBeenCalled();
      // The empty list is the store's starting value, so giving up neither stores anything nor, as
      // the next check shows, raises a toast.
      expect(call.store.getState().userReducer.attendenceData).toEqual([]);
      expect(toasts()).toEqual([]);
    });
  });
});
