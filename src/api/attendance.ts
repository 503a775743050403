/** The attendance operations: the attendance list with retries, check-in and check-out. */
import { APP_SOURCE, APP_VERSION } from '../appInfo';
import type { AppDispatch } from '../store';
import { dispatchAttendenceData } from '../store/actions';
import { failureMessage, jsonHeaders, report, send, SOMETHING_WENT_WRONG } from './call';
import { showToast } from './notices';
import { isRefusal, readList, readText, type AttendanceRecord } from '../records';
import { formText, jsonValue, type WireValue } from './wire';

const PUNCH_PATH = '/add-checkout-portal';
const ATTEMPTS = 3;
const FIRST_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Fetches the attendance list, up to three attempts with waits of 1000, 2000 and 4000 ms after
 * the failures; the last wait runs before giving up. The loader is set true once, at the start.
 */
export async function showAttendence(
  setLoader: (on: boolean) => void,
  dispatch: AppDispatch,
  token: string,
  setList: (list: AttendanceRecord[]) => void,
): Promise<void> {
  const path = '/get-attendance-graph';
  report('showAttendence', 'POST', path, () => setLoader(true));
  let attemptsLeft = ATTEMPTS;
  let waitMs = FIRST_WAIT_MS;
  for (;;) {
    const outcome = await send('showAttendence', { method: 'POST', path, headers: jsonHeaders(token) });
    if (outcome.ok) {
      const list = readList<AttendanceRecord>(outcome.body, 'data');
      report('showAttendence', 'POST', path, () => {
        setLoader(false);
        dispatch(dispatchAttendenceData(list));
        setList(list);
      });
      return;
    }
    report('showAttendence', 'POST', path, () => setLoader(false));
    attemptsLeft -= 1;
    await wait(waitMs);
    waitMs *= 2;
    if (attemptsLeft <= 0) break;
  }
  report('showAttendence', 'POST', path, () => setLoader(false));
  console.warn('Reached maximum retries. Network error.');
}

/** Sends a check-in as a multipart form of fourteen text fields. */
export async function checkinApi(
  time: string,
  date: string,
  deviceLongitude: WireValue,
  deviceLatitude: WireValue,
  token: string,
  setIsOn: (on: boolean) => void,
  setLoader: (on: boolean) => void,
  userId: WireValue,
  deviceId: string,
  officeLongitude: WireValue,
  officeLatitude: WireValue,
): Promise<void> {
  const form = new FormData();
  const fields: [string, WireValue][] = [
    ['attendance_type_id', '4'],
    ['check_in', time],
    ['date', date],
    ['is_portal', '1'],
    ['user_id', userId],
    ['lunch_id', '1'],
    ['longitude', deviceLongitude],
    ['latitude', deviceLatitude],
    ['location', 'lahore'],
    ['device_id', deviceId],
    ['org_lat', officeLatitude],
    ['org_long', officeLongitude],
    ['version_app', APP_VERSION],
    ['source', APP_SOURCE],
  ];
  fields.forEach(([name, value]) => form.append(name, formText(value)));

  // The client drops this Content-Type so that the platform writes it with the boundary.
  const headers = { ...jsonHeaders(token), 'Content-Type': 'multipart/form-data' };
  const outcome = await send('checkinApi', { method: 'POST', path: PUNCH_PATH, headers, form });
  report('checkinApi', 'POST', PUNCH_PATH, () => {
    setLoader(false);
    if (!outcome.ok) return;
    if (isRefusal(outcome.body)) {
      showToast({ type: 'error', text1: 'Error', text2: readText(outcome.body, 'message'), visibilityTime: 5000 });
      return;
    }
    showToast({ type: 'success', text1: 'Success', text2: 'Your Checkin has been successfully added.', visibilityTime: 5000 });
    setIsOn(true);
  });
}

/** Sends a check-out as a JSON object of sixteen fields. */
export async function checkoutApi(
  time: string,
  date: string,
  deviceLongitude: WireValue,
  deviceLatitude: WireValue,
  token: string,
  setIsOn: (on: boolean) => void,
  requestedState: boolean,
  setLoader: (on: boolean) => void,
  userId: WireValue,
  deviceId: string,
  officeLongitude: WireValue,
  officeLatitude: WireValue,
  totalHours: string,
): Promise<void> {
  const json = {
    attendance_type_id: '4',
    check_in: '',
    check_out: time,
    date,
    is_portal: 1,
    user_id: jsonValue(userId),
    lunch_id: '1',
    longitude: jsonValue(deviceLongitude),
    latitude: jsonValue(deviceLatitude),
    location: 'lahore',
    device_id: deviceId,
    org_lat: jsonValue(officeLatitude),
    org_long: jsonValue(officeLongitude),
    total_hours: totalHours,
    version_app: APP_VERSION,
    source: APP_SOURCE,
  };
  const outcome = await send('checkoutApi', { method: 'POST', path: PUNCH_PATH, headers: jsonHeaders(token), json });
  report('checkoutApi', 'POST', PUNCH_PATH, () => {
    setLoader(false);
    if (!outcome.ok) {
      const text2 = failureMessage(outcome.error) || SOMETHING_WENT_WRONG;
      showToast({ type: 'error', text1: 'Error', text2, visibilityTime: 5000 });
      return;
    }
    setIsOn(requestedState);
    if (isRefusal(outcome.body)) {
      showToast({ type: 'error', text1: 'error', text2: readText(outcome.body, 'message'), visibilityTime: 5000 });
      setIsOn(true);
      return;
    }
    showToast({ type: 'success', text1: 'Success', text2: 'Your Checkout has been successfully added.', visibilityTime: 5000 });
    setIsOn(false);
  });
}
