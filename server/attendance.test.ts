/*
 * Plays the app's punches against one running server and checks the day records and the graph that
 * come back. The tests build on each other: a punch stored by one is the starting point of the
 * next, and the graph suite reads the three pairs left by the multiple punch suite, so they must
 * run in the order written. The server's clock is set by hand and stays where it was put, which is
 * why each suite first sets it back to TEST_NOW.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { DayRecord, UserRecord } from './records';
import { json, startServer, TEST_NOW, type TestServer } from './testing/harness';

let server: TestServer;
/**
 * Collects the server's log over the whole file and is not emptied between tests. The check that
 * nothing was reported for the first employee therefore holds only while it runs before the second
 * one's check-out with a claim of 0 hours.
 */
const lines: string[] = [];
before(async () => {
  server = await startServer({ log: (line) => lines.push(line) });
});
after(() => server.close());

const TODAY = '2024/03/07';
/**
 * Moves the server's clock until the next call. The instants are in UTC and the punch texts in
 * Karachi time, five hours ahead: 12:02Z goes with 17:02.
 */
const at = (iso: string) => {
  server.clock.now = new Date(iso);
};

/**
 * The helper below changes only the latitude, as a move due north keeps the longitude. It turns
 * metres into an angle, so 100 metres add about 0.0009 degrees.
 */
const TARVEL_OFFICE = { latitude: 31.5204, longitude: 74.3587 };
/** A position `metres` due north of the Tarvel office, as decimal texts. */
const northOfOffice = (metres: number) => ({
  latitude: String(TARVEL_OFFICE.latitude + (metres / 6_378_137) * (180 / Math.PI)),
  longitude: String(TARVEL_OFFICE.longitude),
});

/** The fourteen text fields of the app's check-in form, in the app's order. */
function checkInForm(userId: number, time: string, date = TODAY, at = northOfOffice(0)): Record<string, string> {
  // Every value is text because the form goes out as multipart, so even the user id is converted.
  // The default position is the office itself, at zero metres.
  return {
    attendance_type_id: '4',
    check_in: time,
    date,
    is_portal: '1',
    user_id: String(userId),
    lunch_id: '1',
    longitude: at.longitude,
    latitude: at.latitude,
    location: 'lahore',
    device_id: 'device-under-test',
    org_lat: '31.5204',
    org_long: '74.3587',
    version_app: '2.0.2',
    source: 'mobile_app',
  };
}

/** The sixteen fields of the app's check-out body, in the app's order. */
function checkOutBody(userId: number, time: string, totalHours: string, date = TODAY) {
  // Here numbers stay numbers, as the body is JSON, but total_hours is text. check_in is empty, so
  // the start of the pair has to come from what the server stored.
  return {
    attendance_type_id: '4',
    check_in: '',
    check_out: time,
    date,
    is_portal: 1,
    user_id: userId,
    lunch_id: '1',
    longitude: 74.3587,
    latitude: 31.5204,
    location: 'lahore',
    device_id: 'device-under-test',
    org_lat: 31.5204,
    org_long: 74.3587,
    total_hours: totalHours,
    version_app: '2.0.2',
    source: 'mobile_app',
  };
}

/**
 * The id is needed because each punch names its user_id, which must agree with the owner of the
 * token.
 */
async function signIn(first: string) {
  const token = await server.login(first);
  const user = (json(await server.post('tarvel', '/recheckdata', { token })).data as { user: UserRecord }).user;
  return { token, id: user.id };
}

async function today(token: string) {
  return json(await server.post('tarvel', '/get-today-check-in', { token })).data as DayRecord | null;
}

/**
 * A form is sent as multipart, and without one the body goes out as JSON. The envelope's fields
 * are merged with the status so that a test can check both.
 */
async function punch(token: string, form?: Record<string, string>, body?: unknown) {
  const res = await server.post('tarvel', '/add-checkout-portal', form ? { token, form } : { token, json: body });
  return { status: res.status, ...(json(res) as { success: boolean; message: string; data: DayRecord | null }) };
}

describe('punches under multiple_punch "No"', () => {
  let me: { token: string; id: number };
  before(async () => {
    at(TEST_NOW.toISOString());
    me = await signIn('ayesha');
  });

  it('has no record today before the first punch', async () => {
    assert.equal(await today(me.token), null);
  });

  it('refuses a check-out without a check-in', async () => {
    const r = await punch(me.token, undefined, checkOutBody(me.id, '10:00', '1.00'));
    // A punch refused by the attendance rules is a 200 with success false, unlike the 403 for
    // another employee's id.
    assert.equal(r.status, 200);
    assert.equal(r.success, false);
    assert.match(r.message, /not checked in/i);
  });

  it("records a multipart check-in as today's day with its time", async () => {
    const r = await punch(me.token, checkInForm(me.id, '09:30'));
    assert.equal(r.success, true, r.message);
    const rec = await today(me.token);
    assert.equal(rec?.date, TODAY);
    assert.equal(rec?.check_in, '09:30');
    assert.equal(rec?.check_out, null);
    assert.equal(rec?.shift_start_time, '09:00:00');
  });

  it('refuses a check-in while checked in', async () => {
    const r = await punch(me.token, checkInForm(me.id, '09:45'));
    assert.equal(r.success, false);
    assert.match(r.message, /already checked in/i);
  });

  it('closes the day with a JSON check-out and stores the hours its texts give', async () => {
    at('2024-03-07T12:02:00Z');
    const r = await punch(me.token, undefined, checkOutBody(me.id, '17:02', '7.55'));
    assert.equal(r.success, true, r.message);
    const rec = await today(me.token);
    assert.equal(rec?.check_out, '17:02');
    // From 09:30 to 17:02 is 7 hours 32 minutes, or 7.533 hours, stored to two decimals. The 7.55
    // sent by the app is not what is kept.
    assert.equal(rec?.total_hours, 7.53);
    const graph = json(await server.post('tarvel', '/get-attendance-graph', { token: me.token })).data as DayRecord[];
    assert.deepEqual(
      { date: graph[0]?.date, check_in: graph[0]?.check_in, check_out: graph[0]?.check_out, total_hours: graph[0]?.total_hours },
      { date: TODAY, check_in: '09:30', check_out: '17:02', total_hours: 7.53 },
    );
    // The app's 7.55 is within two minutes of the texts' 7.53: nothing to report.
    assert.equal(lines.filter((l) => l.includes('claims')).length, 0);
  });

  it('refuses a second check-in/check-out pair on the same day', async () => {
    const r = await punch(me.token, checkInForm(me.id, '18:00'));
    assert.equal(r.success, false);
    assert.match(r.message, /already checked in and out today/i);
    // The refused punch must leave the finished pair as it was.
    assert.equal((await today(me.token))?.check_out, '17:02');
  });
});

