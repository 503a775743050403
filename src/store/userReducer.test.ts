/*
 * Checks the reducer on its own first, then the action creators, partly through a store built over
 * in-memory storage. Reducer cases compare records by identity as well as by content, because an
 * ignored action must hand back the very object it was given. Creator cases separate two shapes:
 * functions that wait for a dispatch, and plain records that can be dispatched as they are.
 */
import { memoryStorage } from '@/test/memoryStorage';
import * as A from './actions';
import * as T from './actionTypes';
import { createAppStore } from './createAppStore';
import { initialUserState, userReducer, type UserState } from './userReducer';
import { createUserStateDriver } from './userStateStorage';

describe('userReducer', () => {
  it('starts from the initial record', () => {
    expect(userReducer(undefined, { type: '@@init' })).toEqual(initialUserState);
    // Array equality also fixes the order of the keys. A field added to the initial record has to
    // be added here too, and restoring a stored record walks these same keys.
    expect(Object.keys(initialUserState)).toEqual([
      'rememberme',
      'loginData',
      'orgData',
      'attendenceData',
      'toggleValue',
      'timerValue',
      'timerStartTime',
      'baseUrl',
      'barData',
      'loginChange',
      'faceId',
      'punchOutbox',
      'loginDomain',
      'signInAgain',
      'leaveDraft',
    ]);
  });

  it.each<[string, keyof UserState]>([
    [T.REMEMBER_ME, 'rememberme'],
    [T.LOGIN_DATA, 'loginData'],
    [T.ORG_DATA, 'orgData'],
    [T.ATTENDENCE_DATA, 'attendenceData'],
    [T.TOGGLE_VALUE, 'toggleValue'],
    [T.TIMER_VALUE, 'timerValue'],
    [T.UPDATE_TIMER_START_TIME, 'timerStartTime'],
    [T.BASE_URL, 'baseUrl'],
    [T.BAR_DATA, 'barData'],
    [T.LOGIN_CHANGE, 'loginChange'],
    [T.FACE_ID, 'faceId'],
    [T.PUNCH_OUTBOX, 'punchOutbox'],
    [T.LOGIN_DOMAIN, 'loginDomain'],
    [T.SIGN_IN_AGAIN, 'signInAgain'],
  ])('%s replaces %s only, in a new record', (type, field) => {
    // A fresh object fits none of the declared field types, so finding this same reference in the
    // field shows that the reducer neither checks nor copies a payload.
    const payload = { marker: type };
    const before = { ...initialUserState };
    const after = userReducer(before, { type, payload });
    expect(after).not.toBe(before);
    expect(after[field]).toBe(payload);
    // Undoing the one change must give back the old record: for T.FACE_ID, faceId returns to false
    // and any other altered field would show up.
    expect({ ...after, [field]: before[field] }).toEqual(before);
    expect(before).toEqual(initialUserState);
  });

  // The last two names are inherited by plain objects, so a bare lookup in the reducer's table
  // would find something truthy for them; its own-property check prevents that.
  it.each([T.UPDATE_TIMER, 'SOMETHING_ELSE', 'toString', '__proto__'])('%s returns the same record', (type) => {
    const state = { ...initialUserState };
    expect(userReducer(state, { type, payload: 5 })).toBe(state);
  });

  it('stores an absent payload as absent', () => {
    // The field does not fall back to its initial empty array.
    expect(userReducer(initialUserState, { type: T.ATTENDENCE_DATA }).attendenceData).toBeUndefined();
  });

  it('type constants equal their names', () => {
    for (const [name, value] of Object.entries(T)) expect(value).toBe(name);
    // Fifteen types that replace a field, plus UPDATE_TIMER, which replaces none.
    expect(Object.keys(T)).toHaveLength(16);
  });
});

describe('action creators', () => {
  // Each call gets its own storage, so two stores in one test share nothing.
  const makeStore = () => {
    const storage = memoryStorage();
    return createAppStore(createUserStateDriver(storage.keyValue, storage.secureStore)).store;
  };

  it.each<[string, (payload: unknown) => unknown, string]>([
    ['dispatchRememberMe', A.dispatchRememberMe, T.REMEMBER_ME],
    ['dispatchLoginData', A.dispatchLoginData, T.LOGIN_DATA],
    ['dispatchOrgData', A.dispatchOrgData, T.ORG_DATA],
    ['dispatchAttendenceData', A.dispatchAttendenceData, T.ATTENDENCE_DATA],
  ])('%s is deferred and dispatches its record through the store', (_name, creator, type) => {
    const deferred = creator(true);
    expect(typeof deferred).toBe('function');
    const dispatch = jest.fn();
    (deferred as (d: typeof dispatch) => void)(dispatch);
    expect(dispatch).toHaveBeenCalledWith({ type, payload: true });
  });

  it.each<[string, (payload: unknown) => unknown, string]>([
    ['updateTimer', A.updateTimer, T.UPDATE_TIMER],
    ['dispatchToggleValue', A.dispatchToggleValue, T.TOGGLE_VALUE],
    ['dispatchTimer', A.dispatchTimer, T.TIMER_VALUE],
    ['dispatchUpdateTimer', A.dispatchUpdateTimer, T.UPDATE_TIMER_START_TIME],
    ['dispatchBaseUrl', A.dispatchBaseUrl, T.BASE_URL],
    ['dispatchBarData', A.dispatchBarData, T.BAR_DATA],
    ['dispatchLoginChange', A.dispatchLoginChange, T.LOGIN_CHANGE],
    ['dispatchFaceId', A.dispatchFaceId, T.FACE_ID],
    ['dispatchPunchOutbox', A.dispatchPunchOutbox, T.PUNCH_OUTBOX],
  ])('%s returns the plain record', (_name, creator, type) => {
    expect(creator('x')).toEqual({ type, payload: 'x' });
  });

  it('a deferred action and its plain record give the same state, applied inside dispatch', () => {
    const viaDeferred = makeStore();
    viaDeferred.dispatch(A.dispatchRememberMe(true));
    // Read with no await in between, so this fails if the deferred function dispatches later.
    expect(viaDeferred.getState().userReducer.rememberme).toBe(true);
    const viaPlain = makeStore();
    viaPlain.dispatch({ type: T.REMEMBER_ME, payload: true });
    expect(viaDeferred.getState()).toEqual(viaPlain.getState());
  });

  it('updateTimer tells no reader of a change', () => {
    const store = makeStore();
    const before = store.getState().userReducer;
    store.dispatch(A.updateTimer(123));
    // Identity matters here: an equal copy would still look like a change to readers that compare
    // references.
    expect(store.getState().userReducer).toBe(before);
  });
});
