/** @jest-environment node */
// The punch outbox against a real server on 127.0.0.1 that stores punches as the organisation
// server does: what is kept, what is sent again, and that a stored punch is never sent twice.
import { fakeDateOnly } from '@/test/fakeDate';
import type { KeptPunch } from '@/punch/outbox';
import type { TodayRecord } from '@/records';
import { RUN_ID } from '@/punch/serverClock';
import { watchToasts } from '@/test/apiTestKit';
import { makeKeptPunch } from '@/test/factories';
import { parseMultipart, setUpLoopbackServer, type RecordedRequest, type Reply } from '@/test/loopbackServer';
import { memoryStorage } from '@/test/memoryStorage';
import { setTestConfig } from '@/test/platformDoubles';
import { registerSecret } from '@/test/secrets';
import { createAppStore } from '@/store/createAppStore';
import { initialUserState } from '@/store/userReducer';
import { createUserStateDriver, PERSIST_KEY } from '@/store/userStateStorage';
import { onOrganisationAnswer } from './call';
import { setDefaultBaseUrl } from './client';
import { replayKeptPunches, sendPunch, waitingPunches, type ReplayReport } from './punchOutbox';
import type { PunchOutcome } from './punchOutcome';
import { defined } from '@/test/defined';

const TOKEN = 'tok-outbox-5e0c2a9f71';
registerSecret(TOKEN);
/**
 * Only the user part goes into the persisted state that startStore seeds; the token is put in the
 * secure store instead. The id 42 also marks whose punches may go: a punch kept for `id:43` is
 * another employee's and stays unsent.
 */
const LOGIN = { token: TOKEN, user: { id: 42, first_name: 'Ayesha' } };

// Kept before any test fakes timers: polling for real I/O needs the real clock.
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

const server = setUpLoopbackServer();
let baseUrl: string;
// Assigned in a hook, so `baseUrl` is still undefined while the `it.each` tables are being built.
// Rows there must use literals, and `tap` may only be called inside a running test.
beforeAll(() => {
  baseUrl = `${server.origin}/org/tarvel/api`;
});

/**
 * What the organisation holds today and how its network behaves: `down` answers nothing at all;
 * `punch` decides what becomes of a punch ("store" it and answer, store it and "lose" the
 * answer, "drop" it unstored, or answer with a given reply without storing).
 */
interface Org {
  today: TodayRecord | null;
  down: boolean;
  punch: 'store' | 'lose' | 'drop' | Reply;
  /**
   * The fields of each punch the organisation took in, in order of arrival. A punch whose answer
   * is lost is in here; one that was dropped, or met by a canned reply, is not.
   */
  stored: Record<string, unknown>[];
}
let org: Org;

/**
 * Reads a punch the same way whether it came as multipart or as JSON, so tests compare field
 * values and not the encoding.
 */
const fieldsOf = (request: RecordedRequest): Record<string, unknown> =>
  request.headers['content-type']?.startsWith('multipart/') ? Object.fromEntries(parseMultipart(request)) : JSON.parse(request.body);

/**
 * The handler looks at `org` when a request arrives, not when it is installed, so a test changes
 * the behaviour between two calls just by assigning to `org.down`, `org.punch` or `org.today`.
 * `down` is tested first because it must silence the reads as well as the punches.
 */
function serve(): void {
  server.reply((request) => {
    if (org.down) return { close: true };
    if (request.path.endsWith('/get-today-check-in')) return { json: { success: true, data: org.today } };
    // The attendance list holds today's record as its latest day.
    if (request.path.endsWith('/get-attendance-graph')) return { json: { success: true, data: org.today ? [org.today] : [] } };
    if (!request.path.endsWith('/add-checkout-portal')) return { status: 404, json: {} };
    // A canned reply and a drop both return before the push below. That keeps `org.stored` a list
    // of what the organisation really holds, which may be fewer punches than were requested.
    if (typeof org.punch === 'object') return org.punch;
    if (org.punch === 'drop') return { close: true };
    const fields = fieldsOf(request);
    org.stored.push(fields);
    // A check-out is merged into the record already held, so the pair keeps the date and time of
    // its check-in. Any other punch opens a new pair and replaces the old one, as when a second
    // check-in follows a completed 09:02 to 09:02 pair.
    org.today = fields.check_out
      ? { ...org.today, check_out: String(fields.check_out) }
      : { date: String(fields.date), check_in: String(fields.check_in), check_out: null };
    return org.punch === 'lose' ? { close: true } : { json: { success: true, message: 'Stored' } };
  });
}

