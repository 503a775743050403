/**
 * The punch outbox at work. A punch is written to the outbox before its request leaves, so that
 * closing the app mid-request loses nothing, and it stays there while no answer ends it: no
 * answer, an answer that cannot be read, or a busy server (5xx, 408, 429, tried again after 30 s,
 * doubling up to 5 minutes, or the server's `Retry-After`).
 * Kept punches are sent, each at most once per attempt: first the record of the punch's own day is
 * read again (today's record, else that day in the attendance list), and a punch it already holds
 * (the first request reached the server after all) is dropped without sending anything. A punch
 * tapped before the server's clock had been read is then checked against the reading the re-read
 * gave: a stamp more than 5 minutes off is not sent but held for the employee. Otherwise the kept
 * request goes out unchanged, and its answer goes to the caller's report. One attempt runs at a
 * time: a trigger during one joins it.
 */
import dayjs from 'dayjs';
import type { ClockQuestion } from '@/punch/clockCheck';
import {
  isKept,
  markedPending,
  retryAfterBusy,
  nextToSend,
  pendingPunches,
  recordHolds,
  userKeyOf,
  withKept,
  withoutPunch,
  type KeptPunch,
  type OutboxSession,
  type RetryState,
} from '@/punch/outbox';
import { isRecord, readPath, tokenOf, type AttendanceRecord, type TodayRecord } from '@/records';
import type { AppDispatch, RootState } from '@/store';
import { dispatchPunchOutbox } from '@/store/actions';
import type { UserState } from '@/store/userReducer';
import { todayCheckinApi } from './account';
import { jsonHeaders, send } from './call';
import { clockQuestionOf } from './outboxClock';
import { isServerBusy, keepsPunch, type PunchOutcome } from './punchOutcome';
import { postPunch } from './punchRequest';
import { signedOutBy } from './session';

export interface OutboxStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

export interface ReplayReport {
  /** The server answered a kept punch (it is out of the outbox): the caller says so and sets its state. */
  answered(punch: KeptPunch, outcome: PunchOutcome): void;
  /** The record of the punch's day already holds it: nothing was sent. */
  alreadyRecorded(punch: KeptPunch, record: TodayRecord): void;
  /** The server's clock shows the kept punch's stamp is off: it is held, unsent, for the employee. */
  clockQuestion?(punch: KeptPunch, question: ClockQuestion): void;
}

export type ReplaySession = OutboxSession & { token: string };

/** The signed-in session the outbox sends for, or null when nobody is signed in somewhere. */
export function outboxSession(state: UserState): ReplaySession | null {
  const token = tokenOf(state.loginData);
  if (!token || !state.baseUrl) return null;
  return { token, baseUrl: state.baseUrl, user: userKeyOf(state.loginData) };
}

const sameSession = (a: ReplaySession | null, b: ReplaySession) =>
  a !== null && a.token === b.token && a.baseUrl === b.baseUrl && a.user === b.user;

const outboxOf = (store: OutboxStore): KeptPunch[] => {
  const outbox = store.getState().userReducer.punchOutbox;
  return Array.isArray(outbox) ? outbox : [];
};

function write(store: OutboxStore, next: (outbox: KeptPunch[]) => KeptPunch[]): void {
  store.dispatch(dispatchPunchOutbox(next(outboxOf(store))));
}

const drop = (store: OutboxStore, punch: KeptPunch) => write(store, (outbox) => withoutPunch(outbox, punch));

/** The signed-in employee's punches waiting to be sent, oldest first, as the store holds them now. */
export function waitingPunches(store: OutboxStore): KeptPunch[] {
  const session = outboxSession(store.getState().userReducer);
  return session ? pendingPunches(outboxOf(store), session, Date.now()) : [];
}

/** Keeps a punch unsent: it waits behind an older one, and goes after it. */
export function keepUnsent(store: OutboxStore, punch: KeptPunch): void {
  write(store, (outbox) => withKept(outbox, { ...punch, state: 'pending' }, Date.now()));
}

/** After a failure of the steps around a punch: a punch kept before its request now waits. */
export function markWaiting(store: OutboxStore, punch: KeptPunch): void {
  write(store, (outbox) => markedPending(outbox, punch));
}

/** After an outcome that keeps the punch: it waits, and after a busy server's answer for that server's wait. */
function keepAfter(store: OutboxStore, punch: KeptPunch, outcome: PunchOutcome): void {
  const retry: RetryState | undefined = isServerBusy(outcome) ? retryAfterBusy(punch.retry, Date.now(), outcome.retryAfterMs) : undefined;
  write(store, (outbox) => markedPending(outbox, punch, retry));
}

