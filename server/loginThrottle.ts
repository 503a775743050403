/**
 * Budgets of password checks, kept in the database so that they hold across restarts and
 * whatever the concurrency. Each budget is a bucket: a password check is charged to it before
 * the hash is computed (so parallel requests cannot all pass a check-then-hash gap), a correct
 * password gives its charge back, and one charge flows back every refill period. A request
 * whose buckets are spent by failures is answered at once, without a password check; one whose
 * bucket is full only because of checks still in flight waits for them to settle, since they
 * may be correct passwords that give their charges back (ten correct logins at once all pass).
 * Which charges are in flight is known to this process only: after a restart, or from another
 * process on the same file, they count as failures.
 *
 * Three buckets limit each check:
 * - the client address, across all accounts: password spraying from one address;
 * - the account at that address: one client guessing one account;
 * - the account, across addresses, only for addresses that hold no live token of the account:
 *   guesses from many addresses. The owner's own addresses (where they signed in before) are
 *   not held back by it, so a stranger's guesses slow the stranger, not the owner.
 * Unknown e-mails are counted like known ones, so the answers tell no account apart.
 */
import { createHash } from 'node:crypto';
import { isIPv4, isIPv6 } from 'node:net';
import { statement, transaction, type Db } from './db';

interface Budget {
  /** Checks that may be charged at once. */
  capacity: number;
  /** One charge flows back after this many milliseconds. */
  refillMs: number;
}

export interface LoginBudgets {
  address: Budget;
  accountAtAddress: Budget;
  account: Budget;
}

export const LOGIN_BUDGETS: LoginBudgets = {
  // An office behind one address: 30 people signing in at 09:00 with typos to spare; a
  // sprayer gets 60 guesses, then one a minute.
  address: { capacity: 60, refillMs: 60_000 },
  // An owner's typos: five tries, then one a minute.
  accountAtAddress: { capacity: 5, refillMs: 60_000 },
  // Guesses on one account from addresses the owner has not signed in from: ten, then one
  // every six minutes, however many addresses take part.
  account: { capacity: 10, refillMs: 6 * 60_000 },
};

export interface LoginSubject {
  /** accountKey() of the organisation and the e-mail. */
  account: string;
  /** addressKey() of the client. */
  address: string;
  /** The address holds a live token of this account. */
  knownAddress: boolean;
}

/** What a reservation charged, to be settled once the password has been checked. */
interface Reservation {
  charges: readonly { key: string; budget: Budget }[];
  /** The bucket of the account at the address, cleared by a correct password. */
  pairKey: string;
}

type ReserveResult =
  | { ok: true; reservation: Reservation }
  /** `inFlight`: only checks in flight fill a bucket (`retryAfterMs` is 0); try again once one settles. */
  | { ok: false; retryAfterMs: number; inFlight: boolean };

export interface LoginThrottle {
  /** Charges one check to each bucket of the subject, or charges nothing and says how long to wait. */
  reserve(subject: LoginSubject, now: number): ReserveResult;
  /** As `reserve`, but while only checks in flight fill a bucket, waits for them to settle and tries again. */
  reserveWhenSettled(subject: LoginSubject, now: () => number): Promise<ReserveResult>;
  /**
   * Ends a reserved check, exactly once, whether it passed, failed or threw: a correct password
   * gives its charges back and clears its account's record at that address.
   */
  settle(reservation: Reservation, passwordCorrect: boolean, now: number): void;
}

interface Row {
  spent: number;
  updated_at: number;
}

const hashKey = (kind: string, value: string) => createHash('sha256').update(`${kind}\n${value}`).digest('hex');