/**
 * Starts the app on a storage and waits until the persisted state is restored. The default storage
 * is built anew at each call, so tests share nothing; passing the storage of an earlier start
 * instead plays a restart of the app.
 */
async function startStore(
  storage = memoryStorage({ [PERSIST_KEY]: JSON.stringify({ ...initialUserState, loginData: { user: LOGIN.user }, baseUrl }) }),
  withToken = true,
) {
  if (withToken) storage.secure.set('primary.tokens', JSON.stringify({ loginData: TOKEN }));
  const app = createAppStore(createUserStateDriver(storage.keyValue, storage.secureStore));
  await app.persistor.whenRestored();
  return { store: app.store, storage };
}

/**
 * Notes the report's calls as short strings, so one `toEqual` checks which calls came, how often
 * and in what order. It leaves out the optional `clockQuestion`, so a punch held for its clock
 * adds no event here.
 */
function recorder() {
  const events: string[] = [];
  const report: ReplayReport = {
    answered: (punch, outcome) => events.push(`answered ${punch.direction} ${outcome.kind}`),
    alreadyRecorded: (punch) => events.push(`recorded ${punch.direction}`),
  };
  return { events, report };
}

/**
 * Counts the requests that arrived, including those whose connection was then closed without an
 * answer. This is the figure that shows a punch sent twice, even where the organisation stored it
 * only once.
 */
const punchRequests = () => server.requests.filter((r) => r.path.endsWith('/add-checkout-portal'));
const todayReads = () => server.requests.filter((r) => r.path.endsWith('/get-today-check-in'));
/**
 * A punch of the current session, tapped now: a different base URL or an age over 24 hours would
 * keep it from being sent. `Date.now()` is read at the call, so a test that fakes the date must do
 * so before calling this.
 */
const tap = (over: Partial<KeptPunch> = {}) => makeKeptPunch({ baseUrl, tappedAt: Date.now(), ...over });

let toasts: ReturnType<typeof watchToasts>;
beforeEach(() => {
  server.reset();
  org = { today: null, down: false, punch: 'store', stored: [] };
  serve();
  setDefaultBaseUrl(baseUrl);
  toasts = watchToasts();
});
// Undoes the faked date and the shortened request time-out, which would otherwise carry over into
// the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  setTestConfig({});
});

