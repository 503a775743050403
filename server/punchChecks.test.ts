// The checks a punch meets on the wire: refusals are HTTP 200 with success false and a message
// the app shows, and they store nothing.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DatabaseSync } from 'node:sqlite';
import { PUNCH_MESSAGES } from './punchRules';
import type { DayRecord, UserRecord } from './records';
import { account, json, startServer, TEST_NOW, type TestServer } from './testing/harness';

/**
 * One server and one database serve all suites below, so punches stored by one test are still
 * there for the next. Tests keep apart by moving the clock to later dates; a new test needs days
 * its employee has not used.
 */
let server: TestServer;
/**
 * Collects what the server logs, so that the test of a false 24-hour claim can look for its line.
 */
const lines: string[] = [];
before(async () => {
  server = await startServer({ log: (line) => lines.push(line) });
});
after(() => server.close());

interface Position {
  latitude: string;
  longitude: string;
}
const OFFICES = { tarvel: { latitude: 31.5204, longitude: 74.3587 }, pelko: { latitude: 33.6844, longitude: 73.0479 } };
/**
 * Metres divided by the Earth's radius give radians, and 180/π turns those into degrees: 200 m is
 * about 0.0018 degrees of latitude. Longitude stays put, so the whole distance lies along the
 * meridian and needs no correction for latitude.
 */
const north = (org: keyof typeof OFFICES, metres: number): Position => ({
  latitude: String(OFFICES[org].latitude + (metres / 6_378_137) * (180 / Math.PI)),
  longitude: String(OFFICES[org].longitude),
});
const NOWHERE: Position = { latitude: '', longitude: '' };

/**
 * Logs in at whatever time the server's clock shows, then reads the user record for the id and
 * office position that later punches send. Callers therefore set the clock first.
 */
async function employee(first: string) {
  const a = account(first);
  const token = await server.login(first);
  const user = (json(await server.post(a.org, '/recheckdata', { token })).data as { user: UserRecord }).user;
  return { org: a.org, token, id: user.id, office: user.organization.address };
}
type Employee = Awaited<ReturnType<typeof employee>>;

/** The app's check-in form; the office position sent is the one the app read, unless `claimedOffice` says otherwise. */
function checkIn(e: Employee, time: string, date: string, at: Position, claimedOffice?: Position) {
  // The override lets a case send its own position as the office. Measured from the form, that
  // distance would be 0, so a refusal shows that the office position in the form does not decide.
  const office = claimedOffice ?? { latitude: String(e.office.latitude), longitude: String(e.office.longitude) };
  const form = {
    attendance_type_id: '4',
    check_in: time,
    date,
    is_portal: '1',
    user_id: String(e.id),
    lunch_id: '1',
    longitude: at.longitude,
    latitude: at.latitude,
    location: 'lahore',
    device_id: 'device-under-test',
    org_lat: office.latitude,
    org_long: office.longitude,
    version_app: '2.0.2',
    source: 'mobile_app',
  };
  return send(e, { form });
}

/**
 * Unlike the check-in form, this body is JSON with numeric ids and coordinates. An empty
 * coordinate is passed on as an empty text, because Number('') is 0 and would turn a missing
 * position into a real one. The totalHours argument is only the client's claim; tests give false
 * values on purpose.
 */
function checkOut(e: Employee, time: string, date: string, totalHours: string, at: Position = NOWHERE) {
  const body = {
    attendance_type_id: '4',
    check_in: '',
    check_out: time,
    date,
    is_portal: 1,
    user_id: e.id,
    lunch_id: '1',
    longitude: at.longitude === '' ? '' : Number(at.longitude),
    latitude: at.latitude === '' ? '' : Number(at.latitude),
    location: 'lahore',
    device_id: 'device-under-test',
    org_lat: e.office.latitude,
    org_long: e.office.longitude,
    total_hours: totalHours,
    version_app: '2.0.2',
    source: 'mobile_app',
  };
  return send(e, { json: body });
}

/**
 * The status is asserted here for accepted and refused punches alike. Only success and message are
 * handed back, so callers can compare the whole answer without naming other fields of the body.
 */
