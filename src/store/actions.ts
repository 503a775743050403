/*
 * Builds the user slice's action creators from two small factories. One yields the action record
 * itself, the other a function that the store's deferredActions middleware calls with dispatch, so
 * callers hand both kinds to the same dispatch. Payloads are unknown here, so the compiler does
 * not check what a caller sends.
 */
import type { Dispatch } from 'redux';
import * as T from './actionTypes';
import type { UserAction } from './userReducer';

/** A deferred action: called with the store's dispatch, it dispatches its record through it. */
export type DeferredAction = (dispatch: Dispatch<UserAction>) => void;

const plain =
  (type: string) =>
  (payload: unknown): UserAction => ({ type, payload });

const deferred =
  (type: string) =>
  (payload: unknown): DeferredAction =>
  (dispatch) => {
    // This second dispatch enters the middleware chain from the start, now with a plain record,
    // which passes on to the reducer.
    dispatch({ type, payload });
  };

export const dispatchRememberMe = deferred(T.REMEMBER_ME);
export const dispatchLoginData = deferred(T.LOGIN_DATA);
export const dispatchOrgData = deferred(T.ORG_DATA);
export const dispatchAttendenceData = deferred(T.ATTENDENCE_DATA);
export const updateTimer = plain(T.UPDATE_TIMER);
export const dispatchToggleValue = plain(T.TOGGLE_VALUE);
export const dispatchTimer = plain(T.TIMER_VALUE);
export const dispatchUpdateTimer = plain(T.UPDATE_TIMER_START_TIME);
export const dispatchBaseUrl = plain(T.BASE_URL);
export const dispatchBarData = plain(T.BAR_DATA);
export const dispatchLoginChange = plain(T.LOGIN_CHANGE);
export const dispatchFaceId = plain(T.FACE_ID);
export const dispatchPunchOutbox = plain(T.PUNCH_OUTBOX);
export const dispatchLoginDomain = plain(T.LOGIN_DOMAIN);
export const dispatchSignInAgain = plain(T.SIGN_IN_AGAIN);
export const dispatchLeaveDraft = plain(T.LEAVE_DRAFT);
