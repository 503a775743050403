/** The account operations: organisation directory, sign-in, user record and today's record. */
import { t } from '@/i18n';
import { config } from '@/platform/config';
import type { AppDispatch } from '@/store';
import { dispatchLoginChange, dispatchLoginData, dispatchRememberMe } from '@/store/actions';
import { failureMessage, jsonHeaders, report, send, somethingWentWrong } from './call';
import { HttpError } from './client';
import { logFailure, showAlert, showToast } from './notices';
import {
  isRecord,
  isRefusal,
  readList,
  readPath,
  readText,
  tokenOf,
  type OrganizationEntry,
  type RecheckResult,
  type TodayRecord,
} from '@/records';

const DIRECTORY_PATH = '/tarvel-managment-system/api/set-orgnization';

/** Anything that can replace the current route, as a stack navigation does. */
export interface ReplaceNavigation {
  replace(route: string): void;
}

/** Fetches the organisation directory and hands its list to `setOrgList`. */
export async function changeOrgApi(setOrgList: (list: OrganizationEntry[]) => void): Promise<void> {
  const origin = config.get().directoryOrigin;
  const showFailure = (error: unknown) =>
    report('changeOrgApi', 'GET', DIRECTORY_PATH, () =>
      showToast({ type: 'error', text1: t('common.error'), text2: failureMessage(error) || somethingWentWrong(), visibilityTime: 1500 }),
    );
  // A refused or missing setting leaves no directory; the path alone would go to the organisation server.
  if (!origin) {
    const error = new HttpError('No directory address is configured');
    logFailure('changeOrgApi', 'GET', DIRECTORY_PATH, error);
    showFailure(error);
    return;
  }

  const outcome = await send('changeOrgApi', { method: 'GET', path: `${origin}${DIRECTORY_PATH}`, headers: jsonHeaders() });
  if (!outcome.ok) {
    showFailure(outcome.error);
    return;
  }
  report('changeOrgApi', 'GET', DIRECTORY_PATH, () => setOrgList(readList<OrganizationEntry>(outcome.body, 'data')));
}

/** Signs in with e-mail and password; on success stores the login payload and opens the tabs. */
export async function LoginApi(
  email: string,
  password: string,
  setLoader: (on: boolean) => void,
  navigation: ReplaceNavigation,
  rememberMe: boolean,
  dispatch: AppDispatch,
): Promise<void> {
  const path = '/login';
  report('LoginApi', 'POST', path, () => setLoader(true));
  const outcome = await send('LoginApi', { method: 'POST', path, headers: jsonHeaders(), json: { email, password } });

  report('LoginApi', 'POST', path, () => {
    setLoader(false);
    if (!outcome.ok) {
      showToast({ type: 'error', text1: t('common.error'), text2: t('login.failed'), visibilityTime: 5000 });
      return;
    }
    if (isRefusal(outcome.body)) {
      // A refusal without a message would be a blank dialog.
      showAlert(readText(outcome.body, 'message') || t('login.failed'));
      return;
    }
    const data = readPath(outcome.body, 'data');
    // An answer without a token signs nobody in: the tabs could load nothing with it.
    if (!tokenOf(data)) {
      showToast({ type: 'error', text1: t('common.error'), text2: t('login.failed'), visibilityTime: 5000 });
      return;
    }
    showToast({ type: 'success', text1: t('common.success'), text2: t('login.succeeded'), visibilityTime: 5000 });
    dispatch(dispatchLoginData(data));
    // A copy: the store's UserAction is an interface, which its dispatch type does not take as it is.
    dispatch({ ...dispatchLoginChange(data) });
    dispatch(dispatchRememberMe(rememberMe));
    navigation.replace('HomeTabNavigator');
  });
}

/** Fetches the user record ("/recheckdata") and hands its `data` to `setUserData`. */
export async function ChangeData(
  token: string,
  setUserData: (result: RecheckResult) => void,
  /** Told whether the fetch failed, for a caller that says so (the profile); the home screen does not. */
  setFailed?: (failed: boolean) => void,
): Promise<void> {
  const path = '/recheckdata';
  const outcome = await send('ChangeData', { method: 'POST', path, headers: jsonHeaders(token) });
  if (!outcome.ok) {
    report('ChangeData', 'POST', path, () => setFailed?.(true));
    return;
  }
  const data = readPath(outcome.body, 'data');
  report('ChangeData', 'POST', path, () => {
    setFailed?.(false);
    setUserData(isRecord(data) ? (data as RecheckResult) : {});
  });
}

/** Fetches today's record and hands it, or null when there is none, to `setTodayRecord`. */
export async function todayCheckinApi(setTodayRecord: (record: TodayRecord | null) => void, token: string): Promise<void> {
  const path = '/get-today-check-in';
  const outcome = await send('todayCheckinApi', { method: 'POST', path, headers: jsonHeaders(token) });
  if (!outcome.ok) return;
  const data = readPath(outcome.body, 'data');
  report('todayCheckinApi', 'POST', path, () => setTodayRecord(isRecord(data) ? (data as TodayRecord) : null));
}