/** Puts a kept punch in the outbox in place of the one with the same tap (corrected, or held with a question). */
export function replaceKept(store: OutboxStore, punch: KeptPunch): void {
  write(store, (outbox) =>
    outbox.map((other) => (other.direction === punch.direction && other.tappedAt === punch.tappedAt ? punch : other)),
  );
}

/**
 * Sends a punch just tapped, through the outbox: kept before the request leaves, dropped once an
 * answer says what the server did with it, left waiting when no readable answer came or when a 401
 * signed the employee out (it goes at their next sign-in). The caller says what became of it.
 */
export async function sendPunch(store: OutboxStore, punch: KeptPunch, token: string): Promise<PunchOutcome> {
  write(store, (outbox) => withKept(outbox, { ...punch, state: 'sending' }, Date.now()));
  const outcome = await postPunch(punch, token);
  if (keepsPunch(outcome) || signedOutBy(outcome, token)) keepAfter(store, punch, outcome);
  else drop(store, punch);
  return outcome;
}

/** The attendance list once, without retries or setters; undefined when it gave no readable list. */
async function attendanceList(token: string): Promise<AttendanceRecord[] | undefined> {
  const outcome = await send('showAttendence', { method: 'POST', path: '/get-attendance-graph', headers: jsonHeaders(token) });
  const list = outcome.ok ? readPath(outcome.body, 'data') : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as AttendanceRecord[]) : undefined;
}

/**
 * What the server holds for the punch's own day: today's record when it is of that day, else that
 * day's entry of the attendance list (a punch tapped before midnight and sent after it), null when
 * the server holds nothing for it, undefined when no answer told. A check-out closes the latest
 * pair, which belongs to its check-in's day: one dated the day after (tapped past midnight with no
 * record on the screen) is looked for in the latest day of the list.
 */
async function recordOfDay(punch: KeptPunch, token: string): Promise<TodayRecord | null | undefined> {
  const read: { record?: TodayRecord | null } = {};
  await todayCheckinApi((record) => (read.record = record), token);
  if (read.record === undefined) return undefined;
  if (read.record !== null && read.record.date === punch.date) return read.record;
  // No record today, and a check-in of the device's today: the server holds nothing for it.
  if (read.record === null && punch.direction === 'checkIn' && punch.date === dayjs().format('YYYY/MM/DD')) return null;
  const list = await attendanceList(token);
  if (list === undefined) return undefined;
  // The list runs newest first.
  return list.find((day) => day.date === punch.date) ?? (punch.direction === 'checkOut' ? (list[0] ?? null) : null);
}

async function attempt(store: OutboxStore, report: ReplayReport, now: boolean): Promise<void> {
  // One per direction at most: a check-out waiting behind a check-in follows it in the same attempt.
  for (let step = 0; step < 4; step += 1) {
    const session = outboxSession(store.getState().userReducer);
    if (!session) return;
    const punch = nextToSend(outboxOf(store), session, Date.now(), now);
    if (!punch) return;

    const record = await recordOfDay(punch, session.token);
    if (record === undefined) return; // no answer: it stays kept
    // Logged out, discarded or signed in as someone else meanwhile: nothing goes.
    if (!sameSession(outboxSession(store.getState().userReducer), session) || !isKept(outboxOf(store), punch)) return;

    if (record !== null && recordHolds(record, punch)) {
      drop(store, punch);
      report.alreadyRecorded(punch, record);
      continue;
    }
    const question = punch.question ?? clockQuestionOf(punch);
    if (question) {
      replaceKept(store, { ...punch, state: 'pending', question });
      report.clockQuestion?.(punch, question);
      return;
    }
    // A punch kept again says nothing more: the mark on the toggle row shows it waits.
    const outcome = await postPunch(punch, session.token);
    // A 401 that signed the employee out keeps it too: it goes at their next sign-in.
    if (keepsPunch(outcome) || signedOutBy(outcome, session.token)) {
      keepAfter(store, punch, outcome);
      return;
    }
    drop(store, punch);
    report.answered(punch, outcome);
  }
}

let running: Promise<void> | null = null;

/**
 * Sends what the outbox keeps for the signed-in employee; resolves when this attempt is over.
 * `now` tries at once a punch that waits out a busy server (the connection is back, the app came
 * to the front, the employee asked); the timed tries respect that wait.
 */
export function replayKeptPunches(store: OutboxStore, report: ReplayReport, now = false): Promise<void> {
  if (running) return running;
  const current = attempt(store, report, now)
    .catch((error: unknown) => console.warn('punch outbox:', error instanceof Error ? error.message : String(error)))
    .finally(() => {
      if (running === current) running = null;
    });
  running = current;
  return current;
}
