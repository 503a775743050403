/** The punch flow: the toggle's handlers, the four dialogs and `handleToggle`. */
import { useCallback, useRef, useState } from 'react';
import { checkinApi, checkoutApi } from '@/api';
import { reachedServer, type PunchOutcome } from '@/api/punchOutcome';
import type { UserRecord } from '@/records';
import type { WireValue } from '@/api/wire';
import { deviceId } from '@/platform/deviceId';
import { keyValue } from '@/platform/keyValue';
import { dispatchToggleValue, TIMER_START_KEY, useAppDispatch } from '@/store';
import { dateText, timeText } from './dates';
import { decidePunch, punchDate } from './punchPolicy';
import type { TodayState } from './useHomeTime';

export interface PunchInputs {
  isOn: boolean;
  setIsOn: (on: boolean) => void;
  setLoader: (on: boolean) => void;
  token: string;
  user: UserRecord | undefined;
  userId: WireValue;
  todayRecord: TodayState;
  latitude: WireValue;
  longitude: WireValue;
  officeLatitude: WireValue;
  officeLongitude: WireValue;
  insideGeofence: boolean;
  totalHoursText: string;
  resetWorked: () => void;
  /** Reads today's record and the list again; the toggle follows the record when `followToggle()` says so on its arrival. */
  reread: (followToggle: () => boolean) => void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function usePunch(inputs: PunchInputs) {
  const dispatch = useAppDispatch();
  const [checkInDialog, setCheckInDialog] = useState(false);
  const [checkOutDialog, setCheckOutDialog] = useState(false);
  const [notInOfficeDialog, setNotInOfficeDialog] = useState(false);
  const [alreadyCheckedInDialog, setAlreadyCheckedInDialog] = useState(false);
  // A punch whose request is still running is never sent again, so a double tap records one punch.
  const inFlight = useRef(false);
  // Counts punches, so a record read after one punch does not set the toggle once another has started.
  const punchCount = useRef(0);

  const checkInFun = useCallback((_value?: boolean) => {
    if (!inFlight.current) setCheckInDialog(true);
  }, []);
  const checkOutFun = useCallback((_value?: boolean) => {
    if (!inFlight.current) setCheckOutDialog(true);
  }, []);

  const handleToggle = async (): Promise<void> => {
    setCheckInDialog(false);
    setCheckOutDialog(false);
    if (inFlight.current) return;
    const p = inputs;
    const now = new Date();
    const date = punchDate(p.todayRecord, dateText(now));
    const time = timeText(now);
    const decision = decidePunch({ isOn: p.isOn, user: p.user, todayRecord: p.todayRecord, insideGeofence: p.insideGeofence });
    if (decision.kind === 'alreadyCheckedIn') return setAlreadyCheckedInDialog(true);
    if (decision.kind === 'notInOffice') return setNotInOfficeDialog(true);

    inFlight.current = true;
    const mine = ++punchCount.current;
    // After an answer the timers and the list follow what the server now holds; the toggle follows
    // the record too when the answer does not tell (a refusal, say "already checked in" for a copy
    // of a stored punch, or an answer that cannot be read).
    const rereadAfter = (outcome: PunchOutcome) => {
      if (reachedServer(outcome)) p.reread(() => outcome.kind !== 'accepted' && punchCount.current === mine);
    };
    try {
      // The loader shows from "Yes" until the answer; the operations switch it off.
      p.setLoader(true);
      const device = deviceId.get();
      if (decision.kind === 'checkIn') {
        rereadAfter(
          await checkinApi(time, date, p.longitude, p.latitude, p.token, p.setIsOn, p.setLoader, p.userId, device, p.officeLongitude, p.officeLatitude),
        );
        p.resetWorked();
        if (decision.writesTimerStart) await keyValue.setItem(TIMER_START_KEY, String(Date.now()));
        dispatch(dispatchToggleValue(true));
      } else {
        rereadAfter(
          await checkoutApi(time, date, p.longitude, p.latitude, p.token, p.setIsOn, false, p.setLoader, p.userId, device, p.officeLongitude, p.officeLatitude, p.totalHoursText),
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

  return {
    checkInDialog,
    checkOutDialog,
    notInOfficeDialog,
    alreadyCheckedInDialog,
    checkInFun,
    checkOutFun,
    handleToggle,
    /** The back request flips a dialog's flag. */
    toggleCheckInDialog: () => setCheckInDialog((open) => !open),
    toggleCheckOutDialog: () => setCheckOutDialog((open) => !open),
    closeCheckIn: () => setCheckInDialog(false),
    closeCheckOut: () => setCheckOutDialog(false),
    closeNotInOffice: () => setNotInOfficeDialog(false),
    closeAlreadyCheckedIn: () => setAlreadyCheckedInDialog(false),
  };
}