async function send(e: Employee, payload: { form: Record<string, string> } | { json: unknown }) {
  const res = await server.post(e.org, '/add-checkout-portal', { token: e.token, ...payload });
  assert.equal(res.status, 200);
  const body = json(res);
  return { success: body.success, message: body.message };
}

/**
 * Reads the pairs through the API, not the database. An open pair ends in a bare dash, as in
 * "09:30-", and a null record gives an empty list.
 */
async function pairs(e: Employee) {
  const rec = json(await server.post(e.org, '/get-today-check-in', { token: e.token })).data as DayRecord | null;
  return (rec?.punches ?? []).map((p) => `${p.check_in}-${p.check_out ?? ''}`);
}

const at = (iso: string) => {
  server.clock.now = new Date(iso);
};

/** A wall clock in Karachi (the test zone, UTC+5) as the server's clock. */
const karachi = (local: string) => at(new Date(Date.parse(`${local}Z`) - 5 * 3_600_000).toISOString());

/** The employee's pairs between two days as "day in-out hours". */
function stored(e: Employee, from: string, to: string) {
  // A second, read-only connection to the file the running server writes to. ISO day texts sort in
  // date order, which is what makes BETWEEN work on them, and the finally block closes the
  // connection even when the query throws.
  const db = new DatabaseSync(server.dbPath, { readOnly: true });
  try {
    const rows = db
      .prepare(
        'SELECT day, check_in, check_out, total_hours FROM attendance_sessions WHERE employee_id = ? AND day BETWEEN ? AND ? ORDER BY in_at',
      )
      .all(e.id, from, to) as { day: string; check_in: string; check_out: string | null; total_hours: number | null }[];
    return rows.map((r) => `${r.day} ${r.check_in}-${r.check_out ?? ''} ${r.total_hours ?? ''}`);
  } finally {
    db.close();
  }
}

/** A punch at a Karachi wall clock and the answer it must get (any message when none is given). */
type Step = readonly [clock: string, direction: 'in' | 'out', time: string, date: string, answer: { success: boolean; message?: string }];
/**
 * Without a message, punchSteps checks only the success flag; a refusal must name its message.
 */
const yes = (message?: string) => ({ success: true, message });
const no = (message: string) => ({ success: false, message });

/** Sends the steps as `first`, from 20 m off the office, and returns the pairs stored on the days they name. */
async function punchSteps(first: string, steps: readonly Step[]) {
  const [start] = steps;
  // An empty list would have no first clock to log in at and no days to query.
  assert.ok(start, 'punchSteps needs a step');
  karachi(start[0]);
  const e = await employee(first);
  const near = north(e.org, 20);
  for (const [clock, direction, time, date, answer] of steps) {
    karachi(clock);
    // Check-outs claim 0 hours, so hours found in the database afterwards, such as 7.5, cannot
    // have come from the client.
    const r = direction === 'in' ? await checkIn(e, time, date, near) : await checkOut(e, time, date, '0');
    // When the step names no message, the received one is compared with itself and only success
    // can fail.
    assert.deepEqual(r, { success: answer.success, message: answer.message ?? r.message }, `${clock} ${direction} ${date} ${time}`);
  }
  // Slashes become dashes so that the days match the stored form, and text order is then date
  // order. Steps dated 2024/03/14 and 2024/03/15 query both days. A pair left on such a day by
  // another test would show up in the result too.
  const days = steps.map((s) => s[3].replaceAll('/', '-')).sort();
  return stored(e, days[0] ?? '', days.at(-1) ?? '');
}