export function createLoginThrottle(db: Db, budgets: LoginBudgets = LOGIN_BUDGETS): LoginThrottle {
  const select = statement<[string], Row>(db, 'SELECT spent, updated_at FROM login_budgets WHERE key = ?');
  const upsert = statement<[string, number, number, number]>(
    db,
    `INSERT INTO login_budgets (key, spent, updated_at, full_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET spent = excluded.spent, updated_at = excluded.updated_at, full_at = excluded.full_at`,
  );
  const remove = statement<[string]>(db, 'DELETE FROM login_budgets WHERE key = ?');
  const purge = statement<[number]>(db, 'DELETE FROM login_budgets WHERE full_at <= ?');

  /** Charges standing on a bucket now, after what has flowed back since it was written. */
  const spentNow = (key: string, budget: Budget, now: number): number => {
    const row = select.get(key);
    if (!row) return 0;
    return Math.max(0, row.spent - Math.max(0, now - row.updated_at) / budget.refillMs);
  };
  const write = (key: string, budget: Budget, spent: number, now: number) => {
    if (spent <= 0) remove.run(key);
    else upsert.run(key, spent, now, now + Math.ceil(spent * budget.refillMs));
  };

  const pairKeyOf = (subject: LoginSubject) => hashKey('account-at-address', `${subject.account}\n${subject.address}`);
  const bucketsOf = (subject: LoginSubject): [string, Budget][] => {
    const buckets: [string, Budget][] = [
      [hashKey('address', subject.address), budgets.address],
      [pairKeyOf(subject), budgets.accountAtAddress],
    ];
    if (!subject.knownAddress) buckets.push([hashKey('account', subject.account), budgets.account]);
    return buckets;
  };

  /** Charges of the checks in flight in this process, by bucket key. */
  const held = new Map<string, number>();
  const heldOn = (key: string) => held.get(key) ?? 0;
  let settled: { promise: Promise<void>; wake: () => void } | null = null;

  const reserve = (subject: LoginSubject, now: number): ReserveResult =>
    transaction(
      db,
      (): ReserveResult => {
        purge.run(now);
        const buckets = bucketsOf(subject).map(([key, budget]) => ({ key, budget, spent: spentNow(key, budget, now) }));
        // Failures alone refuse; what flowed back is taken off the failures first.
        const waits = buckets.map(({ key, budget, spent }) => {
          const failed = Math.max(0, spent - heldOn(key));
          return failed + 1 > budget.capacity ? (failed + 1 - budget.capacity) * budget.refillMs : 0;
        });
        const retryAfterMs = Math.max(...waits);
        if (retryAfterMs > 0) return { ok: false, retryAfterMs: Math.ceil(retryAfterMs), inFlight: false };
        if (buckets.some(({ budget, spent }) => spent + 1 > budget.capacity)) return { ok: false, retryAfterMs: 0, inFlight: true };
        for (const { key, budget, spent } of buckets) write(key, budget, spent + 1, now);
        for (const { key } of buckets) held.set(key, heldOn(key) + 1);
        return { ok: true, reservation: { charges: buckets.map(({ key, budget }) => ({ key, budget })), pairKey: pairKeyOf(subject) } };
      },
      'immediate',
    );

  return {
    reserve,
    async reserveWhenSettled(subject, now) {
      let result = reserve(subject, now());
      while (!result.ok && result.inFlight) {
        if (!settled) {
          let wake = () => {};
          const promise = new Promise<void>((resolve) => (wake = resolve));
          settled = { promise, wake };
        }
        await settled.promise;
        result = reserve(subject, now());
      }
      return result;
    },
    settle(reservation, passwordCorrect, now) {
      for (const { key } of reservation.charges) {
        const left = heldOn(key) - 1;
        if (left > 0) held.set(key, left);
        else held.delete(key);
      }
      try {
        if (!passwordCorrect) return;
        transaction(
          db,
          () => {
            for (const { key, budget } of reservation.charges) {
              const spent = spentNow(key, budget, now) - 1;
              // Clearing the account's record at the address keeps the charges of other checks in flight.
              write(key, budget, key === reservation.pairKey ? Math.min(spent, heldOn(key)) : spent, now);
            }
          },
          'immediate',
        );
      } finally {
        // Waiting requests try again, in the order they came.
        const waiting = settled;
        settled = null;
        waiting?.wake();
      }
    },
  };
}

/** The key of an account: the organisation and the e-mail as the server looks it up. */
export function accountKey(organizationId: number, email: string): string {
  return `${organizationId}:${email.trim().toLowerCase()}`;
}

/**
 * The key of a client address. An IPv4 address stands for itself (an IPv4-mapped IPv6 address
 * too); an IPv6 address for its /64 network, since one subscriber holds a whole /64.
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(ip);
  const mappedV4 = mapped?.[1];
  if (mappedV4 !== undefined && isIPv4(mappedV4)) return mappedV4;
  if (isIPv4(ip) || !isIPv6(ip)) return ip;
  // An IPv4 tail (::ffff:1.2.3.4, 64:ff9b::1.2.3.4) takes two groups.
  const plain = ip
    .toLowerCase()
    .replace(
      /(\d+)\.(\d+)\.(\d+)\.(\d+)$/,
      (_m, a, b, c, d) => `${((Number(a) << 8) | Number(b)).toString(16)}:${((Number(c) << 8) | Number(d)).toString(16)}`,
    );
  const [head = '', tail = ''] = plain.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = plain.includes('::') ? (tail === '' ? [] : tail.split(':')) : [];
  const groups = plain.includes('::') ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right] : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
