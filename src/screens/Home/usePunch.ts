/**
 * The punch flow: the toggle's handlers, the dialogs and `handleToggle`. Before anything is sent,
 * a punch passes the one-pair rule, the clock check (the device clock within 5 minutes of the
 * server's, when that is known) and, for a "Normal" employee's check-in, the geofence on a
 * position at most 60 s old; a refusal names its real cause. A punch that gets no readable answer
 * is kept in the outbox (written before its request leaves, so that closing the app mid-request
 * loses nothing) and sent later; a punch tapped while older ones wait goes after them.
 */
import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { readServerClockApi } from '@/api';
import { showToast } from '@/api/notices';
import { reachedServer, type PunchOutcome, type UnansweredOutcome } from '@/api/punchOutcome';
import type { UserRecord } from '@/records';
import type { WireValue } from '@/api/wire';
import { deviceId } from '@/platform/deviceId';
import { keyValue } from '@/platform/keyValue';
import { location } from '@/platform/location';
import { seenOf, type KeptPunch } from '@/punch/outbox';
import { bothWaitingNotice, keptNotice } from '@/punch/outboxTexts';
import { fenceVerdict, isFresh, type PositionState } from '@/punch/position';
import { clockRefusal, fenceRefusal, type Device, type Refusal } from '@/punch/refusals';
import { serverClock } from '@/punch/serverClock';
import { dispatchToggleValue, TIMER_START_KEY, useAppDispatch } from '@/store';
import { dateText, timeText } from './dates';
import { decidePunch, punchDate } from './punchPolicy';
import { checkInInstant, totalHours } from './timers';
import type { PunchOutbox } from './usePunchOutbox';
import type { TodayState } from './useHomeTime';

const DEVICE: Device = Platform.OS === 'web' ? 'browser' : 'phone';

export interface PunchInputs {
  isOn: boolean;
  setIsOn: (on: boolean) => void;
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
  /** Reads today's record and the list again; the toggle follows the record when `followToggle()` says so on its arrival. */
  reread: (followToggle: () => boolean) => void;
  outbox: PunchOutbox;
}

const KEPT_VISIBILITY_MS = 8000;
const keptToast = (punch: KeptPunch, why: Parameters<typeof keptNotice>[1]) =>
  showToast({ type: 'info', ...keptNotice(punch, why), visibilityTime: KEPT_VISIBILITY_MS });

/** The hours of a check-out tapped while its check-in still waits to be sent, counted from that check-in. */
function hoursSince(checkIn: KeptPunch, nowMs: number): string | undefined {
  const instant = checkInInstant({ date: checkIn.date, check_in: checkIn.time });
  return instant === undefined ? undefined : totalHours(instant, nowMs).text;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The clock verdict for a punch. The monotonic clock of a phone stops while it sleeps, so a reading
 * taken before a long sleep can make a correct clock look off: that verdict is checked against a
 * fresh reading before it refuses. Without an answer the last reading stands.
 */
async function clockForPunch(token: string) {
  const verdict = serverClock.verdict();
  if (verdict.kind !== 'off') return verdict;
  await readServerClockApi(token);
  return serverClock.verdict();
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

  const refuse = (next: Refusal, setLoader: (on: boolean) => void) => {
    setLoader(false);
    setRefusal(next);
    setRefusalOpen(true);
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
      void outbox.replayNow();
      return;
    }
    inFlight.current = true;
    let kept: KeptPunch | undefined;
    try {
      const now = new Date();
      const decision = decidePunch({ isOn, user: p.user, todayRecord: p.todayRecord });
      if (decision.kind === 'alreadyCheckedIn') return setAlreadyCheckedInDialog(true);
      // A check-out behind a check-in that still waits belongs to that check-in's day and hours.
      const waitingCheckIn = decision.kind === 'checkOut' ? waiting.find((other) => other.direction === 'checkIn') : undefined;
      const date = punchDate(waitingCheckIn ? { date: waitingCheckIn.date } : p.todayRecord, dateText(now));
      const time = timeText(now);

      // The loader shows from "Yes" (or "Try again") through the checks until the answer; the
      // operations switch it off, a refusal here does.
      p.setLoader(true);
      const clock = await clockForPunch(p.token);
      if (clock.kind === 'off') return refuse(clockRefusal(clock.skewMs, DEVICE), p.setLoader);

      let position = p.position.latest();
      if (decision.kind === 'checkIn' && decision.geofenced) {
        if (readPositionFirst || !isFresh(position.fix, Date.now())) position = await p.position.read();
        const verdict = fenceVerdict(position, { latitude: p.officeLatitude, longitude: p.officeLongitude }, Date.now());
        if (verdict.kind !== 'inside') return refuse(fenceRefusal(verdict, DEVICE), p.setLoader);
        setRefusalOpen(false);
      }

      const mine = ++punchCount.current;
      // After an answer the timers and the list follow what the server now holds; the toggle follows
      // the record too when the answer does not tell (a refusal, say "already checked in" for a copy
      // of a stored punch, or an answer that cannot be read).
      const rereadAfter = (outcome: PunchOutcome) => {
        if (reachedServer(outcome)) p.reread(() => outcome.kind !== 'accepted' && punchCount.current === mine);
      };
      const punched: KeptPunch = {
        direction: decision.kind,
        time,
        date,
        deviceLongitude: position.fix?.longitude ?? '',
        deviceLatitude: position.fix?.latitude ?? '',
        userId: p.userId,
        deviceId: deviceId.get(),
        officeLongitude: p.officeLongitude,
        officeLatitude: p.officeLatitude,
        totalHours: decision.kind === 'checkOut' ? ((waitingCheckIn && hoursSince(waitingCheckIn, now.valueOf())) ?? p.totalHoursText) : '',
        tappedAt: now.valueOf(),
        baseUrl: outbox.session.baseUrl,
        user: outbox.session.user,
        seen: seenOf(p.todayRecord),
        state: 'sending',
      };
      kept = punched;
      const saved = (outcome: UnansweredOutcome) => ({ type: 'info' as const, ...keptNotice(punched, outcome.kind), visibilityTime: KEPT_VISIBILITY_MS });
      /** Sends the punch through the outbox; while an older one still waits, this one waits behind it, unsent. */
      const send = async (): Promise<void> => {
        if (waiting.length > 0) {
          await outbox.replayNow();
          const before = outbox.pendingNow()[0];
          if (before) {
            outbox.keepUnsent(punched);
            p.setLoader(false);
            keptToast(punched, { behind: before });
            return;
          }
        }
        rereadAfter(await outbox.send(punched, p.token, p.setIsOn, p.setLoader, saved));
      };
      await send();
      if (decision.kind === 'checkIn') {
        p.resetWorked();
        if (decision.writesTimerStart) await keyValue.setItem(TIMER_START_KEY, String(Date.now()));
        dispatch(dispatchToggleValue(true));
      } else {
        if (decision.writesTimerStart) await keyValue.removeItem(TIMER_START_KEY);
        dispatch(dispatchToggleValue(false));
      }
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
