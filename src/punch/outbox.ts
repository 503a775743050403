/**
 * The punch outbox, its rules: which punches are kept, what a kept punch holds, which one goes
 * next, and whether today's record already holds it. A punch is kept when its request got no
 * answer, or a 2xx answer that could not be read: the server may have stored it, so it is sent
 * again only after today's record shows it is not there.
 */
import { isRecord, readText, type TodayRecord } from '@/records';
import type { ClockQuestion, TapClock } from './clockCheck';

export type PunchDirection = 'checkIn' | 'checkOut';

/** A request field as the screen held it at the tap: a number, a text, or nothing yet. */
type KeptValue = number | string | null | undefined;

/** What a punch's request carries beside the constants, field for field as formed at the tap. */
export interface PunchRequest {
  direction: PunchDirection;
  /** The time text sent (HH:mm). */
  time: string;
  /** The date text sent (YYYY/MM/DD). */
  date: string;
  deviceLongitude: KeptValue;
  deviceLatitude: KeptValue;
  userId: KeptValue;
  deviceId: string;
  officeLongitude: KeptValue;
  officeLatitude: KeptValue;
  /** The total-hours text of a check-out; empty for a check-in. */
  totalHours: string;
}

export interface KeptPunch extends PunchRequest {
  /** The instant of the tap, in milliseconds since 1970. */
  tappedAt: number;
  /** The organisation server it was meant for, and the employee it belongs to. */
  baseUrl: string;
  user: string;
  /**
   * Today's record as the screen held it at the tap (its check-in and check-out texts), null when
   * there was none, absent when it had not arrived. A record still the same shows the punch is not in it.
   */
  seen?: SeenRecord | null;
  /**
   * "sending" while its first request runs in this process; "pending" once that request got no
   * answer. A punch restored after the app was closed mid-request is pending.
   */
  state: 'sending' | 'pending';
  /** After the server answered busy (5xx, 408, 429): how many times in a row, and when to try next. */
  retry?: RetryState;
  /** Tapped before the server's clock had been read: checked against it before it is sent. */
  tapClock?: TapClock;
  /** The server's clock shows the stamp is off: not sent until the employee sends it corrected or discards it. */
  question?: ClockQuestion;
}

export interface RetryState {
  failures: number;
  /** Not sent before this instant (device clock, ms since 1970) by the timed tries. */
  notBefore: number;
}

/** The first wait after a busy answer; each further one doubles, up to the longest. */
const FIRST_RETRY_MS = 30_000;
const LONGEST_RETRY_MS = 5 * 60_000;

/** The wait after one more busy answer: 30 s, doubling, at most 5 minutes, or longer when the server's `Retry-After` says so. */
export function retryAfterBusy(previous: RetryState | undefined, nowMs: number, retryAfterMs?: number): RetryState {
  const failures = (previous?.failures ?? 0) + 1;
  const backoff = Math.min(FIRST_RETRY_MS * 2 ** (failures - 1), LONGEST_RETRY_MS);
  return { failures, notBefore: nowMs + Math.max(backoff, retryAfterMs ?? 0) };
}

export interface SeenRecord {
  checkIn: string;
  checkOut: string;
}

/** What a kept punch remembers of today's record at the tap. */
export function seenOf(record: TodayRecord | null | undefined): SeenRecord | null | undefined {
  if (record === undefined) return undefined;
  return record === null ? null : { checkIn: readText(record, 'check_in'), checkOut: readText(record, 'check_out') };
}

/** Who is signed in, and where: only their own punches are ever sent. */
export interface OutboxSession {
  baseUrl: string;
  user: string;
}

/** A kept punch older than this is never sent: it is shown with its time and can only be discarded. */
export const STALE_AFTER_MS = 24 * 60 * 60 * 1000;
/** How often a pending punch is tried while the app is open. */
export const REPLAY_EVERY_MS = 30_000;

/**
 * The employee a login payload names: the user's id, else the e-mail; empty when it names none.
 * Kept with a punch so that no other employee's session ever sends it.
 */
export function userKeyOf(loginData: unknown): string {
  const user = isRecord(loginData) ? loginData.user : undefined;
  const id = isRecord(user) ? user.id : undefined;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return `id:${String(id)}`;
  const email = readText(user, 'email').trim().toLowerCase();
  return email ? `email:${email}` : '';
}

export const isOwn = (punch: KeptPunch, session: OutboxSession) => punch.baseUrl === session.baseUrl && punch.user === session.user;

const isStale = (punch: KeptPunch, nowMs: number) => nowMs - punch.tappedAt > STALE_AFTER_MS;

