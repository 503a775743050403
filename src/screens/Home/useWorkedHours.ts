/**
 * Today's record and the attendance list as the screen received them, with what follows their
 * arrival: the checked-in state, the total hours (at once, then every minute), the colour band
 * and the pre-shift reset.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AttendanceRecord, TodayRecord } from '@/records';
import type { Clock } from './clock';
import { backColour, checkInInstant, isCheckedIn, isPreShiftHour, NEUTRAL_BAND, totalHours } from './timers';

export const TOTAL_REFRESH_MS = 60_000;

/** `undefined` while today's record has not been received; `null` when there is none today. */
export type TodayState = TodayRecord | null | undefined;

export function useWorkedHours(clock: Clock, setIsOn: (on: boolean) => void) {
  const [todayRecord, setTodayRecord] = useState<TodayState>(undefined);
  const [attendanceList, setAttendanceList] = useState<AttendanceRecord[]>([]);
  const [totalHoursText, setTotalHoursText] = useState('');
  const [workedHours, setWorkedHours] = useState(0);
  const [workedMinutes, setWorkedMinutes] = useState('00');
  // The band shows the neutral pair from a pre-shift reset until the total's text changes.
  const [neutralFor, setNeutralFor] = useState<string | null>(null);

  const recordRef = useRef<TodayState>(undefined);
  const shownTotalRef = useRef('');
  const preShiftRef = useRef(false);
  const totalTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // A record or list arriving after the screen has gone must not start an interval again.
  const alive = useRef(false);

  useEffect(() => {
    shownTotalRef.current = totalHoursText;
  }, [totalHoursText]);

  const resetWorked = useCallback(() => {
    setWorkedHours(0);
    setWorkedMinutes('00');
  }, []);

  // The reset happens each time the pre-shift hour begins: on a tick, or when the record arrives.
  const checkPreShift = useCallback(() => {
    const holds = isPreShiftHour(clock.now(), recordRef.current);
    if (holds && !preShiftRef.current) {
      resetWorked();
      setNeutralFor(shownTotalRef.current);
    }
    preShiftRef.current = holds;
  }, [clock, resetWorked]);

  // Every new start replaces the previous minute interval; each computation reads the current record.
  const restartTotals = useCallback(() => {
    clearInterval(totalTimer.current);
    totalTimer.current = undefined;
    if (!alive.current) return;
    const record = recordRef.current;
    if (record === null) {
      setTotalHoursText('0');
      setWorkedHours(0);
      return;
    }
    const instant = checkInInstant(record);
    if (instant === undefined) return;
    const compute = () => {
      const total = totalHours(instant, Date.now());
      setTotalHoursText(total.text);
      setWorkedHours(total.workedHours);
      setWorkedMinutes(total.workedMinutes);
    };
    compute();
    totalTimer.current = setInterval(compute, TOTAL_REFRESH_MS);
  }, []);

  useEffect(() => clock.subscribe(checkPreShift), [clock, checkPreShift]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearInterval(totalTimer.current);
    };
  }, []);

  const receiveToday = useCallback(
    (record: TodayRecord | null) => {
      recordRef.current = record;
      setTodayRecord(record);
      setIsOn(isCheckedIn(record));
      restartTotals();
      checkPreShift();
    },
    [setIsOn, restartTotals, checkPreShift],
  );

  const receiveList = useCallback(
    (list: AttendanceRecord[]) => {
      setAttendanceList(Array.isArray(list) ? list : []);
      restartTotals();
    },
    [restartTotals],
  );

  const band = neutralFor === totalHoursText ? NEUTRAL_BAND : backColour(totalHoursText);
  return { todayRecord, attendanceList, receiveToday, receiveList, totalHoursText, workedHours, workedMinutes, band, resetWorked };
}