describe('the geofence of "Normal" employees', () => {
  let ayesha: Employee;
  let sara: Employee;
  let bilal: Employee;
  before(async () => {
    // The clock stays here for the whole suite, and the three log in once.
    at(TEST_NOW.toISOString());
    [ayesha, sara, bilal] = await Promise.all([employee('ayesha'), employee('sara'), employee('bilal')]);
  });

  for (const [name, who, position, claimed, expected] of [
    ['250 m from the office', 'ayesha', north('tarvel', 250), undefined, PUNCH_MESSAGES.notInOffice],
    ['without a position', 'ayesha', NOWHERE, undefined, PUNCH_MESSAGES.notInOffice],
    ['at home, sending home as the office', 'ayesha', north('tarvel', 5000), north('tarvel', 5000), PUNCH_MESSAGES.notInOffice],
    ['199 m from the office', 'sara', north('pelko', 199), undefined, null],
    ['an employee of another attendance type, 5 km away', 'bilal', north('tarvel', 5000), undefined, null],
  ] as const) {
    // The three cases of ayesha are all refused and leave her day empty, so she can be reused. A
    // recorded case leaves an open pair behind, which is why sara and bilal have one row each.
    it(`a check-in ${name} is ${expected ? 'refused' : 'recorded'}`, async () => {
      const e = { ayesha, sara, bilal }[who];
      const r = await checkIn(e, '09:30', '2024/03/07', position, claimed);
      assert.deepEqual(
        r,
        expected ? { success: false, message: expected } : { success: true, message: 'Your check-in has been recorded.' },
      );
      assert.deepEqual(await pairs(e), expected ? [] : ['09:30-']);
    });
  }

  // Needs the 199 m case above to have run: it left sara's 09:30 pair open, and this check-out
  // closes it eight hours later by the texts.
  it('a check-out of a "Normal" employee is recorded wherever it is sent from', async () => {
    assert.equal((await checkOut(sara, '17:30', '2024/03/07', '8.00', north('pelko', 5000))).success, true);
  });
});

describe('punch checks in the order an employee meets them', () => {
  it('refuse what no clock could show now and what comes before a stored punch, and store nothing then', async () => {
    at('2024-03-08T04:30:00Z'); // Friday 09:30 in Karachi
    const omar = await employee('omar');
    // Each step is a function so that it is sent only when the loop reaches it, since later steps
    // build on the pair stored by earlier ones. The last column is the list of pairs expected
    // after that step. Wall clocks are held against the UTC clock of 04:30: 09:30 on 03/09 is 29
    // hours ahead, over the limit of 14, and 14:00 on 03/06 is 38.5 hours behind, just over the
    // limit of 38.
    const steps = [
      ['check-in dated tomorrow', () => checkIn(omar, '09:30', '2024/03/09', NOWHERE), PUNCH_MESSAGES.ahead, []],
      ['check-in two days old', () => checkIn(omar, '14:00', '2024/03/06', NOWHERE), PUNCH_MESSAGES.behind, []],
      ['check-in', () => checkIn(omar, '09:00', '2024/03/08', NOWHERE), null, ['09:00-']],
      ['check-out before it', () => checkOut(omar, '08:50', '2024/03/08', '0'), PUNCH_MESSAGES.outBeforeIn('08:50', '09:00'), ['09:00-']],
      ['check-out', () => checkOut(omar, '09:20', '2024/03/08', '0.33'), null, ['09:00-09:20']],
    ] as const;
    for (const [name, step, refusal, after] of steps) {
      const r = await step();
      assert.equal(r.success, refusal === null, `${name}: ${String(r.message)}`);
      if (refusal) assert.equal(r.message, refusal, name);
      assert.deepEqual(await pairs(omar), after, name);
    }
  });

  it("refuse a check-in earlier than the day's last check-out", async () => {
    at('2024-03-08T04:30:00Z');
    const bilal = await employee('bilal');
    assert.equal((await checkIn(bilal, '09:00', '2024/03/08', NOWHERE)).success, true);
    assert.equal((await checkOut(bilal, '09:20', '2024/03/08', '0.33')).success, true);
    assert.deepEqual(await checkIn(bilal, '09:10', '2024/03/08', NOWHERE), {
      success: false,
      message: PUNCH_MESSAGES.beforeLastOut('09:10', '09:20'),
    });
    // The boundary is open to the employee: 09:10 lies inside the closed pair, but the very minute
    // of its check-out may start the next one.
    assert.equal((await checkIn(bilal, '09:20', '2024/03/08', NOWHERE)).success, true);
    assert.deepEqual(await pairs(bilal), ['09:00-09:20', '09:20-']);
  });

  it('store the hours of the texts when a check-out claims a whole day a minute after check-in', async () => {
    at('2024-03-10T19:01:00Z'); // Monday 00:01 in Karachi
    const omar = await employee('omar');
    assert.equal((await checkIn(omar, '00:00', '2024/03/11', NOWHERE)).success, true);
    assert.equal((await checkOut(omar, '00:01', '2024/03/11', '24')).success, true);
    const graph = json(await server.post('pelko', '/get-attendance-graph', { token: omar.token })).data as DayRecord[];
    assert.equal(graph[0]?.date, '2024/03/11');
    // One minute is 0.0167 of an hour, rounded to 0.02.
    assert.equal(graph[0]?.total_hours, 0.02);
    assert.ok(lines.some((l) => / claims 24 h, its texts give 0\.02 h$/.test(l)));
    const db = new DatabaseSync(server.dbPath, { readOnly: true });
    try {
      // The claim is kept in a column of its own beside the computed hours. The query names no
      // employee, so it relies on omar's being the only pair of that day.
      const row = db.prepare("SELECT total_hours, client_total_hours FROM attendance_sessions WHERE day = '2024-03-11'").get();
      // Rows from node:sqlite have no prototype, which strict deepEqual would count as a
      // difference; spreading makes a plain object.
      assert.deepEqual({ ...(row as object) }, { total_hours: 0.02, client_total_hours: 24 });
    } finally {
      db.close();
    }
  });
});