const samePunch = (a: KeptPunch, b: KeptPunch) => a.direction === b.direction && a.tappedAt === b.tappedAt;

/**
 * The session's punches that wait to be sent (not the one being sent right now), oldest first.
 * The outbox keeps punches in the order they were tapped: their stamps may come from a clock that
 * was off and was set right between two taps, so they cannot order them.
 */
function waiting(outbox: readonly KeptPunch[], session: OutboxSession): KeptPunch[] {
  return outbox.filter((punch) => punch.state === 'pending' && isOwn(punch, session));
}

/**
 * Adds a punch. At most one punch per direction waits to be sent: a newer one of the same
 * direction and owner takes the place of one that is not stale; a stale one stays, to be shown.
 */
export function withKept(outbox: readonly KeptPunch[], punch: KeptPunch, nowMs: number): KeptPunch[] {
  const kept = outbox.filter(
    (other) => !(other.direction === punch.direction && isOwn(other, punch) && !isStale(other, nowMs)) && !samePunch(other, punch),
  );
  return [...kept, punch];
}

export const withoutPunch = (outbox: readonly KeptPunch[], punch: KeptPunch) => outbox.filter((other) => !samePunch(other, punch));

export const isKept = (outbox: readonly KeptPunch[], punch: KeptPunch) => outbox.some((other) => samePunch(other, punch));

/**
 * The same punch with its request over and no answer that ends it: it now waits to be sent, after
 * a busy server's wait when `retry` is given (a punch without an answer keeps the 30 s tries).
 */
export function markedPending(outbox: readonly KeptPunch[], punch: KeptPunch, retry?: RetryState): KeptPunch[] {
  return outbox.map((other) => {
    if (!samePunch(other, punch)) return other;
    const { retry: _previous, ...rest } = other;
    return retry ? { ...rest, state: 'pending', retry } : { ...rest, state: 'pending' };
  });
}

/** The instant a punch may next be sent by the timed tries; now when it is not waiting out a busy server. */
const sendableFrom = (punch: KeptPunch): number => punch.retry?.notBefore ?? -Infinity;

/**
 * The punch to send next, oldest first: none of another organisation or employee, none older than
 * 24 hours, and a check-out never before a check-in tapped earlier that is still kept. A punch
 * waiting out a busy server's wait holds back the ones after it, unless `now` asks for a try at
 * once (the connection came back, the app came to the front, the employee tapped).
 */
export function nextToSend(outbox: readonly KeptPunch[], session: OutboxSession, nowMs: number, now = false): KeptPunch | undefined {
  const mine = waiting(outbox, session);
  for (const punch of mine) {
    if (isStale(punch, nowMs)) continue;
    // One held for the employee, or waiting out a busy server, holds back those after it.
    if (punch.question || (!now && sendableFrom(punch) > nowMs)) return undefined;
    if (punch.direction === 'checkOut' && mine.slice(0, mine.indexOf(punch)).some((other) => other.direction === 'checkIn')) {
      return undefined;
    }
    return punch;
  }
  return undefined;
}

/** The session's kept punches that still wait to be sent, oldest first (none of them stale). */
export function pendingPunches(outbox: readonly KeptPunch[], session: OutboxSession, nowMs: number): KeptPunch[] {
  return waiting(outbox, session).filter((punch) => !isStale(punch, nowMs));
}

/** The session's kept punches older than 24 hours: shown with their time, only to be discarded. */
export function stalePunches(outbox: readonly KeptPunch[], session: OutboxSession, nowMs: number): KeptPunch[] {
  return waiting(outbox, session).filter((punch) => isStale(punch, nowMs));
}

/**
 * Whether the employee counts as checked in on this device: the direction of the latest punch
 * still waiting to be sent, else what the server last confirmed.
 */
export function checkedInOnDevice(confirmedOn: boolean, outbox: readonly KeptPunch[], session: OutboxSession, nowMs: number): boolean {
  const pending = pendingPunches(outbox, session, nowMs);
  const latest = pending[pending.length - 1];
  return latest ? latest.direction === 'checkIn' : confirmedOn;
}

/**
 * Whether today's record already holds the kept punch, so the first request reached the server:
 * a check-in when `check_in` equals its time text, a check-out when `check_out` is not empty and
 * equals it. A record that is still the one seen at the tap does not hold it, whatever its times:
 * a check-in made in the same minute as the check-in and check-out before it would otherwise be
 * taken for that earlier pair and dropped unsent.
 */
