/**
 * Time on the home screen, in one place: what ticks, and when the time boxes reset. The rules
 * themselves are pure (timers.ts, dates.ts); this hook owns every interval and every reset.
 *
 * What ticks
 * - One interval, every TICK_MS while the screen is shown, drives the clock and the live counter.
 *   A tick allocates nothing: both keep numbers.
 * - The clock tells its subscribers (the pre-shift check below, the worked-hours box's pre-shift
 *   look, the latest-activity day) once a minute, at the first tick of a new minute; the shift's
 *   hour is read once per record.
 * - The live counter takes the time since the check-in on every tick while today's record has a
 *   check-in time and the attendance list is not empty (decided again whenever the list, the
 *   checked-in state, today's record or the stored tap change). A check-in tapped on this device
 *   counts from its tap (the store's `timerStartTime`) while the record holds that tap's minute;
 *   any other from the record. While a check-out waits to be sent (`stopLiveAt`) the counter
 *   stands at its tap. Each live box's text subscribes on its own, so a tick redraws the seconds'
 *   text alone; the row and its spoken phrase redraw once a minute, never the screen, the header
 *   or the chart.
 * - The total hours, at once and then every TOTAL_REFRESH_MS, started again by each arrival of
 *   today's record (at first show and after each punch the server answered) or of the attendance
 *   list. Once the record holds a check-out, the total is check-out minus check-in and stands still.
 *
 * When the boxes reset
 * - Worked hours and minutes go to 0 and "00" when the pre-shift hour begins (on a clock tick,
 *   or when today's record arrives within it), and after an accepted check-in (`resetWorked`,
 *   called by the punch flow).
 * - No record today: the total reads "0" and the worked hours 0.
 * - The colour band shows the neutral pair from a pre-shift reset until the total's text changes,
 *   and (in TimeBoxes) until the live counter has ticked once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTheme } from '@/appearance/AppearanceProvider';
import type { AttendanceRecord, TodayRecord } from '@/records';
import { useUserField } from '@/store';
import { createClock, createLiveCounter } from './clock';
import { backColour, checkInInstant, isCheckedIn, isPreShiftHourOf, liveStart, shiftHour, totalHours, workedUntil } from './timers';

const TICK_MS = 1000;
const TOTAL_REFRESH_MS = 60_000;

/** `undefined` while today's record has not been received; `null` when there is none today. */
export type TodayState = TodayRecord | null | undefined;

export function useHomeTime(isOn: boolean, setIsOn: (on: boolean) => void) {
  const [clock] = useState(() => createClock());
  const [live] = useState(() => createLiveCounter());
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

  // The reset happens each time the pre-shift hour begins: at a new minute, or when the record
  // arrives. The shift's hour is read once per record.
  const shiftHourRef = useRef<number | undefined>(undefined);
  const checkPreShift = useCallback(() => {
    const holds = isPreShiftHourOf(clock.now(), shiftHourRef.current);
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
    if (instant === undefined || workedUntil(record, instant, Date.now()) === undefined) return;
    // After a check-out the total is the pair's own and stays still; the minute's computation
    // still runs, so a pre-shift reset lasts until the next minute as it does while checked in.
    const compute = () => {
      const total = totalHours(instant, workedUntil(record, instant, Date.now()) ?? Date.now());
      setTotalHoursText(total.text);
      setWorkedHours(total.workedHours);
      setWorkedMinutes(total.workedMinutes);
    };
    compute();
    totalTimer.current = setInterval(compute, TOTAL_REFRESH_MS);
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearInterval(totalTimer.current);
    };
  }, []);

  // The live counter runs while today's record has a check-in and the list is not empty; decided
  // again whenever the list, the checked-in state, the record or the stored tap changes.
  const tapMs = useUserField('timerStartTime');
  const liveFrom = useRef<number | undefined>(undefined);
  const liveUntil = useRef<number | undefined>(undefined);
  useEffect(() => {
    liveFrom.current = attendanceList.length === 0 ? undefined : liveStart(todayRecord, tapMs);
  }, [attendanceList, isOn, todayRecord, tapMs]);

  /** Stops the live counter at a check-out's tap while it waits to be sent; undefined lets it run on. */
  const stopLiveAt = useCallback(
    (untilMs: number | undefined) => {
      liveUntil.current = untilMs;
      // Shown at once, not a tick later, when the counter is already running.
      if (untilMs !== undefined && liveFrom.current !== undefined && live.elapsed() !== null) live.set(untilMs - liveFrom.current);
    },
    [live],
  );

  // One interval drives the clock and the live counter.
  useEffect(() => clock.subscribeMinute(checkPreShift), [clock, checkPreShift]);
  useEffect(() => {
    const id = setInterval(() => {
      const now = Date.now();
      clock.tick(now);
      if (liveFrom.current !== undefined) live.set((liveUntil.current ?? now) - liveFrom.current);
    }, TICK_MS);
    return () => clearInterval(id);
  }, [clock, live]);

  /**
   * Today's record as the server holds it. At first show, and after a punch whose answer does not
   * tell what the server stored, the toggle follows it; after an accepted punch it fills only the
   * timers, since the toggle already shows the punch.
   */
  const receiveToday = useCallback(
    (record: TodayRecord | null, followToggle = true) => {
      recordRef.current = record;
      shiftHourRef.current = shiftHour(record);
      setTodayRecord(record);
      if (followToggle) setIsOn(isCheckedIn(record));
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

  const { bands } = useTheme();
  const band = neutralFor === totalHoursText ? bands.neutral : backColour(totalHoursText, bands);
  return {
    clock,
    live,
    todayRecord,
    attendanceList,
    receiveToday,
    receiveList,
    totalHoursText,
    workedHours,
    workedMinutes,
    band,
    resetWorked,
    stopLiveAt,
  };
}
