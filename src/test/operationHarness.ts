/**
 * Runs each of the ten API operations the way a screen does, with recording setters, and
 * reports what the caller and the user saw: the setter calls, the loader's calls, the store's
 * fields the operation writes, the navigation and the notices (toasts and alerts).
 */
import { changeOrgApi, ChangeData, LoginApi, todayCheckinApi } from '@/api/account';
import { checkinApi, checkoutApi, showAttendence } from '@/api/attendance';
import { applyLeaveApi, dashboardApi, getLeavesApi } from '@/api/leave';
import type { ToastNotice } from '@/api/notices';
import { currentAlerts } from '@/platform/alerts/alertQueue';
import { makeTestStore } from './apiTestKit';
import { TEST_DEVICE_ID } from './platformDoubles';

export const HARNESS_TOKEN = 'tok-harness-8d2f61a0c4';
export const HARNESS_PASSWORD = 'pw-Harness-3e9b7f';

export type OperationName =
  | 'changeOrgApi'
  | 'LoginApi'
  | 'ChangeData'
  | 'todayCheckinApi'
  | 'showAttendence'
  | 'checkinApi'
  | 'checkoutApi'
  | 'getLeavesApi'
  | 'applyLeaveApi'
  | 'dashboardApi';

export const OPERATIONS: readonly OperationName[] = [
  'changeOrgApi',
  'LoginApi',
  'ChangeData',
  'todayCheckinApi',
  'showAttendence',
  'checkinApi',
  'checkoutApi',
  'getLeavesApi',
  'applyLeaveApi',
  'dashboardApi',
];

export interface Observed {
  /** The values handed to the operation's value setter (list, record, toggle ...), in order. */
  values: unknown[];
  loader: unknown[];
  navigation: string[];
  /** The store after the call. */
  stored: ReturnType<ReturnType<typeof makeTestStore>['getState']>['userReducer'];
}

/** Starts one operation; `finished` resolves with what it did once the operation's promise settles. */
export function startOperation(name: OperationName): { finished: Promise<Observed> } {
  const store = makeTestStore();
  const values: unknown[] = [];
  const loader: unknown[] = [];
  const navigation: string[] = [];
  const set = (value: unknown) => void values.push(value);
  const setLoader = (on: unknown) => void loader.push(on);
  const nav = { replace: (route: string) => void navigation.push(`replace ${route}`), goBack: () => void navigation.push('back') };
  const t = HARNESS_TOKEN;

  const calls: Record<OperationName, () => Promise<unknown>> = {
    changeOrgApi: () => changeOrgApi(set),
    LoginApi: () => LoginApi('ana@acme.test', HARNESS_PASSWORD, setLoader, nav, true, store.dispatch),
    ChangeData: () => ChangeData(t, set),
    todayCheckinApi: () => todayCheckinApi(set, t),
    showAttendence: () => showAttendence(setLoader, store.dispatch, t, set),
    checkinApi: () => checkinApi('09:05', '2024/03/05', 74.3587, 31.5204, t, set, setLoader, 7, TEST_DEVICE_ID, '74.3587', 31.5204),
    checkoutApi: () => checkoutApi('18:10', '2024/03/05', '', '', t, set, false, setLoader, 7, TEST_DEVICE_ID, 74.3587, 31.5204, '9.08'),
    getLeavesApi: () => getLeavesApi(set, t, setLoader),
    applyLeaveApi: () => applyLeaveApi('Trip', 2, 'paid', '2024-03-05', '2024-03-06', 'Family', t, setLoader, nav),
    dashboardApi: () => dashboardApi(set, t),
  };
  const finished = calls[name]().then(() => ({ values, loader, navigation, stored: store.getState().userReducer }));
  return { finished };
}

// Kept before any test fakes timers: waiting for real I/O needs the real clock.
const realSetTimeout = globalThis.setTimeout;
const realPause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/** Runs the operation to its end; the attendance list's retry waits run on a fake clock. */
export async function runToEnd(name: OperationName): Promise<Observed> {
  if (name !== 'showAttendence') return startOperation(name).finished;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
  try {
    let done = false;
    const { finished } = startOperation(name);
    void finished.then(
      () => (done = true),
      () => (done = true),
    );
    while (!done) {
      await realPause(1);
      await jest.advanceTimersByTimeAsync(500);
    }
    return await finished;
  } finally {
    jest.useRealTimers();
  }
}

/** Every notice the user saw: toasts as their two lines, alerts as title and message. */
export function noticesSeen(toasts: readonly ToastNotice[]): { kind: string; texts: string[] }[] {
  return [
    ...toasts.map((toast) => ({ kind: `toast ${toast.type}`, texts: [toast.text1, toast.text2] })),
    ...currentAlerts().map((alert) => ({ kind: 'alert', texts: [alert.title, alert.message ?? ''] })),
  ];
}