describe('a punch whose request gets no answer', () => {
  it('is kept while the server is down and sent once when it is back, with the time of the tap', async () => {
    const { store } = await startStore();
    org.down = true;
    const punch = tap({ time: '09:02' });
    const outcome = await sendPunch(store, punch, TOKEN);
    expect(outcome).toEqual({ kind: 'noAnswer' });
    expect(waitingPunches(store)).toEqual([{ ...punch, state: 'pending' }]);
    // The outbox says nothing itself: its caller tells the employee.
    expect(toasts()).toEqual([]);
    // The server recorded this request before closing the connection. Its fields are the yardstick
    // for the resend, which must carry the time of the tap and not the time of sending.
    const first = fieldsOf(defined(punchRequests()[0]));

    // Still down: the re-read gets no answer, so nothing is sent.
    const { events, report } = recorder();
    await replayKeptPunches(store, report);
    expect(punchRequests()).toHaveLength(1);

    org.down = false;
    // The real date is not the punch's 2024/03/07, so an empty record of today does not settle the
    // matter: the replay also reads the attendance list. That is empty too, so the punch counts as
    // not held and goes out.
    await replayKeptPunches(store, report);
    expect(punchRequests()).toHaveLength(2);
    expect(fieldsOf(defined(punchRequests()[1]))).toEqual(first);
    expect(org.stored).toEqual([expect.objectContaining({ check_in: '09:02', date: '2024/03/07' })]);
    expect(events).toEqual(['answered checkIn accepted']);
    expect(waitingPunches(store)).toEqual([]);
    // `waitingPunches` filters by session and age, so its empty answer could hide an entry that is
    // still there. The raw outbox shows that the punch was really removed.
    expect(store.getState().userReducer.punchOutbox).toEqual([]);
  });

  it('sent again and lost again stays kept, and the same rule decides the next time', async () => {
    const { store } = await startStore();
    // Unlike `down`, a drop leaves the reads working. The re-read therefore says that nothing is
    // held, and the replay does send the punch a second time.
    org.punch = 'drop';
    await sendPunch(store, tap(), TOKEN);
    const { events, report } = recorder();
    await replayKeptPunches(store, report);
    expect(punchRequests()).toHaveLength(2);
    expect(waitingPunches(store)).toHaveLength(1);
    expect(events).toEqual([]);

    org.punch = 'store';
    await replayKeptPunches(store, report);
    expect(punchRequests()).toHaveLength(3);
    expect(org.stored).toHaveLength(1);
    expect(waitingPunches(store)).toEqual([]);
    // Nothing is left to send: a further attempt reads nothing and sends nothing.
    await replayKeptPunches(store, report);
    expect(punchRequests()).toHaveLength(3);
  });

  it('stored by the server with its answer lost is never sent again (50 runs, POSTs counted)', async () => {
    const { store } = await startStore();
    const { events, report } = recorder();
    org.punch = 'lose';
    const runs = 50;
    for (let run = 0; run < runs; run += 1) {
      // Alternate directions: a check-in one run, its check-out the next.
      const direction = run % 2 === 0 ? 'checkIn' : 'checkOut';
      // Each check-in run starts from an empty day. The record is left alone on check-out runs, so
      // that the check-out closes the pair opened by the run before it.
      if (direction === 'checkIn') org.today = null;
      // The minutes are the run number, so no two runs share a time and a record left by one run
      // cannot pass for the punch of another. Run 0 gives 09:00 and run 13 gives 12:13.
      const time = `${String(9 + (run % 10)).padStart(2, '0')}:${String(run).padStart(2, '0')}`;
      const before = punchRequests().length;
      await sendPunch(store, tap({ direction, time, totalHours: direction === 'checkOut' ? '1.00' : '' }), TOKEN);
      expect(waitingPunches(store)).toHaveLength(1);
      await replayKeptPunches(store, report);
      // The run number is compared with itself only so that a failure prints which run sent too
      // many. The one request is that of `sendPunch`; the replay adds none.
      expect([run, punchRequests().length - before]).toEqual([run, 1]);
      expect(waitingPunches(store)).toEqual([]);
    }
    expect(punchRequests()).toHaveLength(runs);
    expect(org.stored).toHaveLength(runs);
    // One read per replay: after the punch is dropped, the attempt looks for a next one, finds the
    // outbox empty and ends before reading again.
    expect(todayReads()).toHaveLength(runs);
    expect(events.filter((event) => event.startsWith('recorded'))).toHaveLength(runs);
  });

  // The second column says whether the punch must still be waiting afterwards. The outcome's kind
  // does not settle that alone: a 422 and a 500 are both `failed`, but the 422 is the server's
  // final word on this punch, while 5xx, 408 and 429 only mean it was busy.
  it.each<[string, boolean, Org['punch'], PunchOutcome['kind']]>([
    ['a dropped connection', true, 'drop', 'noAnswer'],
    ['an empty 200', true, { status: 200, text: '' }, 'unreadable'],
    ['a 200 that is not a JSON object', true, { json: ['stored'] }, 'unreadable'],
    ['a refusal', false, { json: { success: false, message: 'You are already checked in. Please check out first.' } }, 'refused'],
    ['a request the server calls wrong', false, { status: 422, json: { message: 'The date is invalid.' } }, 'failed'],
    ['a server error', true, { status: 500, json: { message: 'Database unavailable' } }, 'failed'],
    ['a proxy in front of a stopped server', true, { status: 502, text: '<html>Bad Gateway</html>' }, 'failed'],
    ['a time-out at a proxy', true, { status: 408 }, 'failed'],
    ['too many requests', true, { status: 429, headers: { 'Retry-After': '120' } }, 'failed'],
    ['an acceptance', false, 'store', 'accepted'],
  ])('after %s the punch is kept: %s', async (_name, kept, punch, kind) => {
    const { store } = await startStore();
    org.punch = punch;
    const outcome = await sendPunch(store, tap(), TOKEN);
    expect(outcome.kind).toBe(kind);
    expect(waitingPunches(store)).toHaveLength(kept ? 1 : 0);
    expect(toasts()).toEqual([]);
  });

  it('after the time-out it is kept', async () => {
    // The server below accepts the request and then stays silent, so only the client's own
    // time-out can end it. It is cut to 150 ms to keep the test short.
    setTestConfig({ requestTimeoutMs: 150 });
    const { store } = await startStore();
    org.punch = { hang: true };
    expect(await sendPunch(store, tap(), TOKEN)).toEqual({ kind: 'noAnswer' });
    expect(waitingPunches(store)).toHaveLength(1);
  });
});

