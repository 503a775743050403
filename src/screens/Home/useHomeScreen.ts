/** State and effects of the home screen: the loads, pull-to-refresh and the chart source; time lives in useHomeTime. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { dayIsDone } from '@/punch/punchPolicy';
import { readPath, readText, userOf, type RecheckResult, type TodayRecord } from '@/records';
import type { WireValue } from '@/api/wire';
import { fetchData, keepHomeAnswers, takeHomeLoads, type ListLoad } from '@/api/homeFirstShow';
import { useAppDispatch, useAppStore, useSessionToken, useUserField } from '@/store';
import { processAttendanceData, type ChartBar } from '@/screens/Home/chart/chart';
import { rereadAfterPunch, startPosition } from './homeLoads';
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
  const store = useAppStore();
  const attendenceData = useUserField('attendenceData');
  const token = useSessionToken();

  const [userData, setUserData] = useState<RecheckResult>({});
  const [isOn, setIsOn] = useState(false);
  const [loader, setLoader] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const worked = useHomeTime(isOn, setIsOn);
  const { receiveToday, receiveList } = worked;

  // The loads read the token current when they start. What they bring is kept with the session's
  // first-show answers too, so that a remount shows the latest without asking again.
  const loadRef = useRef<ListLoad | null>(null);
  useEffect(() => {
    loadRef.current = {
      setLoader,
      dispatch,
      token,
      setAttendanceList: (list) => {
        keepHomeAnswers(store, { list });
        receiveList(list);
      },
      setUserData: (result) => {
        keepHomeAnswers(store, { user: result });
        setUserData(result);
      },
    };
  }, [store, dispatch, token, receiveList]);

  const reread = useCallback(
    (followToggle: () => boolean) => {
      const setTodayRecord = (record: TodayRecord | null, follow?: boolean) => {
        keepHomeAnswers(store, { today: record });
        receiveToday(record, follow);
      };
      if (loadRef.current) rereadAfterPunch({ ...loadRef.current, setTodayRecord }, followToggle);
    },
    [store, receiveToday],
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

  // First show: the session's first requests, started at the sign-in or on the way here, are taken
  // (and sent now if nobody has); a remount takes them again and sends nothing.
  useEffect(
    () => takeHomeLoads(store, { setLoader, setTodayRecord: receiveToday, setAttendanceList: receiveList, setUserData }),
    [store, token, receiveToday, receiveList],
  );
  // The position, once per mount (the callbacks are stable, so this runs once).
  useEffect(() => startPosition(position.receive, position.fail), [position]);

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