describe('punches under multiple_punch "Yes"', () => {
  let me: { token: string; id: number };
  before(async () => {
    at(TEST_NOW.toISOString());
    me = await signIn('bilal');
  });

  // The clock stands still through these three punches while their texts run from 09:00 to 14:00,
  // so the stored times are those of the texts.
  it("allows a second pair, shows the open pair as today's record and sums the day", async () => {
    assert.equal((await punch(me.token, checkInForm(me.id, '09:00'))).success, true);
    // "0" is what the app sends when it loaded no record before the check-in
    assert.equal((await punch(me.token, undefined, checkOutBody(me.id, '13:15', '0'))).success, true);
    assert.equal((await punch(me.token, checkInForm(me.id, '14:00'))).success, true);

    // The top level shows the newest pair, still open, while the total counts the closed one:
    // 09:00 to 13:15 is 4.25 hours.
    const rec = await today(me.token);
    assert.equal(rec?.check_in, '14:00');
    assert.equal(rec?.check_out, null);
    assert.equal(rec?.total_hours, 4.25); // from the pair's own times
    assert.equal(rec?.punches.length, 2);
    assert.ok(lines.some((l) => /check-out of pair \d+ claims 0 h, its texts give 4\.25 h/.test(l)));
  });

  it("refuses a punch carrying another employee's user_id", async () => {
    // The pair opened at 14:00 has to survive this refusal, since the next test closes it.
    const r = await punch(me.token, undefined, checkOutBody(me.id + 1000, '17:00', '3.00'));
    assert.equal(r.status, 403);
    assert.equal(r.success, false);
  });

  it('closes a pair opened before midnight on the day the app still shows', async () => {
    at('2024-03-07T12:30:00Z');
    // Closes the 14:00 pair, without which the check-in at 22:00 would be refused as already
    // checked in.
    await punch(me.token, undefined, checkOutBody(me.id, '17:30', '3.50'));
    at('2024-03-07T17:00:00Z'); // 22:00 in Karachi
    assert.equal((await punch(me.token, checkInForm(me.id, '22:00'))).success, true);
    at('2024-03-07T20:30:00Z'); // 01:30 on the 8th
    // The body still names the 7th although the server's day is now the 8th, and its total is
    // empty, as no claim is made.
    const r = await punch(me.token, undefined, checkOutBody(me.id, '01:30', '', TODAY));
    assert.equal(r.success, true, r.message);
    assert.equal(r.data?.date, TODAY);
    // The check-out text is earlier than the check-in text, so it counts as the following day:
    // 22:00 to 01:30 is 3.5 hours.
    assert.equal(r.data?.punches[2]?.total_hours, 3.5);
    // The pair went to the 7th, so the 8th has no record yet.
    assert.equal(await today(me.token), null);
  });
});

describe('attendance graph', () => {
  it('answers the last seven days, newest first, in the forms the chart reads', async () => {
    // The test before left the clock on the 8th, which would shift the window. From the 7th, seven
    // days with today included reach back to the 1st.
    at(TEST_NOW.toISOString());
    const { token } = await signIn('bilal');
    const graph = json(await server.post('tarvel', '/get-attendance-graph', { token })).data as DayRecord[];
    const dates = graph.map((d) => d.date);
    // Sorting as text gives the order of time because year, month and day are zero-padded and in
    // that order.
    assert.deepEqual(dates, [...dates].sort().reverse());
    assert.ok(dates.every((d) => /^\d{4}\/\d{2}\/\d{2}$/.test(d) && d >= '2024/03/01' && d <= TODAY));
    for (const d of graph) {
      assert.equal(typeof d.total_hours, 'number');
      assert.match(d.check_in, /^\d{2}:\d{2}$/);
    }
    // Today holds the three pairs stored above: in the order punched, the latest one shown.
    const today = graph.find((d) => d.date === TODAY);
    assert.deepEqual(
      today?.punches.map((p) => p.check_in),
      ['09:00', '14:00', '22:00'],
    );
    assert.equal(today?.check_in, '22:00');
  });
});