describe('sending kept punches', () => {
  it('after a restart, sends the punch restored from storage, and the stored record never held the token', async () => {
    const first = await startStore();
    org.down = true;
    const punch = tap({ time: '08:58' });
    await sendPunch(first.store, punch, TOKEN);
    // The store is written to storage some time after the change, and nothing here can await that,
    // so the test waits in real time before it looks at the stored text.
    await pause(250); // the write-back
    const storedText = first.storage.plain.get(PERSIST_KEY) ?? '';
    expect(JSON.parse(storedText).punchOutbox).toEqual([{ ...punch, state: 'pending' }]);
    expect(storedText).not.toContain(TOKEN);

    org.down = false;
    // A second store over the same storage has only what was persisted, so whatever it sends must
    // have survived the restart.
    const second = await startStore(first.storage);
    expect(waitingPunches(second.store)).toEqual([{ ...punch, state: 'pending' }]);
    await replayKeptPunches(second.store, recorder().report);
    expect(punchRequests()).toHaveLength(2);
    expect(fieldsOf(defined(punchRequests()[1]))).toMatchObject({ check_in: '08:58', user_id: '42', device_id: 'test-device-0001' });
  });

  it('sends a punch caught mid-request by a restart once, after checking that it did not arrive', async () => {
    // Closed while the request ran: the punch was written as being sent, never as answered.
    const punch = tap({ state: 'sending' });
    const { store } = await startStore(
      memoryStorage({
        [PERSIST_KEY]: JSON.stringify({ ...initialUserState, loginData: { user: LOGIN.user }, baseUrl, punchOutbox: [punch] }),
      }),
    );
    // The outbox was seeded through storage and `sendPunch` did not run in this test, so the
    // single POST counted below is the replay's own.
    await replayKeptPunches(store, recorder().report);
    expect(todayReads()).toHaveLength(1);
    expect(punchRequests()).toHaveLength(1);
    expect(waitingPunches(store)).toEqual([]);
  });

  it('two triggers at once send the punch once', async () => {
    const { store } = await startStore();
    org.punch = 'drop';
    await sendPunch(store, tap(), TOKEN);
    org.punch = 'store';
    const { events, report } = recorder();
    // The foreground and the 30 s tick together, and the answers that arrive during the attempt.
    const stop = onOrganisationAnswer(() => void replayKeptPunches(store, report));
    // The second call gets the promise of the attempt already running instead of starting its own.
    // The answer listener does the same while the attempt lasts; without that, each answer to a
    // replay could set off another replay.
    await Promise.all([replayKeptPunches(store, report), replayKeptPunches(store, report)]);
    // Leaves time for a replay set off by the last answer to do its harm, if it did any, before
    // the requests are counted.
    await pause(50);
    stop();
    // One request is the dropped one from `sendPunch`, the other the replay's.
    expect(punchRequests()).toHaveLength(2);
    expect(todayReads()).toHaveLength(1);
    expect(events).toEqual(['answered checkIn accepted']);
  });

  it('sends a check-out waiting behind a check-in after it, in the same attempt', async () => {
    const { store } = await startStore();
    org.down = true;
    const checkIn = tap({ time: '09:02' });
    await sendPunch(store, checkIn, TOKEN);
    // The later tap time gives the two punches a definite order, even if both were made within the
    // same millisecond of the test.
    const checkOut = tap({ direction: 'checkOut', time: '17:30', totalHours: '8.47', tappedAt: checkIn.tappedAt + 1000 });
    await sendPunch(store, checkOut, TOKEN);
    org.down = false;
    const { events, report } = recorder();
    // The loop in `attempt` takes the check-in first and drops it once it is accepted, then goes
    // round again for the check-out. The second re-read shows 09:02 with no check-out, so the
    // check-out is not yet held and is sent as well.
    await replayKeptPunches(store, report);
    expect(org.stored.map((fields) => [fields.check_in, fields.check_out])).toEqual([
      ['09:02', undefined],
      ['', '17:30'],
    ]);
    expect(events).toEqual(['answered checkIn accepted', 'answered checkOut accepted']);
  });

  it('a punch the re-read shows (another device, or HR) is dropped unsent', async () => {
    const { store } = await startStore();
    org.down = true;
    await sendPunch(store, tap({ time: '09:02' }), TOKEN);
    org.down = false;
    // Set by hand and not through a punch request, so the record matches the kept punch by day and
    // time although this device's own request was never stored.
    org.today = { date: '2024/03/07', check_in: '09:02', check_out: null };
    const { events, report } = recorder();
    await replayKeptPunches(store, report);
    expect(punchRequests()).toHaveLength(1);
    expect(events).toEqual(['recorded checkIn']);
  });

  it('sends a check-in made in the same minute as the pair before it, which the re-read still shows', async () => {
    const { store } = await startStore();
    org.today = { date: '2024/03/07', check_in: '09:02', check_out: '09:02' };
    org.down = true;
    // The record's check-in time equals the punch's, so the time alone would make it look stored
    // already. `seen` holds the pair known at the tap; as the re-read shows that same pair, it
    // cannot be the result of this punch.
    await sendPunch(store, tap({ time: '09:02', seen: { checkIn: '09:02', checkOut: '09:02' } }), TOKEN);
    org.down = false;
    const { events, report } = recorder();
    await replayKeptPunches(store, report);
    expect(punchRequests()).toHaveLength(2);
    expect(events).toEqual(['answered checkIn accepted']);
  });

  it.each<[string, Partial<KeptPunch>]>([
    ['another organisation', { baseUrl: 'http://127.0.0.1:1/org/karachi/api' }],
    ['another employee', { user: 'id:43' }],
    ['one older than 24 hours', { tappedAt: Date.now() - 25 * 3_600_000 }],
  ])('never sends the punch of %s, nor reads anything for it', async (_name, over) => {
    const punch = tap(over);
    const { store } = await startStore(
      memoryStorage({
        [PERSIST_KEY]: JSON.stringify({ ...initialUserState, loginData: { user: LOGIN.user }, baseUrl, punchOutbox: [punch] }),
      }),
    );
    await replayKeptPunches(store, recorder().report);
    // Such a punch is passed over when the next one is chosen, which comes before the re-read, so
    // not even a read leaves the device. It is also left in the outbox, not deleted, as the next
    // check shows.
    expect(server.requests).toHaveLength(0);
    expect(store.getState().userReducer.punchOutbox).toEqual([punch]);
  });

  it('sends nothing once the employee has logged out during the re-read', async () => {
    const { store } = await startStore();
    org.punch = 'drop';
    await sendPunch(store, tap(), TOKEN);
    // Both dispatches run before the handler returns, so the session and the outbox are already
    // empty when the answer to the re-read reaches the replay.
    server.reply(async (request) => {
      if (request.path.endsWith('/get-today-check-in')) {
        store.dispatch({ type: 'LOGIN_DATA', payload: [] });
        store.dispatch({ type: 'PUNCH_OUTBOX', payload: [] });
        return { json: { success: true, data: null } };
      }
      return { json: { success: true } };
    });
    await replayKeptPunches(store, recorder().report);
    expect(punchRequests()).toHaveLength(1);
  });
});

