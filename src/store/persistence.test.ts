/*
 * Checks the way from a dispatch to storage and back, with real stores over in-memory storage. The
 * slice is stored in two entries, the plain record without tokens and the tokens on their own, and
 * a restore joins them again. A restart is played by a second store on the same storage, opened
 * after `settle` has let the delayed write finish. Further cases cover records of an earlier
 * store, damaged records, sign-out and storage that throws.
 */
import { tokenOf } from '@/records';
import { memoryStorage } from '@/test/memoryStorage';
import { registerSecret } from '@/test/secrets';
import * as A from './actions';
import { makeKeptPunch } from '@/test/factories';
import {
  dispatchBaseUrl,
  dispatchLoginChange,
  dispatchLoginData,
  dispatchLoginDomain,
  dispatchPunchOutbox,
  dispatchRememberMe,
  dispatchSignInAgain,
} from './actions';
import { createAppStore } from './createAppStore';
import { signOutKeepingPunches } from './signOut';
import { initialUserState } from './userReducer';
import { createUserStateDriver, PERSIST_KEY, TOKENS_KEY } from './userStateStorage';

/**
 * Distinctive enough that a plain text search of the stored record shows whether the token got
 * into it.
 */
const TOKEN = 'tok-7f3a9c1d2e4b';
registerSecret(TOKEN);

const login = { token: TOKEN, user: { first_name: 'Ayesha', last_name: 'Khan' } };

/**
 * Returns only after restoration, so no test reads the state too early. Handing in the storage of
 * an earlier start plays a restart of the app; without an argument each call gets a new storage,
 * since the default is evaluated per call.
 */
async function start(storage = memoryStorage()) {
  const { store, persistor } = createAppStore(createUserStateDriver(storage.keyValue, storage.secureStore));
  await persistor.whenRestored();
  return { store, persistor, storage };
}

