/**
 * The punch flow: the toggle's handlers, the dialogs and `handleToggle`. A confirmed punch passes
 * the one-pair rule and the checks before a punch (clock, fence); it is then formed, kept in the
 * outbox (written before its request leaves, so that closing the app mid-request loses nothing)
 * and sent; a punch tapped while older ones wait goes after them. What its answer shows (the
 * loader, the notice, the toggle) is settled here, for a tap and for a kept punch sent later alike.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReplayReport } from '@/api/punchOutbox';
import { showToast } from '@/api/notices';
import { isServerBusy, isUnanswered, punchAnswer, reachedServer, type PunchOutcome } from '@/api/punchOutcome';
import { signedOutBy } from '@/api/session';
import type { UserRecord } from '@/records';
import type { WireValue } from '@/api/wire';
import { deviceId } from '@/platform/deviceId';
import { keyValue } from '@/platform/keyValue';
import { location } from '@/platform/location';
import type { KeptPunch } from '@/punch/outbox';
import { bothWaitingNotice, keptBusyText, keptNotice, recordedNotice } from '@/punch/outboxTexts';
import type { PositionState } from '@/punch/position';
import { decidePunch, type PunchDecision } from '@/punch/punchPolicy';
import type { Refusal } from '@/punch/refusals';
import { RUN_ID, serverClock } from '@/punch/serverClock';
import { dispatchToggleValue, dispatchUpdateTimer, TIMER_START_KEY, useAppDispatch, type AppDispatch } from '@/store';
import { checkBeforePunch } from './beforePunch';
import { formPunch } from './formPunch';
import type { PunchOutbox } from './usePunchOutbox';
import type { TodayState } from '@/screens/Home/time/useHomeTime';

/** What a punch's answer changes on the screen. */
export interface AnswerScreen {
  setIsOn: (on: boolean) => void;
  resetWorked: () => void;
  /** Reads today's record and the list again; the toggle follows the record when `followToggle()` says so on its arrival. */
  reread: (followToggle: () => boolean) => void;
}

const KEPT_VISIBILITY_MS = 8000;
const keptToast = (punch: KeptPunch, why: Parameters<typeof keptNotice>[1]) =>
  showToast({ type: 'info', ...keptNotice(punch, why), visibilityTime: KEPT_VISIBILITY_MS });

/**
 * What the screen does with a punch's outcome, the one place that sets the toggle after a punch.
 * An answer shows its notice and sets the toggle as it says; after an answer the timers and the
 * list follow what the server now holds, and the toggle follows the record too when the answer
 * does not tell (a refusal, say "already checked in" for a copy of a stored punch, or an answer
 * that cannot be read). A tap without a readable answer says the punch is kept.
 */
export function usePunchAnswers(screen: AnswerScreen) {
  const screenRef = useRef(screen);
  useEffect(() => {
    screenRef.current = screen;
  });
  return useMemo<ReplayReport & { tapped: (punch: KeptPunch, outcome: PunchOutcome, stillLatest: () => boolean) => void }>(() => {
    const settle = (punch: KeptPunch, outcome: PunchOutcome, followToggle: () => boolean) => {
      const current = screenRef.current;
      if (isUnanswered(outcome)) {
        keptToast(punch, outcome.kind);
      } else {
        const answer = punchAnswer(punch.direction, outcome);
        // A busy server's answer keeps the punch: its notice says so on a line of its own.
        const kept = isServerBusy(outcome) ? keptBusyText(punch) : '';
        showToast(kept ? { ...answer.notice, text2: `${answer.notice.text2}\n${kept}` } : answer.notice);
        if (answer.isOn !== undefined) current.setIsOn(answer.isOn);
      }
      if (reachedServer(outcome)) current.reread(() => outcome.kind !== 'accepted' && followToggle());
    };
    return {
      /** A punch just tapped; `stillLatest` says whether another punch has started since. */
      tapped: (punch: KeptPunch, outcome: PunchOutcome, stillLatest: () => boolean) => settle(punch, outcome, stillLatest),
      /** A kept punch sent later; an accepted check-in starts the worked hours afresh. */
      answered(punch: KeptPunch, outcome: PunchOutcome) {
        if (outcome.kind === 'accepted' && punch.direction === 'checkIn') screenRef.current.resetWorked();
        settle(punch, outcome, () => true);
      },
      /** Today's record already holds a kept punch: nothing was sent. */
      alreadyRecorded(punch: KeptPunch) {
        showToast({ type: 'success', ...recordedNotice(punch), visibilityTime: 5000 });
        screenRef.current.reread(() => true);
      },
    };
  }, []);
}

