// The checks a punch meets on the wire: refusals are HTTP 200 with success false and a message
// the app shows, and they store nothing.
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { after, before, describe, it } from 'node:test';
import { PUNCH_MESSAGES } from './punchRules';
import type { DayRecord, UserRecord } from './records';
import { account, json, startServer, TEST_NOW, type TestServer } from './testing/harness';

let server: TestServer;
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
const north = (org: keyof typeof OFFICES, metres: number): Position => ({
  latitude: String(OFFICES[org].latitude + (metres / 6_378_137) * (180 / Math.PI)),
  longitude: String(OFFICES[org].longitude),
});
const NOWHERE: Position = { latitude: '', longitude: '' };

async function employee(first: string) {
  const a = account(first);
  const token = await server.login(first);
  const user = (json(await server.post(a.org, '/recheckdata', { token })).data as { user: UserRecord }).user;
  return { org: a.org, token, id: user.id, office: user.organization.address };
}
type Employee = Awaited<ReturnType<typeof employee>>;

/** The app's check-in form; the office position sent is the one the app read, unless `claimedOffice` says otherwise. */
function checkIn(e: Employee, time: string, date: string, at: Position, claimedOffice?: Position) {
  const office = claimedOffice ?? { latitude: String(e.office.latitude), longitude: String(e.office.longitude) };
  const form = {
    attendance_type_id: '4', check_in: time, date, is_portal: '1', user_id: String(e.id), lunch_id: '1',
    longitude: at.longitude, latitude: at.latitude, location: 'lahore', device_id: 'device-under-test',
    org_lat: office.latitude, org_long: office.longitude, version_app: '2.0.2', source: 'mobile_app',
  };
  return send(e, { form });
}

function checkOut(e: Employee, time: string, date: string, totalHours: string, at: Position = NOWHERE) {
  const body = {
    attendance_type_id: '4', check_in: '', check_out: time, date, is_portal: 1, user_id: e.id, lunch_id: '1',
    longitude: at.longitude === '' ? '' : Number(at.longitude), latitude: at.latitude === '' ? '' : Number(at.latitude),
    location: 'lahore', device_id: 'device-under-test', org_lat: e.office.latitude, org_long: e.office.longitude,
    total_hours: totalHours, version_app: '2.0.2', source: 'mobile_app',
  };
  return send(e, { json: body });
}

async function send(e: Employee, payload: { form: Record<string, string> } | { json: unknown }) {
  const res = await server.post(e.org, '/add-checkout-portal', { token: e.token, ...payload });
  assert.equal(res.status, 200);
  const body = json(res);
  return { success: body.success, message: body.message };
}

async function pairs(e: Employee) {
  const rec = json(await server.post(e.org, '/get-today-check-in', { token: e.token })).data as DayRecord | null;
  return (rec?.punches ?? []).map((p) => `${p.check_in}-${p.check_out ?? ''}`);
}

const at = (iso: string) => {
  server.clock.now = new Date(iso);
};

describe('the geofence of "Normal" employees', () => {
  let ayesha: Employee;
  let sara: Employee;
  let bilal: Employee;
  before(async () => {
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
    it(`a check-in ${name} is ${expected ? 'refused' : 'recorded'}`, async () => {
      const e = { ayesha, sara, bilal }[who];
      const r = await checkIn(e, '09:30', '2024/03/07', position, claimed);
      assert.deepEqual(r, expected ? { success: false, message: expected } : { success: true, message: 'Your check-in has been recorded.' });
      assert.deepEqual(await pairs(e), expected ? [] : ['09:30-']);
    });
  }

  it('a check-out of a "Normal" employee is recorded wherever it is sent from', async () => {
    assert.equal((await checkOut(sara, '17:30', '2024/03/07', '8.00', north('pelko', 5000))).success, true);
  });
});

describe('punch checks in the order an employee meets them', () => {
  it('refuse what no clock could show now and what comes before a stored punch, and store nothing then', async () => {
    at('2024-03-08T04:30:00Z'); // Friday 09:30 in Karachi
    const omar = await employee('omar');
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

  it('refuse a check-in earlier than the day\'s last check-out', async () => {
    at('2024-03-08T04:30:00Z');
    const bilal = await employee('bilal');
    assert.equal((await checkIn(bilal, '09:00', '2024/03/08', NOWHERE)).success, true);
    assert.equal((await checkOut(bilal, '09:20', '2024/03/08', '0.33')).success, true);
    assert.deepEqual(await checkIn(bilal, '09:10', '2024/03/08', NOWHERE), { success: false, message: PUNCH_MESSAGES.beforeLastOut('09:10', '09:20') });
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
    assert.equal(graph[0]?.total_hours, 0.02);
    assert.ok(lines.some((l) => / claims 24 h, its texts give 0\.02 h$/.test(l)));
    const db = new Database(server.dbPath, { readonly: true });
    try {
      const row = db.prepare("SELECT total_hours, client_total_hours FROM attendance_sessions WHERE day = '2024-03-11'").get();
      assert.deepEqual({ ...(row as object) }, { total_hours: 0.02, client_total_hours: 24 });
    } finally {
      db.close();
    }
  });
});

describe('a punch sent again, as a browser re-sends a POST', () => {
  it('is answered as the same success within two minutes and stored once; later it is a new punch', async () => {
    at('2024-03-12T04:30:00Z'); // Tuesday 09:30 in Karachi
    const sara = await employee('sara');
    const office = north('pelko', 20);
    const recorded = { success: true, message: 'Your check-in has been recorded.' };
    assert.deepEqual(await checkIn(sara, '09:30', '2024/03/12', office), recorded);
    at('2024-03-12T04:31:30Z');
    assert.deepEqual(await checkIn(sara, '09:30', '2024/03/12', office), recorded);
    assert.deepEqual(await pairs(sara), ['09:30-']);
    at('2024-03-12T04:33:00Z');
    assert.deepEqual(await checkIn(sara, '09:30', '2024/03/12', office), { success: false, message: PUNCH_MESSAGES.alreadyIn });

    at('2024-03-12T12:00:00Z');
    const out = { success: true, message: 'Your check-out has been recorded.' };
    assert.deepEqual(await checkOut(sara, '17:00', '2024/03/12', '7.50'), out);
    assert.deepEqual(await checkOut(sara, '17:00', '2024/03/12', '7.50'), out);
    assert.deepEqual(await pairs(sara), ['09:30-17:00']);
    at('2024-03-12T12:03:00Z');
    assert.deepEqual(await checkOut(sara, '17:00', '2024/03/12', '7.50'), { success: false, message: PUNCH_MESSAGES.alreadyOut });
  });
});