describe('a punch sent again, as clients do when its answer was lost', () => {
  const IN = 'Your check-in has been recorded.';
  const OUT = 'Your check-out has been recorded.';
  const OUT_AGAIN = 'Your Checkout has already been recorded.';
  // Check-in copies get the first answer again even three minutes later. A check-out copy does so
  // only at once; after three minutes, or the next morning, it gets OUT_AGAIN. In the second
  // scenario 02:00 is a copy under either date, while 02:30 is a different time and so is refused.
  for (const [name, who, steps, pairsStored] of [
    [
      "copies of a day's punches, at once and later",
      'sara',
      [
        ['2024-03-12T09:30:00', 'in', '09:30', '2024/03/12', yes(IN)],
        ['2024-03-12T09:31:30', 'in', '09:30', '2024/03/12', yes(IN)],
        ['2024-03-12T09:33:00', 'in', '09:30', '2024/03/12', yes(IN)],
        ['2024-03-12T17:00:00', 'out', '17:00', '2024/03/12', yes(OUT)],
        ['2024-03-12T17:00:00', 'out', '17:00', '2024/03/12', yes(OUT)],
        ['2024-03-12T17:03:00', 'out', '17:00', '2024/03/12', yes(OUT_AGAIN)],
        ['2024-03-13T09:00:00', 'out', '17:00', '2024/03/12', yes(OUT_AGAIN)],
      ],
      ['2024-03-12 09:30-17:00 7.5'],
    ],
    [
      "the check-out of a pair across midnight, sent again with the pair's date",
      'bilal',
      [
        ['2024-03-14T22:00:00', 'in', '22:00', '2024/03/14', yes(IN)],
        ['2024-03-15T02:00:00', 'out', '02:00', '2024/03/15', yes(OUT)],
        ['2024-03-15T02:10:00', 'out', '02:00', '2024/03/14', yes(OUT_AGAIN)],
        ['2024-03-15T02:11:00', 'out', '02:30', '2024/03/14', no(PUNCH_MESSAGES.alreadyOut)],
      ],
      ['2024-03-14 22:00-02:00 4'],
    ],
  ] as const satisfies readonly (readonly [string, string, readonly Step[], readonly string[]])[]) {
    it(`${name}: the same success, stored once`, async () => {
      // A copy stored as a second pair would add an entry to the list and fail here.
      assert.deepEqual(await punchSteps(who, steps), pairsStored);
    });
  }
});

