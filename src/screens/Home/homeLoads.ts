/** The home screen's loads, as plain steps over the setters the screen hands in. */
import { ChangeData, todayCheckinApi } from '@/api/account';
import { showAttendence } from '@/api/attendance';
import type { AttendanceRecord, RecheckResult, TodayRecord } from '@/records';
import { location } from '@/platform/location';
import { LOCATION_TIMEOUT_MS, type LocationError, type Position } from '@/platform/location/types';
import type { AppDispatch } from '@/store';

export interface ListLoad {
  setLoader: (on: boolean) => void;
  dispatch: AppDispatch;
  token: string;
  setAttendanceList: (list: AttendanceRecord[]) => void;
  setUserData: (result: RecheckResult) => void;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The list (with its retries), then the user record without waiting for it; failures only reach the console. */
export async function fetchData({ setLoader, dispatch, token, setAttendanceList, setUserData }: ListLoad): Promise<void> {
  try {
    setLoader(true);
    await showAttendence(setLoader, dispatch, token, setAttendanceList);
    void ChangeData(token, setUserData);
    setLoader(false);
  } catch (error) {
    setLoader(false);
    console.error('Error fetching data:', describe(error));
  }
}

export interface FirstShow extends ListLoad {
  setTodayRecord: (record: TodayRecord | null, followToggle?: boolean) => void;
  setPosition: (position: Position) => void;
  setLocationFailure: (error: LocationError) => void;
}

/** Starts the three first-show loads side by side; none waits for another. */
export function startFirstShow(load: FirstShow): void {
  void todayCheckinApi(load.setTodayRecord, load.token);
  void fetchData(load);
  location
    .getCurrentPosition(LOCATION_TIMEOUT_MS)
    .then((position) => load.setPosition(position))
    .catch((error: LocationError) => {
      console.warn('Location:', error?.code, error?.message);
      load.setLocationFailure(error);
    });
}

/**
 * After a punch the server answered: today's record and the list again, side by side and without
 * the loader, so the timers, the total and the latest activity show the punch.
 */
export function rereadAfterPunch(load: ListLoad & Pick<FirstShow, 'setTodayRecord'>, followToggle: () => boolean): void {
  void todayCheckinApi((record) => load.setTodayRecord(record, followToggle()), load.token);
  void showAttendence(() => undefined, load.dispatch, load.token, load.setAttendanceList);
}
