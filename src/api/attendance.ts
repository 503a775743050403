/** The attendance operations: the attendance list with retries, check-in and check-out. */
import { APP_SOURCE, APP_VERSION } from '../appInfo';
import { t } from '../i18n';
import type { AppDispatch } from '../store';
import { dispatchAttendenceData } from '../store/actions';
import { failureMessage, jsonHeaders, report, send, somethingWentWrong } from './call';
import { showToast } from './notices';
import { checkinNotConfirmedNotice, isUnanswered, punchOutcomeOf, type PunchOutcome, type UnansweredNotice } from './punchOutcome';
import { readPath, type AttendanceRecord } from '../records';
import { formText, jsonValue, type WireValue } from './wire';

const PUNCH_PATH = '/add-checkout-portal';
const ATTEMPTS = 3;
const FIRST_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Fetches the attendance list, up to three attempts with waits of 1000, 2000 and 4000 ms after
 * the failures; the last wait runs before giving up. The loader is set true once, at the start.
 * An answer without a `data` list changes nothing: the list and the stored copy stay as they were.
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
      const list = readPath(outcome.body, 'data');
      report('showAttendence', 'POST', path, () => {
        setLoader(false);
        if (!Array.isArray(list)) {
          console.warn('showAttendence: the answer holds no data list; the list is kept');
          return;
        }
        dispatch(dispatchAttendenceData(list as AttendanceRecord[]));
        setList(list as AttendanceRecord[]);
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

/** Shows the caller's notice for a punch without a readable answer; false when the caller gave none. */
function showUnanswered(punch: PunchOutcome, unansweredNotice: UnansweredNotice | undefined): boolean {
  if (!unansweredNotice || !isUnanswered(punch)) return false;
  const notice = unansweredNotice(punch);
  if (notice) showToast(notice);
  return true;
}

/**
 * Sends a check-in as a multipart form of fourteen text fields. A check-in that was not confirmed
 * (no answer, a failure status, an answer that cannot be read) says so, unless the caller hands in
 * what to say when no readable answer came; the outcome goes back to the caller.
 */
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
  unansweredNotice?: UnansweredNotice,
): Promise<PunchOutcome> {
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
  const punch = punchOutcomeOf(await send('checkinApi', { method: 'POST', path: PUNCH_PATH, headers, form, answer: 'object' }));
  report('checkinApi', 'POST', PUNCH_PATH, () => {
    setLoader(false);
    if (punch.kind === 'refused') {
      showToast({ type: 'error', text1: t('common.error'), text2: punch.message, visibilityTime: 5000 });
      return;
    }
    if (showUnanswered(punch, unansweredNotice)) return;
    if (punch.kind !== 'accepted') {
      showToast(checkinNotConfirmedNotice(punch));
      return;
    }
    showToast({ type: 'success', text1: t('common.success'), text2: t('home.checkInAdded'), visibilityTime: 5000 });
    setIsOn(true);
  });
  return punch;
}

/**
 * Sends a check-out as a JSON object of sixteen fields; the outcome goes back to the caller, who
 * may hand in what to say when no readable answer came.
 */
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
  unansweredNotice?: UnansweredNotice,
): Promise<PunchOutcome> {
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
  const outcome = await send('checkoutApi', { method: 'POST', path: PUNCH_PATH, headers: jsonHeaders(token), json, answer: 'object' });
  const punch = punchOutcomeOf(outcome);
  report('checkoutApi', 'POST', PUNCH_PATH, () => {
    setLoader(false);
    if (showUnanswered(punch, unansweredNotice)) return;
    if (!outcome.ok) {
      const text2 = failureMessage(outcome.error) || somethingWentWrong();
      showToast({ type: 'error', text1: t('common.error'), text2, visibilityTime: 5000 });
      return;
    }
    setIsOn(requestedState);
    if (punch.kind === 'refused') {
      showToast({ type: 'error', text1: t('common.errorLowerCase'), text2: punch.message, visibilityTime: 5000 });
      setIsOn(true);
      return;
    }
    showToast({ type: 'success', text1: t('common.success'), text2: t('home.checkOutAdded'), visibilityTime: 5000 });
    setIsOn(false);
  });
  return punch;
}
