// What a punch must satisfy before it is stored. A punch carries the device's local date and
// time texts, in a zone the server does not know; they are read as a wall clock (as if they
// were UTC) and compared with the server's clock in UTC only as far as any zone allows.
import { round2 } from './records';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
export const DAY_MS = 24 * HOUR_MS;
/** No zone is further ahead of UTC than +14:00. */
const AHEAD_LIMIT_MS = 14 * HOUR_MS;
/** The zone furthest behind is -12:00; a day on top of that covers a punch sent late after a lost connection. */
const BEHIND_LIMIT_MS = 38 * HOUR_MS;
/** A copy this soon is a browser re-sending the POST, and gets the very answer of the first. */
const REPLAY_WINDOW_MS = 2 * MINUTE_MS;
/** A claimed total further than this from the computed one is logged. */
export const MISMATCH_LOG_HOURS = 2 / 60;

export const PUNCH_MESSAGES = {
  ahead: 'The time of this punch is ahead of the current time. Please check the date and time of your phone.',
  behind: 'The time of this punch is too far in the past. Please check the date and time of your phone.',
  notInOffice: 'You are not in the Office.',
  alreadyIn: 'You are already checked in. Please check out first.',
  onePairADay: 'You have already checked in and out today. Only one check-in is allowed per day.',
  beforeLastOut: (time: string, lastOut: string) => `Your check-in at ${time} is earlier than your last check-out at ${lastOut}.`,
  outBeforeIn: (time: string, checkIn: string) => `Your check-out at ${time} is earlier than your check-in at ${checkIn}.`,
  dayOver24: 'A working day cannot be longer than 24 hours. Please check the date and time of your phone.',
  alreadyOut: 'You have already checked out.',
  notIn: 'You have not checked in today.',
} as const;

/** The instant a date (YYYY-MM-DD) and a time (HH:mm) name when read as UTC. */
export function wallClock(isoDay: string, clock: string): number {
  const [y = NaN, m = NaN, d = NaN] = isoDay.split('-').map(Number);
  const [h = NaN, min = NaN] = clock.split(':').map(Number);
  return Date.UTC(y, m - 1, d, h, min);
}

/** The refusal for a wall clock that is "now" in no zone, or null when some zone has it now. */
export function implausibility(wall: number, nowMs: number): string | null {
  if (wall > nowMs + AHEAD_LIMIT_MS) return PUNCH_MESSAGES.ahead;
  if (wall < nowMs - BEHIND_LIMIT_MS) return PUNCH_MESSAGES.behind;
  return null;
}

/** One stored check-in/check-out pair, as the rules read it. */
export interface StoredPair {
  /** The date the pair belongs to: its check-in's (YYYY-MM-DD). */
  day: string;
  in_date: string;
  check_in: string;
  in_at: number;
  out_date: string | null;
  check_out: string | null;
  out_at: number | null;
  /** Server times the check-in and the check-out were stored (ISO). */
  created_at: string;
  closed_at: string | null;
}

export interface PunchTexts {
  /** YYYY-MM-DD */
  date: string;
  /** HH:mm */
  time: string;
}

/**
 * Whether a punch is a copy of one stored in `latest`, the employee's latest pair: a check-in
 * with its date and time texts while it is open, or a check-out naming the moment of its stored
 * check-out (by the same next-day reading of a time before the check-in). Clients send a punch
 * again, at any later time, when its answer was lost; a copy stores nothing.
 */
export function isCopy(direction: 'in' | 'out', texts: PunchTexts, latest: StoredPair): boolean {
  if (direction === 'in') return latest.check_out === null && latest.in_date === texts.date && latest.check_in === texts.time;
  if (latest.out_at === null) return false;
  const at = wallClock(texts.date, texts.time);
  return at === latest.out_at || (texts.date === latest.in_date && at < latest.in_at && at + DAY_MS === latest.out_at);
}

/** Whether a copy comes within the replay window of the punch it repeats (stored at `storedAt`, ISO). */
export function isResentAtOnce(storedAt: string | null, nowMs: number): boolean {
  if (storedAt === null) return false;
  const age = nowMs - Date.parse(storedAt);
  return age >= 0 && age <= REPLAY_WINDOW_MS;
}

/**
 * The refusal of a check-in, or null. `latest` is the employee's latest pair (by its check-in),
 * `sameDay` the pairs already on the check-in's date. A new pair starts at or after every punch
 * stored, so pairs never overlap. A pair left open on an earlier date stays open and does not
 * hold back a check-in on a later one, so a forgotten check-out locks nobody out of a new day.
 */
export function checkInRefusal(
  texts: PunchTexts,
  latest: StoredPair | undefined,
  sameDay: readonly StoredPair[],
  onePairADay: boolean,
): string | null {
  if (!latest) return null;
  const inAt = wallClock(texts.date, texts.time);
  if (latest.out_at === null) {
    if (latest.day === texts.date || inAt < latest.in_at) return PUNCH_MESSAGES.alreadyIn;
  }
  if (onePairADay && sameDay.length > 0) return PUNCH_MESSAGES.onePairADay;
  if (latest.out_at !== null && latest.check_out !== null && inAt < latest.out_at) {
    return PUNCH_MESSAGES.beforeLastOut(texts.time, latest.check_out);
  }
  return null;
}

export type CheckOutDecision = { refusal: string } | { outAt: number; hours: number };

/**
 * Where a check-out closes `open`, the employee's latest pair, still open, whatever its date;
 * `pairs` are all pairs of its day, the open one included. A check-out whose texts come before the check-in's, with the same date
 * text, is the next day (the app keeps sending the date of the record it loaded before
 * midnight) when that next-day time is plausible now. The pair's hours come from the texts,
 * and the day, from its first check-in to this check-out, never spans more than 24 hours.
 */
export function checkOutDecision(texts: PunchTexts, open: StoredPair, pairs: readonly StoredPair[], nowMs: number): CheckOutDecision {
  let outAt = wallClock(texts.date, texts.time);
  if (outAt < open.in_at) {
    const nextDay = outAt + DAY_MS;
    if (texts.date !== open.in_date || implausibility(nextDay, nowMs) !== null) {
      return { refusal: PUNCH_MESSAGES.outBeforeIn(texts.time, open.check_in) };
    }
    outAt = nextDay;
  }
  const firstIn = Math.min(...pairs.map((p) => p.in_at));
  if (outAt - firstIn > DAY_MS) return { refusal: PUNCH_MESSAGES.dayOver24 };
  return { outAt, hours: round2((outAt - open.in_at) / HOUR_MS) };
}
