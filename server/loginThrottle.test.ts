/*
 * Runs the login throttle against an in-memory database and pins how many password checks a budget
 * allows, how long a refusal lasts and when charges return. Time is a plain number handed to
 * reserve and settle, so an hour passes without a timer. A reserve that is not settled keeps its
 * charges. The second group pins the address keys that the budgets are counted under.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDatabase } from './db';
import { addressKey, createLoginThrottle, type LoginSubject, type LoginThrottle } from './loginThrottle';

const MINUTE = 60_000;

function fresh() {
  const db = openDatabase(':memory:');
  return { db, throttle: createLoginThrottle(db) };
}

const subject = (account: string, address: string, knownAddress = false): LoginSubject => ({ account, address, knownAddress });

/** Fails checks for the subjects in turn until one is refused: how many were checked, and the wait then. */
function failUntilRefused(throttle: LoginThrottle, next: (i: number) => LoginSubject, now = 0) {
  // Time stands still in the loop, so nothing flows back and the count is what was left in the
  // first bucket to run out. The cap makes a throttle that never refuses fail instead of looping
  // forever.
  for (let i = 0; i < 1000; i += 1) {
    const r = throttle.reserve(next(i), now);
    if (!r.ok) return { checked: i, waitMs: r.retryAfterMs };
    throttle.settle(r.reservation, false, now);
  }
  throw new Error('never refused');
}

describe('budgets of password checks', () => {
  // Each wait is one refill of the bucket that ran out. In the first case the pair has spent 5 of
  // 5 and the account 5 of 10, so the pair refuses and the wait is one minute.
  for (const [name, next, checked, waitMs] of [
    ['one account guessed from one address', () => subject('1:ayesha', '203.0.113.5'), 5, MINUTE],
    ['one account guessed from many addresses', (i: number) => subject('1:ayesha', `203.0.113.${i}`), 10, 6 * MINUTE],
    ['many accounts guessed from one address', (i: number) => subject(`1:user${i}`, '203.0.113.5'), 60, MINUTE],
  ] as const) {
    it(`${name}: ${checked} checks, then one more after ${waitMs / 1000} s`, () => {
      const { throttle } = fresh();
      assert.deepEqual(failUntilRefused(throttle, next), { checked, waitMs });
      // A refusal writes nothing, so this early attempt does not postpone the one accepted a
      // millisecond later.
      const later = throttle.reserve(next(checked), waitMs - 1);
      assert.equal(later.ok, false);
      assert.equal(throttle.reserve(next(checked), waitMs).ok, true);
    });
  }

  it('do not hold back the owner at an address where they hold a token, nor at a clean address before the account budget is spent', () => {
    const { throttle } = fresh();
    // A stranger spends half the account's budget from one address and is slowed there.
    assert.equal(failUntilRefused(throttle, () => subject('1:ayesha', '203.0.113.5')).checked, 5);
    // This is the account's sixth charge and stays unsettled, so the strangers below get four more
    // checks.
    assert.equal(throttle.reserve(subject('1:ayesha', '198.51.100.7'), 0).ok, true);
    // Strangers at many addresses spend the rest: a new address now waits, a known one does not.
    failUntilRefused(throttle, (i) => subject('1:ayesha', `192.0.2.${i}`));
    assert.equal(throttle.reserve(subject('1:ayesha', '198.51.100.8'), 0).ok, false);
    assert.equal(throttle.reserve(subject('1:ayesha', '198.51.100.9', true), 0).ok, true);
  });

  it('charge checks in flight, and a correct password gives its charges back', () => {
    const { throttle } = fresh();
    const held = Array.from({ length: 60 }, (_, i) => throttle.reserve(subject(`1:user${i}`, '203.0.113.5'), 0));
    assert.ok(held.every((r) => r.ok));
    assert.equal(throttle.reserve(subject('1:late', '203.0.113.5'), 0).ok, false);
    for (const r of held) if (r.ok) throttle.settle(r.reservation, true, 0);
    assert.equal(throttle.reserve(subject('1:late', '203.0.113.5'), 0).ok, true);

    // A correct password clears the account's record at that address: typos start afresh.
    const { throttle: other } = fresh();
    failUntilRefused(other, () => subject('1:ayesha', '203.0.113.5'), 0);
    const right = other.reserve(subject('1:ayesha', '203.0.113.5'), MINUTE);
    assert.ok(right.ok);
    other.settle(right.reservation, true, MINUTE);
    // A refund alone would leave four charges on the pair and let one check through; five pass
    // because settle deleted the pair's row. The account has room as well: about 4.83 charges
    // stand, and five more make 9.83 of 10.
    assert.equal(failUntilRefused(other, () => subject('1:ayesha', '203.0.113.5'), MINUTE).checked, 5);
  });

  it('outlive a restart and leave no row behind once every budget has flowed back', () => {
    const { db, throttle } = fresh();
    // Three addresses in rotation keep each pair at four charges or fewer, so the account bucket
    // is the one that refuses.
    failUntilRefused(throttle, (i) => subject('1:ayesha', `203.0.113.${i % 3}`));
    const restarted = createLoginThrottle(db);
    assert.equal(restarted.reserve(subject('1:ayesha', '203.0.113.9'), 0).ok, false);
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM login_budgets').get() as { n: number }).n;
    assert.ok(count() > 0);
    // The account's ten charges flow back in an hour; any later attempt clears what is full.
    const r = restarted.reserve(subject('1:bilal', '198.51.100.1', true), 60 * MINUTE);
    assert.ok(r.ok);
    restarted.settle(r.reservation, true, 60 * MINUTE);
    assert.equal(count(), 0);
  });
});

describe('client address keys', () => {
  for (const [ip, key] of [
    ['203.0.113.5', '203.0.113.5'],
    ['::ffff:203.0.113.5', '203.0.113.5'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:DB8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['64:ff9b::203.0.113.5', '64:ff9b:0:0::/64'],
    ['1::2:3:4:5:203.0.113.5', '1:0:2:3::/64'],
  ] as const) {
    it(`${ip} counts as ${key}`, () => assert.equal(addressKey(ip), key));
  }
});