/** Waits past the write-back throttle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 250));

describe('persisted user state', () => {
  it('a first start opens the gate with the initial record', async () => {
    const { store, persistor } = await start();
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState().userReducer).toEqual(initialUserState);
  });

  it('writes the slice under "primary" with the token only in secure storage, and restores it whole', async () => {
    const first = await start();
    first.store.dispatch(dispatchLoginData(login));
    first.store.dispatch(dispatchLoginChange(login));
    first.store.dispatch(dispatchRememberMe(true));
    first.store.dispatch(dispatchBaseUrl('http://127.0.0.1:8787/org/tarvel/api'));
    // The write comes 20 ms after the last change (persistDebounce), so what is stored now is the
    // state after all four dispatches.
    await settle();

    const plainText = first.storage.plain.get(PERSIST_KEY) ?? '';
    // Searches the raw text and not single fields, so the second copy of the payload in
    // loginChange is covered as well.
    expect(plainText).not.toContain(TOKEN);
    expect(JSON.parse(plainText).loginData).toEqual({ user: login.user });
    expect(first.storage.secure.get(TOKENS_KEY)).toContain(TOKEN);

    const second = await start(first.storage);
    const restored = second.store.getState().userReducer;
    // The stored loginData held only the user; equality with the full payload shows that the token
    // was put back from the secure entry.
    expect(restored.loginData).toEqual(login);
    expect(restored.loginChange).toEqual(login);
    expect(restored.rememberme).toBe(true);
    expect(restored.baseUrl).toBe('http://127.0.0.1:8787/org/tarvel/api');
  });

  // Written by the app's store as it stood before this one (a sign-in, a check-in, the chart):
  // a phone that updates must find its sign-in, and the new store must write the same bytes.
  const EARLIER_TOKEN = 'tok-9d2c41aa7e';
  // Compared as text further down, so the order of the keys counts too. It has no punchOutbox,
  // loginDomain, signInAgain or leaveDraft: a new write can match it only if those fields are left
  // out while they hold their initial values.
  const EARLIER_PLAIN =
    '{"rememberme":true,"loginData":{"success":true,"user":{"id":7,"first_name":"Ayesha","last_name":"Khan","email":"ayesha@tarvel.demo"}},' +
    '"orgData":[{"id":1,"name":"Tarvel","base_url":"http://127.0.0.1:8787/tarvel/api"}],' +
    '"attendenceData":[{"date":"2024/03/05","check_in":"09:02","check_out":"17:45","total_hours":8.72},{"date":"2024/03/06","check_in":"08:58","check_out":"","total_hours":0}],' +
    '"toggleValue":true,"timerValue":5,"timerStartTime":1709701080000,"baseUrl":"http://127.0.0.1:8787/tarvel/api","barData":[{"value":8.72,"label":"Tue"}],' +
    '"loginChange":{"success":true,"user":{"id":7,"first_name":"Ayesha","last_name":"Khan","email":"ayesha@tarvel.demo"}},"faceId":true}';
  // One token for each copy of the login payload, under the name of the field it was taken from.
  const EARLIER_TOKENS = `{"loginData":"${EARLIER_TOKEN}","loginChange":"${EARLIER_TOKEN}"}`;
  registerSecret(EARLIER_TOKEN);

  it('a record written by the earlier store restores whole, and the same session writes the same bytes', async () => {
    const earlier = memoryStorage({ [PERSIST_KEY]: EARLIER_PLAIN });
    earlier.secure.set(TOKENS_KEY, EARLIER_TOKENS);
    const restored = (await start(earlier)).store.getState().userReducer;
    const plain = JSON.parse(EARLIER_PLAIN) as typeof restored;
    // Stored fields come back as written, both payloads regain their token, and the four fields
    // the earlier record lacks start at their initial values.
    expect(restored).toEqual({
      ...plain,
      loginData: { ...(plain.loginData as object), token: EARLIER_TOKEN },
      loginChange: { ...(plain.loginChange as object), token: EARLIER_TOKEN },
      punchOutbox: [],
      loginDomain: '',
      signInAgain: null,
      leaveDraft: null,
    });

    const { store, storage } = await start();
    // Lets any write that follows restoration finish before the session is replayed.
    await settle();
    // The token stands between success and user here; taking it out has to leave those two in this
    // order for the bytes to match.
    const login = {
      success: true,
      token: EARLIER_TOKEN,
      user: { id: 7, first_name: 'Ayesha', last_name: 'Khan', email: 'ayesha@tarvel.demo' },
    };
    // The dispatches do not follow the key order of EARLIER_PLAIN, where rememberme is first and
    // baseUrl comes late, so the written order must not depend on which field changed first.
    store.dispatch(A.dispatchBaseUrl('http://127.0.0.1:8787/tarvel/api'));
    store.dispatch(A.dispatchOrgData(plain.orgData));
    store.dispatch(A.dispatchLoginData(login));
    store.dispatch(A.dispatchLoginChange(login));
    store.dispatch(A.dispatchRememberMe(true));
    store.dispatch(A.dispatchAttendenceData(plain.attendenceData));
    store.dispatch(A.dispatchToggleValue(true));
    store.dispatch(A.dispatchTimer(5));
    store.dispatch(A.dispatchUpdateTimer(1709701080000));
    store.dispatch(A.dispatchBarData(plain.barData));
    store.dispatch(A.dispatchFaceId(true));
    // Must leave no trace in the record: timerValue stays at the 5 set above, and no new key may
    // appear.
    store.dispatch(A.updateTimer(3));
    await settle();
    expect(storage.plain.get(PERSIST_KEY)).toBe(EARLIER_PLAIN);
    expect(storage.secure.get(TOKENS_KEY)).toBe(EARLIER_TOKENS);
  });

  it('logout leaves no token in either storage', async () => {
    const { store, storage } = await start();
    store.dispatch(dispatchLoginData(login));
    store.dispatch(dispatchLoginChange(login));
    await settle();
    store.dispatch(dispatchRememberMe(false));
    // An empty list is the signed-out value of both payloads, the same one that forgetEmployee
    // dispatches.
    store.dispatch(dispatchLoginData([]));
    store.dispatch(dispatchLoginChange([]));
    await settle();
    // The entry itself has to go; one left behind with empty tokens would fail here.
    expect(storage.secure.has(TOKENS_KEY)).toBe(false);
    expect(storage.plain.get(PERSIST_KEY)).not.toContain(TOKEN);
  });

  it('a session the server ended keeps its domain, e-mail and kept punches across a restart, and no token', async () => {
    const first = await start();
    const kept = makeKeptPunch();
    first.store.dispatch(dispatchLoginData(login));
    first.store.dispatch(dispatchRememberMe(true));
    first.store.dispatch(dispatchLoginDomain('tarvel'));
    first.store.dispatch(dispatchPunchOutbox([kept]));
    first.store.dispatch(dispatchSignInAgain({ domain: 'tarvel', email: 'ayesha@tarvel.demo' }));
    // Runs after the domain, the sign-in hint and the punch are set, because the point is that
    // clearing the employee leaves these three alone.
    signOutKeepingPunches(first.store.dispatch);
    await settle();
    expect(first.storage.plain.get(PERSIST_KEY)).not.toContain(TOKEN);

    const restored = (await start(first.storage)).store.getState().userReducer;
    // With the initial state spread first, the comparison covers every other field too, so
    // anything left over from the employee fails it.
    expect(restored).toEqual({
      ...initialUserState,
      loginDomain: 'tarvel',
      signInAgain: { domain: 'tarvel', email: 'ayesha@tarvel.demo' },
      punchOutbox: [kept],
    });
  });

  // Three of the four texts parse as JSON, so a successful parse is not enough: the value must
  // also be an object that is not a list.
  it.each<[string, string]>([
    ['not JSON', '{"rememberme": tru'],
    ['null', 'null'],
    ['a list', '[1,2,3]'],
    ['a number', '42'],
  ])('a stored record that is %s restores the initial record', async (_name, text) => {
    const { store } = await start(memoryStorage({ [PERSIST_KEY]: text }));
    expect(store.getState().userReducer).toEqual(initialUserState);
  });

  it('fields that are missing or of the wrong type take their initial values, one by one', async () => {
    const stored = { rememberme: 'yes', faceId: true, baseUrl: 42, attendenceData: { a: 1 }, timerValue: 'x', orgData: [1] };
    const { store } = await start(memoryStorage({ [PERSIST_KEY]: JSON.stringify(stored) }));
    // Only faceId and orgData had the right type and survive; the bad neighbours do not cost them
    // their values. The [1] also shows that orgData is accepted as a list without a look at its
    // elements.
    expect(store.getState().userReducer).toEqual({ ...initialUserState, faceId: true, orgData: [1] });
  });

  it('a remembered sign-in whose token is gone is not remembered', async () => {
    const stored = { ...initialUserState, rememberme: true, loginData: { user: { first_name: 'A' } } };
    const { store } = await start(memoryStorage({ [PERSIST_KEY]: JSON.stringify(stored) }));
    // A stored true is not taken at its word: without a token it is restored as false, while the
    // user's details stay in loginData.
    expect(store.getState().userReducer.rememberme).toBe(false);
    expect(store.getState().userReducer.loginData).toEqual({ user: { first_name: 'A' } });
  });

  // Only a non-empty text counts as a token. With 8812, tokenOf already gives '' at sign-in, and
  // after the restart rememberme is false although true was dispatched.
  it.each<[string, unknown, boolean]>([
    ['a text', TOKEN, true],
    ['a number', 8812, false],
    ['an empty text', '', false],
  ])('a token that is %s reads the same after a restart as at sign-in', async (_name, token, signedIn) => {
    const first = await start();
    first.store.dispatch(dispatchLoginData({ token, user: { first_name: 'Ayesha' } }));
    first.store.dispatch(dispatchRememberMe(true));
    expect(tokenOf(first.store.getState().userReducer.loginData) !== '').toBe(signedIn);
    await settle();
    const restored = (await start(first.storage)).store.getState().userReducer;
    expect({ token: tokenOf(restored.loginData), rememberme: restored.rememberme }).toEqual(
      signedIn ? { token, rememberme: true } : { token: '', rememberme: false },
    );
  });

  it('writes a kept punch after the earlier fields, never with the token, and reads it back; without one the earlier bytes return', async () => {
    const storage = memoryStorage({ [PERSIST_KEY]: EARLIER_PLAIN });
    storage.secure.set(TOKENS_KEY, EARLIER_TOKENS);
    const { store } = await start(storage);
    const kept = makeKeptPunch();
    store.dispatch(dispatchPunchOutbox([kept]));
    await settle();
    const written = storage.plain.get(PERSIST_KEY) ?? '';
    // Cuts the closing brace off the earlier record and appends the new key, so the expected text
    // ends in "faceId":true,"punchOutbox":[...]}. A key written anywhere else would fail.
    expect(written).toBe(`${EARLIER_PLAIN.slice(0, -1)},"punchOutbox":${JSON.stringify([kept])}}`);
    expect(written).not.toContain(EARLIER_TOKEN);
    expect((await start(storage)).store.getState().userReducer.punchOutbox).toEqual([kept]);

    store.dispatch(dispatchPunchOutbox([]));
    await settle();
    // An emptied outbox is left out of the record again, not stored as an empty list.
    expect(storage.plain.get(PERSIST_KEY)).toBe(EARLIER_PLAIN);
  });

  it('opens the gate when both storages throw', async () => {
    const storage = memoryStorage();
    // Both failures are set before the start, so restoration itself meets them. Should
    // whenRestored not resolve then, `start` would hang and the test would time out.
    storage.state.plainFails = true;
    storage.state.secureFails = true;
    const { store, persistor } = await start(storage);
    expect(persistor.isRestored()).toBe(true);
    expect(store.getState().userReducer).toEqual(initialUserState);
  });
});