// Only the device's date is faked: the requests' own timers (and undici's) run on the real clock.
const fakeDate = (now: Date) => fakeDateOnly(now);

describe('a busy server', () => {
  it('keeps a punch answered 502, waits 30 s, and sends it once when the server is back, with the tap time', async () => {
    fakeDate(new Date(2024, 2, 7, 9, 2, 30));
    const { store } = await startStore();
    org.punch = { status: 502, text: '<html>Bad Gateway</html>' };
    const punch = tap({ time: '09:02' });
    expect((await sendPunch(store, punch, TOKEN)).kind).toBe('failed');
    const [kept] = waitingPunches(store);
    // The exact comparison works because the faked date stands still between the busy answer and
    // this line.
    expect(kept?.retry).toEqual({ failures: 1, notBefore: Date.now() + 30_000 });

    // The server is back; the timed try respects the wait, the try at once does not.
    org.punch = 'store';
    const { events, report } = recorder();
    await replayKeptPunches(store, report);
    expect(punchRequests()).toHaveLength(1);
    // Moves the clock to exactly `notBefore`; the punch is due at that moment, not only after it.
    jest.setSystemTime(Date.now() + 30_000);
    await replayKeptPunches(store, report);
    expect(punchRequests()).toHaveLength(2);
    expect(org.stored).toEqual([expect.objectContaining({ check_in: '09:02' })]);
    expect(events).toEqual(['answered checkIn accepted']);
    expect(waitingPunches(store)).toEqual([]);
  });

  it('keeps a punch answered 500 at a replay, and the waits double up to 5 minutes or what Retry-After asks', async () => {
    // The device's day now equals the punch's date. For a check-in, an empty record of today is
    // then enough to know that it is not held, and the attendance list is not read.
    fakeDate(new Date(2024, 2, 7, 9, 3));
    const { store } = await startStore();
    org.punch = 'drop';
    await sendPunch(store, tap({ time: '09:02' }), TOKEN);
    const waits: number[] = [];
    const replies: Reply[] = [
      { status: 500, json: { message: 'Database unavailable' } },
      { status: 503 },
      { status: 429, headers: { 'Retry-After': '600' } },
      { status: 500 },
    ];
    for (const reply of replies) {
      org.punch = reply;
      // Passing true tries at once despite the wait from the round before, so the four answers can
      // follow each other without moving the clock.
      await replayKeptPunches(store, recorder().report, true);
      const retry = defined(waitingPunches(store)[0]?.retry, 'the wait');
      waits.push((retry.notBefore - Date.now()) / 1000);
    }
    // The first failure waits 30 s and the second 60. The third would wait 120, but the server
    // asked for 600, which is taken even though it exceeds 5 minutes. That answer still counts as
    // a failure, so the fourth waits 240. The dropped request before the loop set no wait and is
    // not counted.
    expect(waits).toEqual([30, 60, 600, 240]);
    org.punch = 'store';
    await replayKeptPunches(store, recorder().report, true);
    expect(org.stored).toHaveLength(1);
    expect(waitingPunches(store)).toEqual([]);
  });
});

