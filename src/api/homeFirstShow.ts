/**
 * The home screen's first-show requests, started as soon as the session's token is known (on the
 * login answer, or when a remembered employee's splash lets them in) so that they run while the
 * tabs load and draw; the home screen takes their answers when it mounts.
 *
 * One set of loads per session (token and store): each request goes once, in the screen's order
 * (today's record, then the attendance list with its retries followed by the user record), and a
 * mount, a remount or a refocus of the screen sends nothing again. What the screen fetches later
 * (a pull-to-refresh, the re-reads after a punch) is kept here too, so a remount shows the latest.
 * When the session's token changes (a logout, a sign-out by the server, another sign-in) the loads
 * are dropped: their answers, even those still on the way, reach neither the store nor a screen.
 */
import { tokenOf, type AttendanceRecord, type RecheckResult, type TodayRecord } from '@/records';
import type { AppDispatch } from '@/store';
import type { AppStore } from '@/store/createAppStore';
import { ChangeData, todayCheckinApi } from './account';
import { showAttendence } from './attendance';

export interface ListLoad {
  setLoader: (on: boolean) => void;
  dispatch: AppDispatch;
  token: string;
  setAttendanceList: (list: AttendanceRecord[]) => void;
  setUserData: (result: RecheckResult) => void;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The list (with its retries), then the user record without waiting for it; failures only reach
 * the console. `wanted` says whether the user record is still asked for once the list is done.
 */
export async function fetchData(
  { setLoader, dispatch, token, setAttendanceList, setUserData }: ListLoad,
  wanted: () => boolean = () => true,
): Promise<void> {
  try {
    setLoader(true);
    await showAttendence(setLoader, dispatch, token, setAttendanceList);
    if (wanted()) void ChangeData(token, setUserData);
    setLoader(false);
  } catch (error) {
    setLoader(false);
    console.error('Error fetching data:', describe(error));
  }
}

/** Where the screen takes the answers: today's record, the list, the user record and the loader. */
export interface FirstShowReceivers {
  setLoader: (on: boolean) => void;
  setTodayRecord: (record: TodayRecord | null) => void;
  setAttendanceList: (list: AttendanceRecord[]) => void;
  setUserData: (result: RecheckResult) => void;
}

type Answers = { today?: TodayRecord | null; list?: AttendanceRecord[]; user?: RecheckResult };

interface Loads {
  token: string;
  store: AppStore;
  answers: Answers;
  /** The list's first attempt is on its way: the screen shows its loader. */
  loading: boolean;
  receivers: Set<FirstShowReceivers>;
  dropped: boolean;
  unsubscribe: () => void;
}

let current: Loads | undefined;

const tokenIn = (store: AppStore) => tokenOf(store.getState().userReducer.loginData);

const isCurrent = (loads: Loads | undefined, store: AppStore): loads is Loads =>
  loads !== undefined && !loads.dropped && loads.store === store && loads.token === tokenIn(store);

function drop(loads: Loads): void {
  loads.dropped = true;
  loads.unsubscribe();
  loads.receivers.clear();
  if (current === loads) current = undefined;
}

/** Hands `receivers` the answers in `answers` (an absent key has not come). */
function deliver(receivers: FirstShowReceivers, answers: Answers): void {
  if (answers.today !== undefined) receivers.setTodayRecord(answers.today);
  if (answers.list !== undefined) receivers.setAttendanceList(answers.list);
  if (answers.user !== undefined) receivers.setUserData(answers.user);
}

function keep(loads: Loads, answer: Answers): void {
  if (loads.dropped) return;
  Object.assign(loads.answers, answer);
  loads.receivers.forEach((receivers) => deliver(receivers, answer));
}

function send(store: AppStore): Loads {
  if (current) drop(current);
  const token = tokenIn(store);
  const loads: Loads = { token, store, answers: {}, loading: false, receivers: new Set(), dropped: false, unsubscribe: () => undefined };
  current = loads;
  // Another token (a logout, a sign-out by the server, another sign-in) ends the session's loads.
  loads.unsubscribe = store.subscribe(() => {
    if (tokenIn(store) !== token) drop(loads);
  });
  const { dispatch } = store;
  // A dropped session's list reaches the store no more than its screen.
  const dispatchWhileKept = ((action: Parameters<AppDispatch>[0]) => (loads.dropped ? action : dispatch(action))) as AppDispatch;
  void todayCheckinApi((record) => keep(loads, { today: record }), token);
  void fetchData(
    {
      setLoader: (on) => {
        if (loads.dropped) return;
        loads.loading = on;
        loads.receivers.forEach((receivers) => receivers.setLoader(on));
      },
      dispatch: dispatchWhileKept,
      token,
      setAttendanceList: (list) => keep(loads, { list }),
      setUserData: (result) => keep(loads, { user: result }),
    },
    () => !loads.dropped,
  );
  return loads;
}

/** Starts the first-show requests of the store's session, unless there is none or they have started. */
export function startHomeLoads(store: AppStore): void {
  if (tokenIn(store) && !isCurrent(current, store)) send(store);
}

/**
 * The screen's mount: hands `receivers` what has come so far (and the loader while the list's first
 * attempt runs) and each answer after it, starting the requests if nobody has. Returns the function
 * that stops handing (the screen's unmount); the answers stay for a remount.
 */
export function takeHomeLoads(store: AppStore, receivers: FirstShowReceivers): () => void {
  const loads = isCurrent(current, store) ? current : send(store);
  if (loads.loading) receivers.setLoader(true);
  deliver(receivers, loads.answers);
  loads.receivers.add(receivers);
  return () => void loads.receivers.delete(receivers);
}

/** Keeps answers the screen fetched itself (a refresh, a re-read), for a remount of the same session. */
export function keepHomeAnswers(store: AppStore, answer: Answers): void {
  if (isCurrent(current, store)) Object.assign(current.answers, answer);
}