describe('the day a pair belongs to', () => {
  // Hours and overlaps follow the real moments, not the date texts. Midnight to midnight gives
  // exactly 24 hours, and 23:57 to 07:56 gives 7 h 59 min, stored as 7.98. The 01:30 check-in of
  // 03/29 is refused although the pair ending at 02:00 is stored under 03/28. All scenarios run as
  // bilal, so their dates must not overlap.
  for (const [name, steps, pairsStored] of [
    [
      'a check-in dated yesterday at midnight, a check-out dated today at midnight',
      [
        ['2024-03-20T08:39:00', 'in', '00:00', '2024/03/19', yes()],
        ['2024-03-20T08:39:01', 'out', '00:00', '2024/03/20', yes()],
      ],
      ['2024-03-19 00:00-00:00 24'],
    ],
    [
      'a pair across midnight whose check-out is dated the next day',
      [
        ['2024-03-26T22:00:00', 'in', '22:00', '2024/03/26', yes()],
        ['2024-03-27T02:00:00', 'out', '02:00', '2024/03/27', yes()],
      ],
      ['2024-03-26 22:00-02:00 4'],
    ],
    [
      'a check-in inside a pair that crossed midnight',
      [
        ['2024-03-28T22:00:00', 'in', '22:00', '2024/03/28', yes()],
        ['2024-03-29T02:00:00', 'out', '02:00', '2024/03/28', yes()],
        ['2024-03-29T02:05:00', 'in', '01:30', '2024/03/29', no(PUNCH_MESSAGES.beforeLastOut('01:30', '02:00'))],
      ],
      ['2024-03-28 22:00-02:00 4'],
    ],
    [
      "a check-in dated yesterday inside yesterday's pair",
      [
        ['2024-04-02T09:00:00', 'in', '09:00', '2024/04/02', yes()],
        ['2024-04-02T17:00:00', 'out', '17:00', '2024/04/02', yes()],
        ['2024-04-03T08:00:00', 'in', '10:00', '2024/04/02', no(PUNCH_MESSAGES.beforeLastOut('10:00', '17:00'))],
      ],
      ['2024-04-02 09:00-17:00 8'],
    ],
    // The app keeps the date of the record it loaded before midnight; sent the night after, the
    // check-out is 21 h old, but its date text alone would put it 45 h back.
    [
      "a check-out past midnight dated the pair's date, sent the night after",
      [
        ['2024-04-05T23:57:00', 'in', '23:57', '2024/04/05', yes()],
        ['2024-04-07T05:00:00', 'out', '07:56', '2024/04/05', yes()],
      ],
      ['2024-04-05 23:57-07:56 7.98'],
    ],
  ] as const satisfies readonly (readonly [string, readonly Step[], readonly string[]])[]) {
    it(`${name}: stored on the check-in's date, never overlapping`, async () => {
      assert.deepEqual(await punchSteps('bilal', steps), pairsStored);
    });
  }
});

describe("today's record while a shift from before midnight is open", () => {
  const record = async (e: Employee) => json(await server.post(e.org, '/get-today-check-in', { token: e.token })).data as DayRecord | null;

  it("is that shift's day until its check-out, then today's again", async () => {
    karachi('2024-04-20T23:58:00');
    const e = await employee('bilal');
    assert.equal((await checkIn(e, '23:58', '2024/04/20', north(e.org, 20))).success, true);
    karachi('2024-04-21T00:05:00');
    const open = await record(e);
    // Five minutes past midnight the record is still that of the 20th, with its pair open.
    assert.deepEqual([open?.date, open?.check_in, open?.check_out], ['2024/04/20', '23:58', null]);
    // The app sends the record's date with the check-out: the next morning of that day.
    karachi('2024-04-21T07:56:00');
    // By its texts this check-out comes before the 23:58 check-in; it is accepted because 07:56 is
    // taken as the following morning, 7 h 58 min later.
    assert.equal((await checkOut(e, '07:56', '2024/04/20', '7.97')).success, true);
    // Nothing was punched on the 21st, so once the shift is closed today's record is null.
    assert.equal(await record(e), null);
  });

  it("is today's once that shift has been open for 24 hours", async () => {
    karachi('2024-04-24T09:00:00');
    const e = await employee('bilal');
    assert.equal((await checkIn(e, '09:00', '2024/04/24', north(e.org, 20))).success, true);
    karachi('2024-04-25T09:01:00');
    assert.equal(await record(e), null);
    // The open shift no longer shows as today's record after 24 h 1 min, yet it can still be
    // closed, because the check-out's own time is 23 h 59 min after the check-in.
    assert.equal((await checkOut(e, '08:59', '2024/04/25', '23.98')).success, true);
  });
});
