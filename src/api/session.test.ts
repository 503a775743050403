/** @jest-environment node */
import dayjs from 'dayjs';
import { currentAlerts } from '@/platform/alerts/alertQueue';
import type { KeptPunch } from '@/punch/outbox';
import { createAppStore } from '@/store/createAppStore';
import { dispatchBaseUrl, dispatchFaceId, dispatchLoginChange, dispatchLoginData, dispatchRememberMe } from '@/store/actions';
import { initialUserState, type UserState } from '@/store/userReducer';
import { createUserStateDriver, PERSIST_KEY } from '@/store/userStateStorage';
import { watchToasts } from '@/test/apiTestKit';
import { makeKeptPunch } from '@/test/factories';
import { setUpLoopbackServer } from '@/test/loopbackServer';
import { memoryStorage } from '@/test/memoryStorage';
import { appNotifications, setTestConfig } from '@/test/platformDoubles';
import { registerSecret } from '@/test/secrets';
import { changeOrgApi, ChangeData, LoginApi, todayCheckinApi } from './account';
import { checkinApi, checkoutApi, showAttendence } from './attendance';
import { jsonHeaders, send } from './call';
import { resolveUrl, setDefaultBaseUrl } from './client';
import { applyLeaveApi, dashboardApi, getLeavesApi } from './leave';
import { replayKeptPunches, sendPunch } from './punchOutbox';
import { bindSession, onSignedOutByServer } from './session';

/** The base URL the client resolves paths against now ('' when none). */
const boundBaseUrl = () => resolveUrl('x')?.slice(0, -2) ?? '';

const TARVEL = 'http://127.0.0.1:8787/org/tarvel/api';
const PELKO = 'http://127.0.0.1:8787/org/pelko/api';

/** A store over storage that holds a remembered session of the given organisation. */
function storeRemembering(baseUrl: string) {
  const stored = { ...initialUserState, baseUrl, rememberMe: true, loginData: { token: 'remembered-token', user: { id: 7 } } };
  const storage = memoryStorage({ [PERSIST_KEY]: JSON.stringify(stored) });
  return createAppStore(createUserStateDriver(storage.keyValue, storage.secureStore));
}

let unbind: () => void = () => undefined;
// A leftover URL makes the first test meaningful: it can read '' only if binding itself overwrote
// this value.
beforeEach(() => setDefaultBaseUrl('stale-from-an-earlier-test'));
afterEach(() => unbind());

describe('bindSession', () => {
  it('binds a restored session as soon as the stored state is back', async () => {
    const { store, persistor } = storeRemembering(TARVEL);
    unbind = bindSession(store);
    // The restore has not been awaited, so the state still has no base URL; binding passes that on
    // at once instead of waiting for a change.
    expect(boundBaseUrl()).toBe('');
    await persistor.whenRestored();
    expect(boundBaseUrl()).toBe(TARVEL);
  });

  // The store notifies on every action, so the Face ID row also runs the follower, which finds the
  // same URL and leaves it alone.
  it.each([
    ['another organisation', dispatchBaseUrl(PELKO), PELKO],
    ['an unrelated change', dispatchFaceId(true), TARVEL],
    ['no organisation', dispatchBaseUrl(undefined), ''],
  ])('rebinds on a change of the base URL only: %s', async (_name, action, bound) => {
    const { store, persistor } = storeRemembering(TARVEL);
    await persistor.whenRestored();
    unbind = bindSession(store);
    store.dispatch(action);
    expect(boundBaseUrl()).toBe(bound);
  });

  it('keeps following the store through a logout: the organisation stays, a new one is bound', async () => {
    const { store, persistor } = storeRemembering(TARVEL);
    await persistor.whenRestored();
    unbind = bindSession(store);
    // None of these three logout actions touches `baseUrl`, so the binding has nothing to pass on
    // until the next organisation is chosen.
    store.dispatch(dispatchRememberMe(false));
    store.dispatch(dispatchLoginData([]));
    store.dispatch(dispatchLoginChange([]));
    expect(boundBaseUrl()).toBe(TARVEL);
    store.dispatch(dispatchBaseUrl(PELKO));
    expect(boundBaseUrl()).toBe(PELKO);
  });

  it('holds one binding at a time, and ends it when asked', async () => {
    const first = storeRemembering(TARVEL);
    const second = storeRemembering(PELKO);
    await Promise.all([first.persistor.whenRestored(), second.persistor.whenRestored()]);
    // The returned function is dropped on purpose: the next `bindSession` ends this binding
    // itself.
    bindSession(first.store);
    unbind = bindSession(second.store);
    first.store.dispatch(dispatchBaseUrl('http://127.0.0.1:8787/org/other/api'));
    expect(boundBaseUrl()).toBe(PELKO);
    unbind();
    second.store.dispatch(dispatchBaseUrl(TARVEL));
    // Ending a binding stops the following but does not clear the client, which keeps the last URL
    // it was given.
    expect(boundBaseUrl()).toBe(PELKO);
  });
});