describe('a punch across midnight', () => {
  it('is judged on its own day: a check-in stored at 23:58 whose answer was lost is not stored again at 00:05', async () => {
    fakeDate(new Date(2024, 2, 6, 23, 58, 10));
    const { store } = await startStore();
    const days = new Map<string, TodayRecord>();
    // The server's idea of today, moved by hand apart from the device's clock. The handler gives
    // today's record for this day only, while the list gives all days.
    let todayDate = '2024/03/06';
    server.reply((request) => {
      if (request.path.endsWith('/get-today-check-in')) return { json: { success: true, data: days.get(todayDate) ?? null } };
      if (request.path.endsWith('/get-attendance-graph')) return { json: { success: true, data: [...days.values()] } };
      const fields = fieldsOf(request);
      org.stored.push(fields);
      days.set(String(fields.date), { date: String(fields.date), check_in: String(fields.check_in), check_out: null });
      return { close: true };
    });
    await sendPunch(store, tap({ time: '23:58', date: '2024/03/06', seen: null }), TOKEN);
    expect(waitingPunches(store)).toHaveLength(1);

    jest.setSystemTime(new Date(2024, 2, 7, 0, 5));
    todayDate = '2024/03/07';
    const { events, report } = recorder();
    // Today's record is empty and the punch is dated 2024/03/06, not the device's 2024/03/07, so
    // the replay turns to the list. The entry of the 6th has the check-in at 23:58, and the punch
    // is dropped as recorded.
    await replayKeptPunches(store, report, true);
    expect(org.stored).toHaveLength(1);
    expect(events).toEqual(['recorded checkIn']);
    expect(waitingPunches(store)).toEqual([]);
  });

  it("a check-out at 00:20 dated the new day, which closed the evening's pair with its answer lost, is not sent again", async () => {
    // Opened after midnight, the screen held no record: the check-out carries the device's date.
    fakeDate(new Date(2024, 2, 7, 0, 20, 10));
    const { store } = await startStore();
    // The pair belongs to the day of its check-in; today's record (of 7 March) is empty.
    const evening: TodayRecord = { date: '2024/03/06', check_in: '16:02', check_out: null };
    server.reply((request) => {
      if (request.path.endsWith('/get-today-check-in')) return { json: { success: true, data: null } };
      if (request.path.endsWith('/get-attendance-graph')) return { json: { success: true, data: [evening] } };
      const fields = fieldsOf(request);
      org.stored.push(fields);
      // Changes the very object that the list returns, so the next read of the list shows the pair
      // closed at 00:20 although the answer to this request is lost.
      evening.check_out = String(fields.check_out);
      return { close: true };
    });
    await sendPunch(store, tap({ direction: 'checkOut', time: '00:20', date: '2024/03/07', totalHours: '8.30', seen: null }), TOKEN);
    expect(waitingPunches(store)).toHaveLength(1);

    const { events, report } = recorder();
    // The list has no entry for 2024/03/07, so for a check-out the replay falls back on the first
    // one, the latest day. That is the evening of the 6th, now closed at 00:20, which matches the
    // punch.
    await replayKeptPunches(store, report, true);
    expect(org.stored).toHaveLength(1);
    expect(events).toEqual(['recorded checkOut']);
    expect(waitingPunches(store)).toEqual([]);
  });
});

