/**
 * The punch flow: the toggle's handlers, the dialogs and `handleToggle`. Before anything is sent,
 * a punch passes the one-pair rule, the clock check (the device clock within 5 minutes of the
 * server's, when that is known) and, for a "Normal" employee's check-in, the geofence on a
 * position at most 60 s old; a refusal names its real cause.
 */
import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { checkinApi, checkoutApi, readServerClockApi } from '@/api';
import { reachedServer, type PunchOutcome } from '@/api/punchOutcome';
import type { UserRecord } from '@/records';
import type { WireValue } from '@/api/wire';
import { deviceId } from '@/platform/deviceId';
import { keyValue } from '@/platform/keyValue';
import { location } from '@/platform/location';
import { fenceVerdict, isFresh, type PositionState } from '@/punch/position';
import { clockRefusal, fenceRefusal, type Device, type Refusal } from '@/punch/refusals';
import { serverClock } from '@/punch/serverClock';
import { dispatchToggleValue, TIMER_START_KEY, useAppDispatch } from '@/store';
import { dateText, timeText } from './dates';
import { decidePunch, punchDate } from './punchPolicy';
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
    inFlight.current = true;
    const p = inputs;
    try {
      const now = new Date();
      const date = punchDate(p.todayRecord, dateText(now));
      const time = timeText(now);
      const decision = decidePunch({ isOn: p.isOn, user: p.user, todayRecord: p.todayRecord });
      if (decision.kind === 'alreadyCheckedIn') return setAlreadyCheckedInDialog(true);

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
      const latitude: WireValue = position.fix?.latitude ?? '';
      const longitude: WireValue = position.fix?.longitude ?? '';
      const device = deviceId.get();
      if (decision.kind === 'checkIn') {
        rereadAfter(
          await checkinApi(time, date, longitude, latitude, p.token, p.setIsOn, p.setLoader, p.userId, device, p.officeLongitude, p.officeLatitude),
        );
        p.resetWorked();
        if (decision.writesTimerStart) await keyValue.setItem(TIMER_START_KEY, String(Date.now()));
        dispatch(dispatchToggleValue(true));
      } else {
        rereadAfter(
          await checkoutApi(time, date, longitude, latitude, p.token, p.setIsOn, false, p.setLoader, p.userId, device, p.officeLongitude, p.officeLatitude, p.totalHoursText),
        );
        if (decision.writesTimerStart) await keyValue.removeItem(TIMER_START_KEY);
        dispatch(dispatchToggleValue(false));
      }
    } catch (error) {
      p.setLoader(false);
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