export function recordHolds(record: TodayRecord | null, punch: KeptPunch): boolean {
  if (!record) return false;
  const seen = punch.seen;
  if (seen && readText(record, 'check_in') === seen.checkIn && readText(record, 'check_out') === seen.checkOut) return false;
  if (punch.direction === 'checkIn') return sameMinute(readText(record, 'check_in'), punch.time);
  const checkOut = readText(record, 'check_out');
  return checkOut !== '' && sameMinute(checkOut, punch.time);
}

/** Two "HH:mm" texts of one minute; a server that writes seconds too ("08:39:00") still matches. */
const sameMinute = (stored: string, time: string): boolean => /^\d{2}:\d{2}(:\d{2})?$/.test(stored) && stored.slice(0, 5) === time;

const isKeptValue = (value: unknown): value is KeptValue =>
  value === undefined || value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** One stored punch read back, or undefined when it is not one; one stored mid-request is pending. */
function readKeptPunch(value: unknown): KeptPunch | undefined {
  if (!isRecord(value)) return undefined;
  const { direction, time, date, deviceId, totalHours, tappedAt, baseUrl, user } = value;
  if (direction !== 'checkIn' && direction !== 'checkOut') return undefined;
  const texts = [time, date, deviceId, totalHours, baseUrl, user];
  if (!texts.every((text) => typeof text === 'string')) return undefined;
  if (typeof tappedAt !== 'number' || !Number.isFinite(tappedAt)) return undefined;
  const values = [value.deviceLongitude, value.deviceLatitude, value.userId, value.officeLongitude, value.officeLatitude];
  if (!values.every(isKeptValue)) return undefined;
  const seen = readSeen(value.seen);
  const retry = readRetry(value.retry);
  const tapClock = readTapClock(value.tapClock);
  const question = readQuestion(value.question);
  return {
    direction,
    time: time as string,
    date: date as string,
    deviceLongitude: value.deviceLongitude as KeptValue,
    deviceLatitude: value.deviceLatitude as KeptValue,
    userId: value.userId as KeptValue,
    deviceId: deviceId as string,
    officeLongitude: value.officeLongitude as KeptValue,
    officeLatitude: value.officeLatitude as KeptValue,
    totalHours: totalHours as string,
    tappedAt,
    baseUrl: baseUrl as string,
    user: user as string,
    ...(seen === undefined ? {} : { seen }),
    state: 'pending',
    ...(retry ? { retry } : {}),
    ...(tapClock ? { tapClock } : {}),
    ...(question ? { question } : {}),
  };
}

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readTapClock(value: unknown): TapClock | undefined {
  if (!isRecord(value) || typeof value.run !== 'string' || !isFiniteNumber(value.monoMs)) return undefined;
  return { run: value.run, monoMs: value.monoMs };
}

function readQuestion(value: unknown): ClockQuestion | undefined {
  if (!isRecord(value) || !isFiniteNumber(value.skewMs) || !isFiniteNumber(value.correctedAt) || typeof value.exact !== 'boolean')
    return undefined;
  return {
    skewMs: value.skewMs,
    correctedAt: value.correctedAt,
    exact: value.exact,
    ...(isFiniteNumber(value.otherAt) ? { otherAt: value.otherAt } : {}),
    ...(value.unplaceable === true ? { unplaceable: true } : {}),
    ...(value.earlierRun === true ? { earlierRun: true } : {}),
  };
}

function readRetry(value: unknown): RetryState | undefined {
  if (!isRecord(value)) return undefined;
  const { failures, notBefore } = value;
  return typeof failures === 'number' &&
    Number.isInteger(failures) &&
    failures > 0 &&
    typeof notBefore === 'number' &&
    Number.isFinite(notBefore)
    ? { failures, notBefore }
    : undefined;
}

/** The record seen at the tap, read back; anything else counts as not known. */
function readSeen(value: unknown): SeenRecord | null | undefined {
  if (value === null) return null;
  if (!isRecord(value) || typeof value.checkIn !== 'string' || typeof value.checkOut !== 'string') return undefined;
  return { checkIn: value.checkIn, checkOut: value.checkOut };
}

/**
 * The stored outbox read back: what is not a kept punch is left out, so the rest still goes, and
 * each one left out is said on the console. A punch stamped after the device clock now stays: the
 * clock was set back since the tap, and a stamp checked at the tap is still the tap's time, while
 * one that was not is held for the employee once the server's clock is read.
 */
export function readOutbox(value: unknown): KeptPunch[] {
  if (!Array.isArray(value)) return [];
  const kept: KeptPunch[] = [];
  for (const entry of value) {
    const punch = readKeptPunch(entry);
    if (punch) kept.push(punch);
    else console.warn('punch outbox: a stored entry that is not a punch was dropped');
  }
  return kept;
}
