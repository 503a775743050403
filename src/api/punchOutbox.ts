/**
 * The punch outbox at work. A punch is written to the outbox before its request leaves, so that
 * closing the app mid-request loses nothing, and it stays there only when no readable answer came.
 * Kept punches are sent, each at most once per attempt: first today's record is read again, and a
 * punch it already holds (the first request reached the server after all) is dropped without
 * sending anything; otherwise the kept request goes out unchanged, and its answer goes to the
 * caller's report. A punch that again gets no readable answer stays kept for the next attempt. One attempt
 * runs at a time: a trigger during one joins it.
 */
import {
  isKept,
  markedPending,
  nextToSend,
  pendingPunches,
  recordHolds,
  userKeyOf,
  withKept,
  withoutPunch,
  type KeptPunch,
  type OutboxSession,
} from '@/punch/outbox';
import { tokenOf, type TodayRecord } from '@/records';
import type { AppDispatch, RootState } from '@/store';
import { dispatchPunchOutbox } from '@/store/actions';
import type { UserState } from '@/store/userReducer';
import { todayCheckinApi } from './account';
import { isUnanswered, type PunchOutcome } from './punchOutcome';
import { postPunch } from './punchRequest';
import { signedOutBy } from './session';

export interface OutboxStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

export interface ReplayReport {
  /** The server answered a kept punch (it is out of the outbox): the caller says so and sets its state. */
  answered(punch: KeptPunch, outcome: PunchOutcome): void;
  /** Today's record already holds the kept punch: nothing was sent. */
  alreadyRecorded(punch: KeptPunch, record: TodayRecord): void;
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

/**
 * Sends a punch just tapped, through the outbox: kept before the request leaves, dropped once an
 * answer says what the server did with it, left waiting when no readable answer came or when a 401
 * signed the employee out (it goes at their next sign-in). The caller says what became of it.
 */
export async function sendPunch(store: OutboxStore, punch: KeptPunch, token: string): Promise<PunchOutcome> {
  write(store, (outbox) => withKept(outbox, { ...punch, state: 'sending' }, Date.now()));
  const outcome = await postPunch(punch, token);
  if (isUnanswered(outcome) || signedOutBy(outcome, token)) markWaiting(store, punch);
  else drop(store, punch);
  return outcome;
}

async function attempt(store: OutboxStore, report: ReplayReport): Promise<void> {
  // One per direction at most: a check-out waiting behind a check-in follows it in the same attempt.
  for (let step = 0; step < 4; step += 1) {
    const session = outboxSession(store.getState().userReducer);
    if (!session) return;
    const punch = nextToSend(outboxOf(store), session, Date.now());
    if (!punch) return;

    const read: { record?: TodayRecord | null } = {};
    await todayCheckinApi((record) => (read.record = record), session.token);
    if (read.record === undefined) return; // no answer: it stays kept
    // Logged out, discarded or signed in as someone else meanwhile: nothing goes.
    const now = store.getState().userReducer;
    if (!sameSession(outboxSession(now), session) || !isKept(outboxOf(store), punch)) return;

    if (read.record !== null && recordHolds(read.record, punch)) {
      drop(store, punch);
      report.alreadyRecorded(punch, read.record);
      continue;
    }
    // A lost answer leaves it waiting, as the mark on the toggle row says; nothing more is said.
    // So does a 401 that signed the employee out: it goes at their next sign-in.
    const outcome = await postPunch(punch, session.token);
    if (isUnanswered(outcome) || signedOutBy(outcome, session.token)) return;
    drop(store, punch);
    report.answered(punch, outcome);
  }
}

let running: Promise<void> | null = null;

/** Sends what the outbox keeps for the signed-in employee; resolves when this attempt is over. */
export function replayKeptPunches(store: OutboxStore, report: ReplayReport): Promise<void> {
  if (running) return running;
  const current = attempt(store, report)
    .catch((error: unknown) => console.warn('punch outbox:', error instanceof Error ? error.message : String(error)))
    .finally(() => {
      if (running === current) running = null;
    });
  running = current;
  return current;
}
