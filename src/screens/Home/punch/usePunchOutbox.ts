/**
 * The punch outbox on the home screen: the punches kept on this device, what the toggle row shows
 * of them, and when they are sent: at once when the screen shows, when the app comes to the
 * foreground and when the browser says the connection is back (these three and a tap on the mark
 * also end a busy server's wait), after any request to the organisation gets an answer, and every
 * 30 s while one waits.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useStore } from 'react-redux';
import { onOrganisationAnswer } from '@/api/call';
import {
  keepUnsent,
  markWaiting,
  outboxSession,
  replaceKept,
  replayKeptPunches,
  sendPunch,
  waitingPunches,
  type OutboxStore,
  type ReplayReport,
} from '@/api/punchOutbox';
import {
  checkedInOnDevice,
  nextToSend,
  pendingPunches,
  REPLAY_EVERY_MS,
  stalePunches,
  userKeyOf,
  withoutPunch,
  type KeptPunch,
  type OutboxSession,
} from '@/punch/outbox';
import { waitingMark } from '@/punch/outboxTexts';
import { connectivity } from '@/platform/connectivity';
import { dispatchPunchOutbox, useUserField } from '@/store';

const NONE: KeptPunch[] = [];

/** `report` says what became of a kept punch sent later; it is read when the answer comes. */
export function usePunchOutbox(report: ReplayReport) {
  const store = useStore() as OutboxStore;
  const outbox = useUserField('punchOutbox');
  const loginData = useUserField('loginData');
  const baseUrl = useUserField('baseUrl');
  const session = useMemo<OutboxSession>(() => ({ baseUrl: baseUrl ?? '', user: userKeyOf(loginData) }), [baseUrl, loginData]);
  // Whether a punch has turned 24 hours old is looked at again on each 30 s tick, not every second.
  const [now, setNow] = useState(() => Date.now());

  const reportRef = useRef(report);
  useEffect(() => {
    reportRef.current = report;
  });
  const stableReport = useMemo<ReplayReport>(
    () => ({
      answered: (punch, outcome) => reportRef.current.answered(punch, outcome),
      alreadyRecorded: (punch, record) => reportRef.current.alreadyRecorded(punch, record),
    }),
    [],
  );

  /** Sends what waits; `now` also ends a busy server's wait. */
  const replayNow = useCallback((now = false) => replayKeptPunches(store, stableReport, now), [store, stableReport]);

  const list = Array.isArray(outbox) ? outbox : NONE;
  const pending = useMemo(() => pendingPunches(list, session, now), [list, session, now]);
  const stale = useMemo(() => stalePunches(list, session, now), [list, session, now]);
  const waiting = pending.length > 0;
  const questions = useMemo(() => pending.filter((punch) => punch.question), [pending]);
  const unasked = useMemo(() => pending.filter((punch) => !punch.question), [pending]);

  // At first show (a restored punch goes as soon as the stored state is back), on the foreground,
  // and after any answer from the organisation while something waits.
  useEffect(() => {
    const sendable = (now: boolean) => {
      const state = store.getState().userReducer;
      const current = outboxSession(state);
      return current !== null && nextToSend(state.punchOutbox, current, Date.now(), now) !== undefined;
    };
    const tryNow = (now: boolean) => {
      if (sendable(now)) void replayNow(now);
    };
    tryNow(true);
    // Another request answered: the server is reachable, but a busy one's wait still holds.
    const stopAnswers = onOrganisationAnswer(() => tryNow(false));
    const stopOnline = connectivity.onOnline(() => tryNow(true));
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active') {
        setNow(Date.now());
        tryNow(true);
      }
    });
    return () => {
      stopAnswers();
      stopOnline();
      foreground.remove();
    };
  }, [store, replayNow]);

  // Every 30 s while a punch waits and the app is in front.
  useEffect(() => {
    if (!waiting && stale.length === 0) return;
    const id = setInterval(() => {
      setNow(Date.now());
      if (waiting && AppState.currentState !== 'background') void replayNow();
    }, REPLAY_EVERY_MS);
    return () => clearInterval(id);
  }, [waiting, stale.length, replayNow]);

  return {
    session,
    pending,
    stale,
    mark: waitingMark(unasked),
    /** Punches held because the server's clock shows their stamp off: each waits for the employee. */
    questions,
    /** The tap of the oldest check-out waiting to be sent: the live timer stands there until it goes. */
    checkOutTappedAt: pending.find((punch) => punch.direction === 'checkOut')?.tappedAt,
    /** Checked in as this device knows it: the latest punch waiting to be sent, else the server's word. */
    checkedIn: (confirmedOn: boolean) => checkedInOnDevice(confirmedOn, list, session, now),
    /** What waits to be sent right now, read from the store (not from the last redraw). */
    pendingNow: () => waitingPunches(store),
    replayNow,
    /** A tap on the waiting mark: try at once, a busy server's wait notwithstanding. */
    tryNow: () => replayNow(true),
    /** Sends a held punch as the employee chose it (one of `clockChoices`). */
    sendCorrected: (punch: KeptPunch, as: KeptPunch) => {
      replaceKept(store, as);
      return replayNow(true);
    },
    send: (punch: KeptPunch, token: string) => sendPunch(store, punch, token),
    keepUnsent: (punch: KeptPunch) => keepUnsent(store, punch),
    markWaiting: (punch: KeptPunch) => markWaiting(store, punch),
    /** Discards a punch that is too old to be sent, or one held for its clock. */
    discard: (punch: KeptPunch) => store.dispatch(dispatchPunchOutbox(withoutPunch(store.getState().userReducer.punchOutbox, punch))),
  };
}

export type PunchOutbox = ReturnType<typeof usePunchOutbox>;
