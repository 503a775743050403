import { keyValue } from '@/platform/keyValue';
import {
  dispatchAttendenceData,
  dispatchBarData,
  dispatchLoginChange,
  dispatchLeaveDraft,
  dispatchLoginData,
  dispatchOrgData,
  dispatchPunchOutbox,
  dispatchRememberMe,
  dispatchTimer,
  dispatchToggleValue,
  dispatchUpdateTimer,
} from './actions';
import type { AppDispatch } from './createAppStore';

/** The key-value entry holding the moment of the last check-in made on this device. */
export const TIMER_START_KEY = 'timerStartTime';

/** The sign-in and the personal records, all but the punches kept unsent. */
function forgetEmployee(dispatch: AppDispatch): void {
  dispatch(dispatchRememberMe(false));
  dispatch(dispatchLoginData([]));
  dispatch(dispatchLoginChange([]));
  dispatch(dispatchAttendenceData([]));
  dispatch(dispatchOrgData([]));
  dispatch(dispatchBarData([]));
  dispatch(dispatchToggleValue(false));
  dispatch(dispatchTimer(0));
  dispatch(dispatchUpdateTimer(0));
  dispatch(dispatchLeaveDraft(null));
}

function forgetCheckInTime(): void {
  keyValue.removeItem(TIMER_START_KEY).catch((error: unknown) => {
    console.warn('store: could not remove the check-in time:', error instanceof Error ? error.message : String(error));
  });
}

/**
 * Forgets the signed-in employee: the sign-in itself and every personal record kept on the device
 * (attendance, chart data, the punch direction and time, punches kept unsent, the second copy of the
 * login payload, a leave form half filled in), so the next person on a shared phone or browser sees none of it. The organisation's address and the
 * Face Id choice are settings of the device and stay.
 */
export function signOut(dispatch: AppDispatch): void {
  forgetEmployee(dispatch);
  dispatch(dispatchPunchOutbox([]));
  forgetCheckInTime();
}

/**
 * Forgets an employee whose session the server ended, as `signOut` does, except the punches kept
 * unsent: they stay for that employee's next sign-in here, and a sign-in of anyone else drops them.
 */
export function signOutKeepingPunches(dispatch: AppDispatch): void {
  forgetEmployee(dispatch);
  forgetCheckInTime();
}