const server = setUpLoopbackServer();
const TOKEN = 'tok-session-ended-3b7d91';
const PASSWORD = 'pw-Session-Ended-8';
const NEXT_TOKEN = 'tok-session-next-0a4c6e';
registerSecret(TOKEN, PASSWORD, NEXT_TOKEN);
const UNAUTHENTICATED = { status: 401, json: { success: false, message: 'Unauthenticated.' } };
const SIGNED_OUT = 'You have been signed out. Please sign in again.';
const noop = () => undefined;

describe('a 401 from the organisation server', () => {
  let baseUrl: string;
  let kept: KeptPunch;
  let toasts: () => unknown[];
  let signedOut: jest.Mock;
  const reported = jest.fn();
  let stopListening: () => void = noop;
  beforeEach(() => {
    server.reset();
    server.reply(UNAUTHENTICATED);
    setTestConfig({ directoryOrigin: server.origin });
    baseUrl = `${server.origin}/org/tarvel/api`;
    // Tapped a minute ago, and dated that day as a tap is, so the replay reads today's record for it.
    const tappedAt = Date.now() - 60_000;
    kept = makeKeptPunch({ baseUrl, user: 'id:42', tappedAt, date: dayjs(tappedAt).format('YYYY/MM/DD') });
    toasts = watchToasts();
    signedOut = jest.fn();
    stopListening = onSignedOutByServer(signedOut);
  });
  afterEach(() => {
    stopListening();
    jest.restoreAllMocks();
  });

  const login = { token: TOKEN, user: { id: 42, first_name: 'Ayesha', email: 'ayesha@tarvel.demo' } };
  /** A signed-in employee with records on the device, a punch kept unsent, bound as the app root binds it. */
  async function signedInStore(fields: Partial<UserState> = {}) {
    const stored = {
      ...initialUserState,
      rememberme: true,
      faceId: true,
      baseUrl,
      loginData: login,
      loginChange: login,
      loginDomain: 'Tarvel ',
      attendenceData: [{ date: '2024/03/05', check_in: '09:05' }],
      barData: [{ value: 8 }],
      toggleValue: true,
      timerValue: 5,
      timerStartTime: 1709600000000,
      punchOutbox: [kept],
      ...fields,
    };
    const { store, persistor } = createAppStore(
      createUserStateDriver(memoryStorage({ [PERSIST_KEY]: JSON.stringify(stored) }).keyValue, memoryStorage().secureStore),
    );
    await persistor.whenRestored();
    unbind = bindSession(store);
    return store;
  }
  const signedOutState = () => ({
    ...initialUserState,
    faceId: true,
    baseUrl,
    loginDomain: 'Tarvel ',
    punchOutbox: [kept],
    signInAgain: { domain: 'Tarvel ', email: 'ayesha@tarvel.demo' },
  });

  it("to the session's token signs out once however many come: one notice, records gone, punches, domain and e-mail kept", async () => {
    const store = await signedInStore();
    await Promise.all([todayCheckinApi(noop, TOKEN), ChangeData(TOKEN, noop), dashboardApi(noop, TOKEN), todayCheckinApi(noop, TOKEN)]);

    expect(server.requests).toHaveLength(4);
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(currentAlerts().map((alert) => [alert.title, alert.buttons.map((button) => button.text)])).toEqual([[SIGNED_OUT, ['OK']]]);
    expect(store.getState().userReducer).toEqual(signedOutState());
    expect(toasts()).toEqual([]);
    // The punch reminders go with the employee, as at a logout.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(appNotifications.state.cancelled).toBe(1);
  });

  type Store = Awaited<ReturnType<typeof signedInStore>>;

  // The sign-in is sent from the login screen, here the one shown after the server ended a session.
  it.each<[string, boolean, (store: Store) => Promise<unknown>]>([
    ['to the directory', true, () => changeOrgApi(noop)],
    [
      "to another server's address, even with the token",
      true,
      () => send('elsewhere', { method: 'POST', path: `${server.origin}/x`, headers: jsonHeaders(TOKEN) }),
    ],
    ['to the sign-in', false, (store) => LoginApi('ayesha@tarvel.demo', PASSWORD, noop, { replace: noop }, true, store.dispatch)],
    ["to a token that is no longer the session's", true, () => todayCheckinApi(noop, 'tok-an-earlier-session')],
  ])("%s signs nobody out; the session's own 401 still does", async (_name, signedIn, call) => {
    const store = await signedInStore(signedIn ? {} : signedOutState());
    const before = store.getState().userReducer;
    await call(store);
    expect(server.requests).toHaveLength(1);
    expect([store.getState().userReducer, signedOut.mock.calls.length, currentAlerts()]).toEqual([before, 0, []]);

    if (!signedIn) store.dispatch(dispatchLoginData(login));
    await todayCheckinApi(noop, TOKEN);
    expect([store.getState().userReducer, signedOut.mock.calls.length]).toEqual([signedOutState(), 1]);
  });

  it.each<[string, (setter: jest.Mock, store: Store) => Promise<unknown>]>([
    ['the leave list (no "could not be loaded")', (setter) => getLeavesApi(noop, TOKEN, noop, setter)],
    ['a leave application', (setter) => applyLeaveApi('Trip', 2, 'paid', '2024-03-05', '2024-03-06', '', TOKEN, noop, { goBack: setter })],
    ['a check-in', (setter) => checkinApi('09:05', '2024/03/05', 74.35, 31.52, TOKEN, setter, noop, 42, 'dev', 74.35, 31.52)],
    [
      'a check-out',
      (setter) => checkoutApi('18:10', '2024/03/05', 74.35, 31.52, TOKEN, setter, false, noop, 42, 'dev', 74.35, 31.52, '9.08'),
    ],
    ['the attendance list, which tries no more', (setter, store) => showAttendence(noop, store.dispatch, TOKEN, setter)],
  ])("in %s, the sign-out's notice is all that shows", async (_name, call) => {
    const store = await signedInStore();
    const setter = jest.fn();
    await call(setter, store);
    expect(server.requests).toHaveLength(1);
    expect(setter).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(currentAlerts().map((alert) => alert.title)).toEqual([SIGNED_OUT]);
  });

  it.each<[string, boolean, (store: Store) => Promise<unknown>]>([
    ['a punch just tapped', false, (store) => sendPunch(store, kept, TOKEN)],
    ['a kept punch sent again', true, (store) => replayKeptPunches(store, { answered: reported, alreadyRecorded: reported })],
  ])('%s and answered 401 stays kept, waiting, and nothing is said of it', async (_name, keptBefore, call) => {
    server.reply((request) => (request.path.endsWith('/get-today-check-in') ? { json: { success: true, data: null } } : UNAUTHENTICATED));
    const store = await signedInStore({ punchOutbox: keptBefore ? [kept] : [] });
    await call(store);
    expect(server.requests.map((request) => request.path.split('/').pop())).toEqual(
      keptBefore ? ['get-today-check-in', 'add-checkout-portal'] : ['add-checkout-portal'],
    );
    expect(store.getState().userReducer).toEqual(signedOutState());
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(reported).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it.each<[string, { id: number }, string, boolean]>([
    ['the same employee at the same organisation keeps', { id: 42 }, 'tarvel', true],
    ['another employee drops', { id: 43 }, 'tarvel', false],
    ['the same employee at another organisation drops', { id: 42 }, 'pelko', false],
  ])("a sign-in of %s the punches kept at the sign-out, and the login screen's fields have served", async (_name, user, org, keeps) => {
    const store = await signedInStore();
    await todayCheckinApi(noop, TOKEN);
    store.dispatch(dispatchBaseUrl(`${server.origin}/org/${org}/api`));
    store.dispatch(dispatchLoginData({ token: NEXT_TOKEN, user }));
    expect(store.getState().userReducer.punchOutbox).toEqual(keeps ? [kept] : []);
    expect(store.getState().userReducer.signInAgain).toBeNull();
  });
});
