// Action types of the user slice; each value equals its own name.
export const REMEMBER_ME = 'REMEMBER_ME';
export const LOGIN_DATA = 'LOGIN_DATA';
export const ORG_DATA = 'ORG_DATA';
export const ATTENDENCE_DATA = 'ATTENDENCE_DATA';
/**
 * Not interchangeable with TIMER_VALUE: in the persistence test a 3 sent under this type leaves a
 * timerValue of 5 as it was.
 */
export const UPDATE_TIMER = 'UPDATE_TIMER';
export const TOGGLE_VALUE = 'TOGGLE_VALUE';
export const TIMER_VALUE = 'TIMER_VALUE';
export const UPDATE_TIMER_START_TIME = 'UPDATE_TIMER_START_TIME';
export const BASE_URL = 'BASE_URL';
export const BAR_DATA = 'BAR_DATA';
export const LOGIN_CHANGE = 'LOGIN_CHANGE';
export const FACE_ID = 'FACE_ID';
export const PUNCH_OUTBOX = 'PUNCH_OUTBOX';
export const LOGIN_DOMAIN = 'LOGIN_DOMAIN';
export const SIGN_IN_AGAIN = 'SIGN_IN_AGAIN';
/**
 * The payload is the whole next draft, or null to drop it.
 */
export const LEAVE_DRAFT = 'LEAVE_DRAFT';
