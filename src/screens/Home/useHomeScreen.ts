/** State and effects of the home screen: the loads, pull-to-refresh and the chart source; time lives in useHomeTime. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { dayIsDone } from '@/punch/punchPolicy';
import { readPath, readText, userOf, type RecheckResult } from '@/records';
import type { WireValue } from '@/api/wire';
import { useAppDispatch, useSessionToken, useUserField } from '@/store';
import { processAttendanceData, type ChartBar } from '@/screens/Home/chart/chart';
import { fetchData, rereadAfterPunch, startFirstShow, type ListLoad } from './homeLoads';
import { usePosition } from '@/screens/Home/position/usePosition';
import { usePunch, usePunchAnswers } from '@/screens/Home/punch/usePunch';
import { usePunchOutbox } from '@/screens/Home/punch/usePunchOutbox';
import { useHomeTime } from '@/screens/Home/time/useHomeTime';
import { usePunchReminders } from '@/screens/Home/punch/usePunchReminders';

/** A number or a text as a request field; anything else is nothing. */
const wireOf = (value: unknown): WireValue => (typeof value === 'number' || typeof value === 'string' ? value : undefined);

const NOT_SEEN = Symbol('not seen');

export function useHomeScreen() {
  const dispatch = useAppDispatch();
  const attendenceData = useUserField('attendenceData');
  const token = useSessionToken();

  const [userData, setUserData] = useState<RecheckResult>({});
  const [isOn, setIsOn] = useState(false);
  const [loader, setLoader] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const worked = useHomeTime(isOn, setIsOn);
  const { receiveToday, receiveList } = worked;

  // The loads read the token current when they start.
  const loadRef = useRef<ListLoad | null>(null);
  useEffect(() => {
    loadRef.current = { setLoader, dispatch, token, setAttendanceList: receiveList, setUserData };
  }, [dispatch, token, receiveList]);

  const reread = useCallback(
    (followToggle: () => boolean) => {
      if (loadRef.current) rereadAfterPunch({ ...loadRef.current, setTodayRecord: receiveToday }, followToggle);
    },
    [receiveToday],
  );

  const answers = usePunchAnswers({ setIsOn, resetWorked: worked.resetWorked, reread });
  const outbox = usePunchOutbox(answers);
  // The switch and its caption show what the server confirmed (`isOn`). A punch waiting to be sent
  // counts for what a tap does: the toggle offers what comes after it, and no reminder asks for it again.
  const onDevice = outbox.checkedIn(isOn);
  usePunchReminders(worked.todayRecord, onDevice);
  const { stopLiveAt } = worked;
  useEffect(() => stopLiveAt(outbox.checkOutTappedAt), [stopLiveAt, outbox.checkOutTappedAt]);

  const user = userOf(userData);
  // The range line follows the position while a "Normal" employee is checked out (on this device).
  const showsRange = !onDevice && readText(user, 'attandance_type') === 'Normal';
  const position = usePosition(showsRange);

  // The chart follows the stored list; an absent or null value keeps the bars it has.
  const [chartBars, setChartBars] = useState<ChartBar[]>([]);
  const [chartSource, setChartSource] = useState<unknown>(NOT_SEEN);
  if (chartSource !== attendenceData) {
    setChartSource(attendenceData);
    if (attendenceData !== undefined && attendenceData !== null) setChartBars(processAttendanceData(attendenceData));
  }

  // First show (the callbacks are stable, so this runs once).
  useEffect(() => {
    if (!loadRef.current) return;
    startFirstShow({
      ...loadRef.current,
      setTodayRecord: receiveToday,
      setPosition: position.receive,
      setLocationFailure: position.fail,
    });
  }, [receiveToday, position]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    if (loadRef.current) await fetchData(loadRef.current);
    setRefreshing(false);
  }, []);

  // Derived on every redraw, never stored.
  const officeLatitude = wireOf(readPath(user, 'organization', 'address', 'latitude'));
  const officeLongitude = wireOf(readPath(user, 'organization', 'address', 'longitude'));

  const punch = usePunch({
    isOn,
    setLoader,
    token,
    user,
    userId: wireOf(readPath(user, 'id')),
    todayRecord: worked.todayRecord,
    officeLatitude,
    officeLongitude,
    totalHoursText: worked.totalHoursText,
    resetWorked: worked.resetWorked,
    position,
    outbox,
    answers,
  });

  return {
    clock: worked.clock,
    isOn,
    /** A tap on the switch checks out (else in): the direction after the last punch, sent or waiting. */
    tapChecksOut: onDevice,
    /** One pair a day, and today's record holds both: the line under the toggle says so. */
    dayDone: dayIsDone(user, worked.todayRecord),
    outbox,
    loader,
    refreshing,
    onRefresh,
    chartBars,
    position,
    range: showsRange ? { officeLatitude, officeLongitude } : null,
    worked,
    punch,
  };
}
