/** The leave operations and the dashboard. */
import { APP_SOURCE, APP_VERSION } from '@/appInfo';
import { failureMessage, jsonHeaders, report, send, type Outcome, somethingWentWrong } from './call';
import { logFailure, showAlert, showToast, type ToastNotice } from './notices';
import { signedOutBy } from './session';
import { isRecord, isRefusal, readPath, readText, type DashboardResult, type LeaveRecord } from '@/records';
import { t } from '@/i18n';

/** Anything that can go back one screen, as a stack navigation does. */
export interface BackNavigation {
  goBack(): void;
}

/** Today's local calendar date as MM-DD-YYYY. */
function appliedDateOf(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getMonth() + 1)}-${two(now.getDate())}-${String(now.getFullYear()).padStart(4, '0')}`;
}

/**
 * Fetches the employee's leaves and hands the list to `setLeaves`. A failure, or an answer without a
 * `data` list, leaves the list alone and tells `setLoadFailed`, so the screen can say that the list
 * it shows is not the server's latest; each answer with a list clears that again. A 401 that signed
 * the employee out tells nothing: the sign-out's notice speaks for it.
 */
export async function getLeavesApi(
  setLeaves: (list: LeaveRecord[]) => void,
  token: string,
  setLoader: (on: boolean) => void,
  setLoadFailed?: (failed: boolean) => void,
): Promise<void> {
  const path = '/get-leaves';
  report('getLeavesApi', 'POST', path, () => setLoader(true));
  const outcome = await send('getLeavesApi', { method: 'POST', path, headers: jsonHeaders(token) });
  report('getLeavesApi', 'POST', path, () => {
    setLoader(false);
    if (signedOutBy(outcome, token)) return;
    const list = outcome.ok ? readPath(outcome.body, 'data') : undefined;
    if (outcome.ok && !Array.isArray(list)) logFailure('getLeavesApi', 'POST', path, new Error('The answer holds no list of leaves'));
    if (Array.isArray(list)) setLeaves(list as LeaveRecord[]);
    setLoadFailed?.(!Array.isArray(list));
  });
}

/** The title of a leave application whose fate is unknown. */
export const leaveNotConfirmed = () => t('leave.notConfirmed');

/**
 * Why a leave application failed. A status names the server's reason (its `message`, else the
 * status); without a readable answer the leave may still have been stored, so the words send the
 * employee to the list rather than inviting a second application straight away.
 */
function leaveFailureNotice(outcome: Extract<Outcome, { ok: false }>): ToastNotice {
  if (outcome.kind === 'status') {
    const status = readPath(outcome.error, 'status');
    const text2 = failureMessage(outcome.error) || t('leave.notTaken', { status: readText(status) });
    return { type: 'error', text1: t('common.error'), text2, visibilityTime: 5000 };
  }
  const text2 = outcome.kind === 'unreadable' ? t('leave.answerUnreadable') : t('leave.noAnswer');
  return { type: 'error', text1: leaveNotConfirmed(), text2, visibilityTime: 5000 };
}

/**
 * Sends a leave application. An answer closes the form and confirms with an alert, except a
 * refusal (`success` false), which keeps the form and shows the server's message as an error toast;
 * a failure keeps the form too and says why, unless it is a 401 that signed the employee out.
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
    if (!outcome.ok) {
      if (!signedOutBy(outcome, token)) showToast(leaveFailureNotice(outcome));
      return;
    }
    if (isRefusal(outcome.body)) {
      const text2 = readText(outcome.body, 'message') || somethingWentWrong();
      showToast({ type: 'error', text1: t('common.error'), text2, visibilityTime: 5000 });
      return;
    }
    navigation.goBack();
    showAlert(t('leave.added'));
  });
}

/** Fetches the dashboard and hands the whole body (it has no envelope) to `setDashboard`. */
export async function dashboardApi(setDashboard: (result: DashboardResult) => void, token: string): Promise<void> {
  const path = '/dashboard';
  const outcome = await send('dashboardApi', { method: 'POST', path, headers: jsonHeaders(token) });
  if (!outcome.ok) return;
  report('dashboardApi', 'POST', path, () => setDashboard(isRecord(outcome.body) ? (outcome.body as DashboardResult) : {}));
}
