/**
 * Per-account slow-down of failed logins. The first few failures cost nothing extra; after
 * them the account is locked for a while that doubles with each further failure, up to a cap.
 * While it is locked no password is checked (so no hashing work is spent on a guessing run),
 * a correct password included. A success clears the account's record. Unknown e-mails are
 * counted like known ones, so the answers tell nothing about which accounts exist.
 */

export interface ThrottleOptions {
  /** Failures allowed before the first lock. */
  freeFailures?: number;
  /** Lock after the first failure past the free ones; doubled for each further failure. */
  firstLockMs?: number;
  maxLockMs?: number;
  /** A record with no failure for this long is forgotten. */
  forgetAfterMs?: number;
  /** Accounts tracked at most; the least recently failed are dropped first. */
  maxEntries?: number;
}

interface Entry {
  failures: number;
  lastFailureAt: number;
  lockedUntil: number;
}

export interface LoginThrottle {
  /** Milliseconds until the account may try again; 0 when it may try now. */
  retryAfterMs(account: string, now: number): number;
  recordFailure(account: string, now: number): void;
  recordSuccess(account: string): void;
}

export function createLoginThrottle(options: ThrottleOptions = {}): LoginThrottle {
  const freeFailures = options.freeFailures ?? 5;
  const firstLockMs = options.firstLockMs ?? 30_000;
  const maxLockMs = options.maxLockMs ?? 15 * 60_000;
  const forgetAfterMs = options.forgetAfterMs ?? 24 * 3600_000;
  const maxEntries = options.maxEntries ?? 10_000;
  // Map order is insertion order: an entry is re-inserted on each failure, so the first is the stalest.
  const entries = new Map<string, Entry>();

  const current = (account: string, now: number): Entry | undefined => {
    const entry = entries.get(account);
    if (entry && now - entry.lastFailureAt >= forgetAfterMs) {
      entries.delete(account);
      return undefined;
    }
    return entry;
  };

  return {
    retryAfterMs(account, now) {
      const entry = current(account, now);
      return entry ? Math.max(0, entry.lockedUntil - now) : 0;
    },
    recordFailure(account, now) {
      const entry = current(account, now) ?? { failures: 0, lastFailureAt: now, lockedUntil: 0 };
      entry.failures += 1;
      entry.lastFailureAt = now;
      const over = entry.failures - freeFailures;
      if (over > 0) entry.lockedUntil = now + Math.min(maxLockMs, firstLockMs * 2 ** Math.min(over - 1, 30));
      entries.delete(account);
      entries.set(account, entry);
      while (entries.size > maxEntries) entries.delete(entries.keys().next().value as string);
    },
    recordSuccess(account) {
      entries.delete(account);
    },
  };
}

/** The key of an account: the organisation and the e-mail as the server looks it up. */
export function accountKey(organizationId: number, email: string): string {
  return `${organizationId}:${email.trim().toLowerCase()}`;
}