export interface PunchInputs {
  isOn: boolean;
  setLoader: (on: boolean) => void;
  token: string;
  user: UserRecord | undefined;
  userId: WireValue;
  todayRecord: TodayState;
  officeLatitude: WireValue;
  officeLongitude: WireValue;
  totalHoursText: string;
  resetWorked: () => void;
  /** The device position as it stands now, and a fresh reading of it. */
  position: { latest: () => PositionState; read: () => Promise<PositionState> };
  outbox: PunchOutbox;
  answers: ReturnType<typeof usePunchAnswers>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The steps after a punch, whatever its answer: the worked-hours boxes start afresh at a
 * check-in, the timer-start entry follows the direction where the policy keeps one, and the
 * store records the direction asked for.
 */
async function afterPunch(decision: Exclude<PunchDecision, { kind: 'alreadyCheckedIn' }>, resetWorked: () => void, dispatch: AppDispatch) {
  if (decision.kind === 'checkIn') {
    resetWorked();
    if (decision.writesTimerStart) await keyValue.setItem(TIMER_START_KEY, String(Date.now()));
    dispatch(dispatchToggleValue(true));
  } else {
    if (decision.writesTimerStart) await keyValue.removeItem(TIMER_START_KEY);
    dispatch(dispatchToggleValue(false));
  }
}

export type PunchFlow = ReturnType<typeof usePunch>;

export function usePunch(inputs: PunchInputs) {
  const dispatch = useAppDispatch();
  const [checkInDialog, setCheckInDialog] = useState(false);
  const [checkOutDialog, setCheckOutDialog] = useState(false);
  const [alreadyCheckedInDialog, setAlreadyCheckedInDialog] = useState(false);
  // The refusal stays set while its dialog fades out, so the card does not empty itself.
  const [refusal, setRefusal] = useState<Refusal | null>(null);
  const [refusalOpen, setRefusalOpen] = useState(false);
  // A punch being checked or sent is never started again, so a double tap records one punch.
  const inFlight = useRef(false);
  // Counts punches, so a record read after one punch does not set the toggle once another has started.
  const punchCount = useRef(0);

  const checkInFun = useCallback((_value?: boolean) => {
    if (!inFlight.current) setCheckInDialog(true);
  }, []);
  const checkOutFun = useCallback((_value?: boolean) => {
    if (!inFlight.current) setCheckOutDialog(true);
  }, []);

  /**
   * Sends a formed punch through the outbox; while an older one still waits, this one waits behind
   * it, unsent. False when a 401 signed the employee out: the sign-out's notice is all that shows.
   */
  const send = async (punched: KeptPunch, waiting: readonly KeptPunch[]): Promise<boolean> => {
    const { outbox, setLoader, answers, token } = inputs;
    if (waiting.length > 0) {
      await outbox.replayNow(true);
      const before = outbox.pendingNow()[0];
      if (before) {
        outbox.keepUnsent(punched);
        setLoader(false);
        keptToast(punched, { behind: before });
        return true;
      }
    }
    if (punched.tapClock) {
      // The server's clock could not be read for it: kept, never sent as it stands. The replay
      // reads the server first and checks the stamp against that reading before it sends.
      outbox.keepUnsent(punched);
      setLoader(false);
      keptToast(punched, 'noAnswer');
      void outbox.replayNow(true);
      return true;
    }
    const mine = ++punchCount.current;
    const outcome = await outbox.send(punched, token);
    setLoader(false);
    if (signedOutBy(outcome, token)) return false;
    answers.tapped(punched, outcome, () => punchCount.current === mine);
    return true;
  };

  /** One punch from the tap on "Yes" (or "Try again", which reads the position again first). */
  const punch = async (readPositionFirst: boolean): Promise<void> => {
    if (inFlight.current) return;
    const p = inputs;
    const { outbox } = p;
    // The direction follows this device's last punch, sent or still waiting.
    const isOn = outbox.checkedIn(p.isOn);
    const waiting = outbox.pendingNow();
    if (waiting.some((kept) => kept.direction === (isOn ? 'checkOut' : 'checkIn'))) {
      // A check-in and a check-out both wait: nothing more is formed until they have gone.
      showToast({ type: 'info', ...bothWaitingNotice(waiting), visibilityTime: KEPT_VISIBILITY_MS });
      void outbox.replayNow(true);
      return;
    }
    inFlight.current = true;
    let kept: KeptPunch | undefined;
    try {
      const now = new Date();
      const tapMono = serverClock.mark();
      const decision = decidePunch({ isOn, user: p.user, todayRecord: p.todayRecord });
      if (decision.kind === 'alreadyCheckedIn') return setAlreadyCheckedInDialog(true);

      // The loader shows from "Yes" (or "Try again") through the checks until the answer.
      p.setLoader(true);
      const office = { latitude: p.officeLatitude, longitude: p.officeLongitude };
      const check = await checkBeforePunch({ decision, token: p.token, position: p.position, readPositionFirst, office });
      if (check.kind === 'refused') {
        p.setLoader(false);
        setRefusal(check.refusal);
        setRefusalOpen(true);
        return;
      }
      if (decision.kind === 'checkIn' && decision.geofenced) setRefusalOpen(false);

      kept = formPunch({
        direction: decision.kind,
        now,
        todayRecord: p.todayRecord,
        waiting,
        fix: check.position.fix,
        userId: p.userId,
        deviceId: deviceId.get(),
        officeLongitude: p.officeLongitude,
        officeLatitude: p.officeLatitude,
        totalHoursText: p.totalHoursText,
        session: outbox.session,
        ...(check.clockRead ? {} : { tapClock: { run: RUN_ID, monoMs: tapMono } }),
      });
      // The record keeps the minute only: the live timer counts a check-in made here from this
      // instant, kept in the stored slice so that a reload or a restart keeps it too.
      if (kept.direction === 'checkIn') dispatch(dispatchUpdateTimer(kept.tappedAt));
      if (await send(kept, waiting)) await afterPunch(decision, p.resetWorked, dispatch);
    } catch (error) {
      p.setLoader(false);
      // A punch kept before its request is now known to wait, whatever went wrong after.
      if (kept) outbox.markWaiting(kept);
      console.error('Error:', errorText(error));
    } finally {
      inFlight.current = false;
    }
  };

  const handleToggle = (): Promise<void> => {
    setCheckInDialog(false);
    setCheckOutDialog(false);
    return punch(false);
  };

  return {
    checkInDialog,
    checkOutDialog,
    alreadyCheckedInDialog,
    refusal,
    refusalOpen,
    checkInFun,
    checkOutFun,
    handleToggle,
    /** "Try again" of a refusal: the dialog stays up, with the loader, while the position is read again. */
    tryAgain: () => punch(true),
    /** "Open settings" of a refused permission: the app's settings page, where location is allowed. */
    openSettings: () => {
      setRefusalOpen(false);
      location.openSettings().catch((error: unknown) => console.warn('Settings:', errorText(error)));
    },
    /** The back request flips a dialog's flag. */
    toggleCheckInDialog: () => setCheckInDialog((open) => !open),
    toggleCheckOutDialog: () => setCheckOutDialog((open) => !open),
    closeCheckIn: () => setCheckInDialog(false),
    closeCheckOut: () => setCheckOutDialog(false),
    closeRefusal: () => setRefusalOpen(false),
    closeAlreadyCheckedIn: () => setAlreadyCheckedInDialog(false),
  };
}