describe('a punch kept before the server clock was read', () => {
  const HOUR = 3_600_000;
  // The server's clock, 3 hours ahead of the phone's.
  const serverDate = () => new Date(Date.now() + 3 * HOUR).toUTCString();

  it('is not sent with a clock 3 h behind: it waits for the employee, and no punch reaches the server', async () => {
    const { store } = await startStore();
    const punch = tap({ time: '05:27', tapClock: { run: 'an earlier run', monoMs: 1 } });
    org.punch = 'drop';
    await sendPunch(store, punch, TOKEN);
    // The dates are on the answers to the two reads, which is where the replay gets its reading of
    // the server's clock before it decides about the punch.
    server.reply((request) => {
      if (request.path.endsWith('/get-today-check-in')) return { json: { success: true, data: null }, headers: { date: serverDate() } };
      if (request.path.endsWith('/get-attendance-graph')) return { json: { success: true, data: [] }, headers: { date: serverDate() } };
      org.stored.push(fieldsOf(request));
      return { json: { success: true } };
    });
    const questions: number[] = [];
    const { report } = recorder();
    await replayKeptPunches(
      store,
      { ...report, clockQuestion: (_punch, question) => questions.push(Math.round(question.skewMs / 60_000)) },
      true,
    );
    expect(org.stored).toEqual([]);
    // The skew is the phone's clock minus the server's, so 3 hours behind is -180 minutes. It is
    // rounded because an HTTP date has whole seconds only and the figure in milliseconds is not
    // exact.
    expect(questions).toEqual([-180]);
    const [held] = waitingPunches(store);
    // The app was closed since: the clock may have been changed meanwhile, so the stamp is offered too.
    expect(held?.question).toEqual({
      skewMs: expect.any(Number),
      correctedAt: expect.any(Number),
      exact: false,
      earlierRun: true,
      otherAt: punch.tappedAt,
    });
    // The correction has the opposite sign to the skew: the stamp moves 180 minutes later.
    expect(Math.round((defined(held?.question).correctedAt - punch.tappedAt) / 60_000)).toBe(180);
    // Held, it is not sent by later tries either, until the employee decides.
    await replayKeptPunches(store, recorder().report, true);
    expect(org.stored).toEqual([]);
  });

  it.each([
    ['tapped in this run, goes as it stands', RUN_ID, [expect.objectContaining({ check_in: '09:02' })], undefined],
    // The clock may have been changed while the app was closed: the employee confirms the stamp.
    ['tapped before a restart, waits for the employee to confirm it', 'an earlier run', [], true],
  ])('with the server clock agreeing, a punch %s', async (_name, run, stored, earlierRun) => {
    const { store } = await startStore();
    org.punch = 'drop';
    await sendPunch(store, tap({ time: '09:02', tapClock: { run, monoMs: performance.now() } }), TOKEN);
    org.punch = 'store';
    await replayKeptPunches(store, recorder().report, true);
    expect(org.stored).toEqual(stored);
    // When the punch was sent, the outbox is empty and the chain ends in undefined, which is what
    // the first row expects. The second row finds the punch still there with its question.
    expect(waitingPunches(store)[0]?.question?.earlierRun).toBe(earlierRun);
  });
});
