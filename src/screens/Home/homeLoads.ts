/** The home screen's own loads, as plain steps over the setters the screen hands in. */
import { todayCheckinApi } from '@/api/account';
import { showAttendence } from '@/api/attendance';
import type { ListLoad } from '@/api/homeFirstShow';
import type { TodayRecord } from '@/records';
import { location } from '@/platform/location';
import { LOCATION_TIMEOUT_MS, type LocationError, type Position } from '@/platform/location/types';

/** Asks once for the position at first show; a failure only reaches the console and the range line. */
export function startPosition(setPosition: (position: Position) => void, setLocationFailure: (error: LocationError) => void): void {
  location
    .getCurrentPosition(LOCATION_TIMEOUT_MS)
    .then((position) => setPosition(position))
    .catch((error: LocationError) => {
      console.warn('Location:', error?.code, error?.message);
      setLocationFailure(error);
    });
}

/**
 * After a punch the server answered: today's record and the list again, side by side and without
 * the loader, so the timers, the total and the latest activity show the punch.
 */
export function rereadAfterPunch(
  load: ListLoad & { setTodayRecord: (record: TodayRecord | null, followToggle?: boolean) => void },
  followToggle: () => boolean,
): void {
  void todayCheckinApi((record) => load.setTodayRecord(record, followToggle()), load.token);
  void showAttendence(() => undefined, load.dispatch, load.token, load.setAttendanceList);
}
