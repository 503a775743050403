/** The leave operations and the dashboard. */
import { APP_SOURCE, APP_VERSION } from '../appInfo';
import { jsonHeaders, report, send, SOMETHING_WENT_WRONG } from './call';
import { showAlert, showToast } from './notices';
import { isRecord, isRefusal, readList, readText, type DashboardResult, type LeaveRecord } from '../records';

/** Anything that can go back one screen, as a stack navigation does. */
export interface BackNavigation {
  goBack(): void;
}

/** Today's local calendar date as MM-DD-YYYY. */
export function appliedDateOf(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getMonth() + 1)}-${two(now.getDate())}-${String(now.getFullYear()).padStart(4, '0')}`;
}

/** Fetches the employee's leaves and hands the list to `setLeaves`. */
export async function getLeavesApi(
  setLeaves: (list: LeaveRecord[]) => void,
  token: string,
  setLoader: (on: boolean) => void,
): Promise<void> {
  const path = '/get-leaves';
  report('getLeavesApi', 'POST', path, () => setLoader(true));
  const outcome = await send('getLeavesApi', { method: 'POST', path, headers: jsonHeaders(token) });
  report('getLeavesApi', 'POST', path, () => {
    setLoader(false);
    if (outcome.ok) setLeaves(readList<LeaveRecord>(outcome.body, 'data'));
  });
}

/**
 * Sends a leave application. An answer closes the form and confirms with an alert, except a
 * refusal (`success` false), which keeps the form and shows the server's message as an error toast.
 */
export async function applyLeaveApi(
  title: string,
  leaveTypeId: number,
  paymentStatus: string,
  startDate: string,
  endDate: string,
  description: string,
  token: string,
  setLoader: (on: boolean) => void,
  navigation: BackNavigation,
): Promise<void> {
  const path = '/apply-leave';
  report('applyLeaveApi', 'POST', path, () => setLoader(true));
  const json = {
    title,
    leave_type_id: leaveTypeId,
    start_date: startDate,
    end_date: endDate,
    leave_payment_status: paymentStatus,
    description,
    applied_date: appliedDateOf(new Date()),
    version_app: APP_VERSION,
    source: APP_SOURCE,
  };
  // A 2xx body that is not a JSON object (a list, a bare text) is no confirmation of a stored leave.
  const outcome = await send('applyLeaveApi', { method: 'POST', path, headers: jsonHeaders(token), json, answer: 'object' });
  report('applyLeaveApi', 'POST', path, () => {
    setLoader(false);
    if (!outcome.ok) return;
    if (isRefusal(outcome.body)) {
      const text2 = readText(outcome.body, 'message') || SOMETHING_WENT_WRONG;
      showToast({ type: 'error', text1: 'Error', text2, visibilityTime: 5000 });
      return;
    }
    navigation.goBack();
    showAlert('Leave has been added sucessfully!');
  });
}

/** Fetches the dashboard and hands the whole body (it has no envelope) to `setDashboard`. */
export async function dashboardApi(setDashboard: (result: DashboardResult) => void, token: string): Promise<void> {
  const path = '/dashboard';
  const outcome = await send('dashboardApi', { method: 'POST', path, headers: jsonHeaders(token) });
  if (!outcome.ok) return;
  report('dashboardApi', 'POST', path, () => setDashboard(isRecord(outcome.body) ? (outcome.body as DashboardResult) : {}));
}
