import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createLoginThrottle } from './loginThrottle';
import { account, json, startServer, TEST_NOW, TEST_PASSWORD, type TestServer } from './testing/harness';

describe('login throttle schedule', () => {
  it('locks after five failures for 30 s, doubling per further failure up to 15 minutes', () => {
    const throttle = createLoginThrottle();
    let now = 0;
    const waits: number[] = [];
    for (let failure = 1; failure <= 12; failure += 1) {
      // Each attempt comes as soon as the account may try again.
      now += throttle.retryAfterMs('a', now);
      throttle.recordFailure('a', now);
      waits.push(throttle.retryAfterMs('a', now) / 1000);
    }
    assert.deepEqual(waits, [0, 0, 0, 0, 0, 30, 60, 120, 240, 480, 900, 900]);
  });

  it('forgets an account on success, after a day without failures, and keeps the failures of others apart', () => {
    const throttle = createLoginThrottle({ maxEntries: 3 });
    for (let i = 0; i < 6; i += 1) throttle.recordFailure('a', 0);
    for (let i = 0; i < 6; i += 1) throttle.recordFailure('b', 0);
    assert.equal(throttle.retryAfterMs('c', 0), 0);
    throttle.recordSuccess('a');
    assert.equal(throttle.retryAfterMs('a', 0), 0);
    assert.ok(throttle.retryAfterMs('b', 1000) > 0);
    assert.equal(throttle.retryAfterMs('b', 24 * 3600_000), 0);
  });

  it('tracks a bounded number of accounts, dropping the stalest', () => {
    const throttle = createLoginThrottle({ maxEntries: 2 });
    for (const name of ['a', 'b', 'c']) for (let i = 0; i < 6; i += 1) throttle.recordFailure(name, 0);
    assert.equal(throttle.retryAfterMs('a', 1), 0);
    assert.ok(throttle.retryAfterMs('b', 1) > 0 && throttle.retryAfterMs('c', 1) > 0);
  });
});

describe('1 000 failed logins for one e-mail', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  const ayesha = account('ayesha');
  const attempt = (email: string, password: string) => server.post('tarvel', '/login', { json: { email, password } });

  it('are slowed down without checking passwords, lock out even the right password, and end when the lock does', async () => {
    server.clock.now = TEST_NOW;
    const started = Date.now();
    const messages = new Map<string, number>();
    for (let i = 0; i < 1000; i += 1) {
      const res = await attempt(ayesha.email, `guess-${i}`);
      assert.equal(res.status, 200);
      const body = json(res);
      assert.equal(body.success, false);
      assert.equal((body.data as { token?: unknown } | null)?.token, undefined);
      const text = String(body.message);
      messages.set(text, (messages.get(text) ?? 0) + 1);
      if (i >= 6) assert.equal(res.header('retry-after'), '30');
    }
    assert.deepEqual(Object.fromEntries(messages), {
      'Invalid email or password.': 6,
      'Too many failed login attempts. Please try again in 30 seconds.': 994,
    });
    // Six password checks, not a thousand: a scrypt check alone takes tens of milliseconds.
    assert.ok(Date.now() - started < 15_000, `took ${Date.now() - started} ms`);

    const locked = json(await attempt(ayesha.email, TEST_PASSWORD));
    assert.equal(locked.success, false);
    assert.match(String(locked.message), /^Too many failed login attempts/);

    // Other accounts are not affected, and an unknown e-mail is answered like a known one.
    assert.equal(typeof (await server.login('bilal')), 'string');

    server.clock.now = new Date(TEST_NOW.getTime() + 30_000);
    const signedIn = json(await attempt(` ${ayesha.email.toUpperCase()}`, TEST_PASSWORD));
    assert.equal(signedIn.success, true);
    // A success clears the record: the next mistake is an ordinary one.
    assert.equal(json(await attempt(ayesha.email, 'wrong')).message, 'Invalid email or password.');
  });

  it('treat an unknown e-mail like a known one, so the answers tell no account apart', async () => {
    server.clock.now = TEST_NOW;
    const answers: string[] = [];
    for (let i = 0; i < 7; i += 1) answers.push(String(json(await attempt('nobody@tarvel.demo', 'x')).message));
    assert.deepEqual(answers.slice(4), ['Invalid email or password.', 'Invalid email or password.', 'Too many failed login attempts. Please try again in 30 seconds.']);
  });
});
