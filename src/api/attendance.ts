/** The attendance operations: the attendance list with retries, check-in and check-out. */
import type { AppDispatch } from '@/store';
import { dispatchAttendenceData } from '@/store/actions';
import { jsonHeaders, report, send } from './call';
import { showToast } from './notices';
import { punchAnswer, type PunchOutcome } from './punchOutcome';
import { PUNCH_PATH, postPunch } from './punchRequest';
import { signedOutBy } from './session';
import { readPath, type AttendanceRecord } from '@/records';
import type { WireValue } from './wire';

const ATTEMPTS = 3;
const FIRST_WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Fetches the attendance list, up to three attempts with waits of 1000, 2000 and 4000 ms after
 * the failures; the last wait runs before giving up. The loader is set true once, at the start.
 * An answer without a `data` list changes nothing: the list and the stored copy stay as they were.
 * A 401 that signed the employee out ends the attempts at once.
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
    if (signedOutBy(outcome, token)) return;
    attemptsLeft -= 1;
    await wait(waitMs);
    waitMs *= 2;
    if (attemptsLeft <= 0) break;
  }
  report('showAttendence', 'POST', path, () => setLoader(false));
  console.warn('Reached maximum retries. Network error.');
}

/**
 * Sends a check-in as a multipart form of fourteen text fields, then says how it went and sets the
 * toggle on when the server accepted it; a 401 that signed the employee out says nothing more. The
 * outcome goes back to the caller.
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
): Promise<PunchOutcome> {
  const punch = { time, date, deviceLongitude, deviceLatitude, userId, deviceId, officeLongitude, officeLatitude };
  const outcome = await postPunch({ direction: 'checkIn', ...punch, totalHours: '' }, token);
  report('checkinApi', 'POST', PUNCH_PATH, () => {
    setLoader(false);
    if (signedOutBy(outcome, token)) return;
    const answer = punchAnswer('checkIn', outcome);
    showToast(answer.notice);
    if (answer.isOn !== undefined) setIsOn(answer.isOn);
  });
  return outcome;
}

/**
 * Sends a check-out as a JSON object of sixteen fields. An answer sets the toggle to the requested
 * state first, then off when accepted or back on when refused; a failure leaves it, and a 401 that
 * signed the employee out says nothing more. The outcome goes back to the caller.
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
): Promise<PunchOutcome> {
  const punch = { time, date, deviceLongitude, deviceLatitude, userId, deviceId, officeLongitude, officeLatitude, totalHours };
  const outcome = await postPunch({ direction: 'checkOut', ...punch }, token);
  report('checkoutApi', 'POST', PUNCH_PATH, () => {
    setLoader(false);
    if (signedOutBy(outcome, token)) return;
    const answer = punchAnswer('checkOut', outcome);
    if (outcome.kind === 'accepted' || outcome.kind === 'refused') setIsOn(requestedState);
    showToast(answer.notice);
    if (answer.isOn !== undefined) setIsOn(answer.isOn);
  });
  return outcome;
}
