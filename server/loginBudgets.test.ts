// Parallel logins against the real server on a loopback port. The client address comes from
// X-Forwarded-For (the server trusts the loopback proxy here), and every password check is counted.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openDatabase } from './db';
import { verifyPassword } from './passwords';
import { addStaff } from './testing/staff';
import { account, json, startServer, TEST_PASSWORD, type Answer, type TestServer } from './testing/harness';

/**
 * Shared by the whole file. A test that asserts on it sets it to 0 first, so that logins made
 * earlier are not counted.
 */
let checks = 0;
const countingCheck = (password: string, stored: string) => {
  // Counted before the hash is computed, so a check counts whether it passes, fails or throws.
  checks += 1;
  return verifyPassword(password, stored);
};
const start = () => startServer({ trustProxy: '127.0.0.1', verifyPassword: countingCheck });

const ayesha = account('ayesha');
const sara = account('sara');
const BAD = 'Invalid email or password.';

/**
 * The header sets the client address the server sees, which lets one loopback connection play many
 * clients.
 */
function attempt(server: TestServer, email: string, password: string, address: string, org: 'tarvel' | 'pelko' = 'tarvel') {
  return server.post(org, '/login', { json: { email, password }, headers: { 'x-forwarded-for': address } });
}

/**
 * Turns an answer into a label that can be counted. The waiting time is masked, so "in 58 seconds"
 * and "in 60 seconds" both become "in N seconds", while the unit stays and tells a short wait from
 * a long one.
 */
const outcome = (answer: Answer) => {
  const body = json(answer);
  if (body.success === true) return 'signed in';
  return body.message === BAD ? 'checked, refused' : String(body.message).replace(/\d+ (seconds|minutes)/, 'N $1');
};

function tally(answers: Answer[]) {
  const counts: Record<string, number> = {};
  for (const a of answers) counts[outcome(a)] = (counts[outcome(a)] ?? 0) + 1;
  return counts;
}

describe('200 parallel guesses with the right password among them, from one address', () => {
  let server: TestServer;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  // The budget of one account at one address is five. Requests may arrive in another order than
  // they were made, so the right password may or may not be among those checked; the sum below
  // accepts either.
  it('check five passwords at most, and the owner still signs in from another address', async () => {
    checks = 0;
    const guesses = Array.from({ length: 200 }, (_, i) => (i === 100 ? TEST_PASSWORD : `guess-${i}`));
    const answers = await Promise.all(guesses.map((password) => attempt(server, ayesha.email, password, '203.0.113.50')));
    assert.ok(checks <= 5, `${checks} password checks`);
    const counts = tally(answers);
    assert.equal((counts['checked, refused'] ?? 0) + (counts['signed in'] ?? 0), checks);
    assert.equal(counts['Too many failed login attempts. Please try again in N seconds.'], 200 - checks);
    // Retry-After has to be a whole number of seconds, without a unit.
    for (const a of answers) if (outcome(a).startsWith('Too many')) assert.match(a.header('retry-after') ?? '', /^\d+$/);

    // This address has its own budget for the account, and five failures leave room in the
    // account's budget of ten.
    assert.equal(outcome(await attempt(server, ayesha.email, TEST_PASSWORD, '198.51.100.7')), 'signed in');
    // The guessing address stays slowed, across a restart too.
    await server.restart();
    // Even the right password is refused here. Five failures shrink by one a minute, so until a
    // minute has passed a sixth charge does not fit into five.
    assert.match(outcome(await attempt(server, ayesha.email, TEST_PASSWORD, '203.0.113.50')), /^Too many/);
  });
});

describe('ten correct passwords at once from one new address', () => {
  let server: TestServer;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  // Ten exceed the budget of five, so some must wait for checks in flight. Each correct password
  // gives its charge back and makes room for a waiting one, where counting them as failures would
  // refuse half.
  it('all sign in: a check in flight is no failure until it fails', async () => {
    const answers = await Promise.all(Array.from({ length: 10 }, () => attempt(server, ayesha.email, TEST_PASSWORD, '203.0.113.70')));
    assert.deepEqual(tally(answers), { 'signed in': 10 });
  });
});

describe('200 parallel guesses from 200 addresses', () => {
  let server: TestServer;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  it('check ten passwords at most, and the owner signs in where they signed in before', async () => {
    // This login must come before the guesses: it leaves a live token at the address, which
    // exempts it from the account's budget at the end of the test.
    assert.equal(outcome(await attempt(server, sara.email, TEST_PASSWORD, '198.51.100.20', 'pelko')), 'signed in');
    checks = 0;
    // Each address guesses once, far below its own limits, so the account's budget of ten is what
    // stops the rest.
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) => attempt(server, sara.email, `guess-${i}`, `203.0.113.${i}`, 'pelko')),
    );
    assert.ok(checks <= 10, `${checks} password checks`);
    assert.deepEqual(tally(answers), {
      'checked, refused': checks,
      'Too many failed login attempts. Please try again in N minutes.': 200 - checks,
    });

    // A new address waits for the account's budget; the owner's own address does not.
    const stranger = await attempt(server, sara.email, TEST_PASSWORD, '198.51.100.99', 'pelko');
    assert.match(outcome(stranger), /^Too many/);
    // Ten failures stand against a capacity of ten and one flows back every six minutes, so the
    // wait is about 360 s. More than 60 shows that the account's budget decided, not one that
    // refills each minute.
    assert.ok(Number(stranger.header('retry-after')) > 60);
    assert.equal(outcome(await attempt(server, sara.email, TEST_PASSWORD, '198.51.100.20', 'pelko')), 'signed in');
  });
});

describe('an office of 30 behind one address at 09:00', () => {
  let server: TestServer;
  let emails: string[] = [];
  before(async () => {
    server = await start();
    // The staff are added straight to the file of the running server, and this second connection
    // is closed before the test begins. 2 + 28 gives the 30 e-mails.
    const db = openDatabase(server.dbPath);
    try {
      emails = [ayesha.email, account('bilal').email, ...addStaff(db, 'tarvel', 28)];
    } finally {
      db.close();
    }
  });
  after(() => server.close());

  // The address budget is 60. The first round charges at most 30 and leaves the 10 typos standing;
  // the retries bring it to 20 at most. Each account has one failure of its five.
  it('signs everyone in without a refusal, ten of them after a typo', async () => {
    const office = '192.168.10.1';
    const first = await Promise.all(emails.map((email, i) => attempt(server, email, i < 10 ? 'typo' : TEST_PASSWORD, office)));
    assert.deepEqual(tally(first), { 'checked, refused': 10, 'signed in': 20 });
    const retries = await Promise.all(emails.slice(0, 10).map((email) => attempt(server, email, TEST_PASSWORD, office)));
    assert.deepEqual(tally(retries), { 'signed in': 10 });
  });

  it('answers guesses on an unknown e-mail exactly like guesses on a known one', async () => {
    const run = async (email: string, address: string) => {
      const seen: string[] = [];
      // One after the other, so each guess is settled before the next and the order of outcomes is
      // fixed: guesses 0 to 4 are checked, 5 and 6 refused.
      for (let i = 0; i < 7; i += 1) seen.push(outcome(await attempt(server, email, `guess-${i}`, address)));
      return seen;
    };
    const known = await run(ayesha.email, '203.0.113.60');
    assert.deepEqual(known, [
      ...Array(5).fill('checked, refused'),
      ...Array(2).fill('Too many failed login attempts. Please try again in N seconds.'),
    ]);
    // The whole sequence must match, including the wording and the unit of the wait, or the
    // answers would reveal which e-mails have an account.
    assert.deepEqual(await run('nobody@tarvel.demo', '203.0.113.61'), known);
  });
});
