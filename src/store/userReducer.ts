import type { KeptPunch } from '@/punch/outbox';
import type { AttendanceRecord, StoredLogin } from '@/records';
import * as T from './actionTypes';
import type { LeaveDraft } from './leaveDraft';

export interface UserState {
  rememberme: boolean;
  loginData: StoredLogin;
  orgData: unknown;
  attendenceData: AttendanceRecord[] | unknown;
  toggleValue: boolean;
  timerValue: number;
  timerStartTime: number;
  baseUrl: string | undefined;
  barData: unknown;
  loginChange: StoredLogin;
  faceId: boolean;
  /** Punches whose request got no answer, kept until they are delivered or discarded. */
  punchOutbox: KeptPunch[];
  /** The domain text of the last sign-in on this device; a setting of the device, as `baseUrl` is. */
  loginDomain: string;
  /** What the login screen fills in after the server ended the session; null otherwise. */
  signInAgain: SignInAgain | null;
  /** The leave form in the middle of being filled in; null when there is none. Personal: cleared at sign-out. */
  leaveDraft: LeaveDraft | null;
}

/** The domain text and the e-mail of an employee whose session the server ended. */
interface SignInAgain {
  domain: string;
  email: string;
}

export const initialUserState: UserState = {
  rememberme: false,
  loginData: [],
  orgData: [],
  attendenceData: [],
  toggleValue: false,
  timerValue: 0,
  timerStartTime: 0,
  baseUrl: '',
  barData: [],
  loginChange: [],
  faceId: false,
  punchOutbox: [],
  loginDomain: '',
  signInAgain: null,
  leaveDraft: null,
};

export type UserAction = {
  type: string;
  payload?: unknown;
};

// The one field each handled action type replaces. UPDATE_TIMER is deliberately absent.
const FIELD_OF: Readonly<Record<string, keyof UserState>> = {
  [T.REMEMBER_ME]: 'rememberme',
  [T.LOGIN_DATA]: 'loginData',
  [T.ORG_DATA]: 'orgData',
  [T.ATTENDENCE_DATA]: 'attendenceData',
  [T.TOGGLE_VALUE]: 'toggleValue',
  [T.TIMER_VALUE]: 'timerValue',
  [T.UPDATE_TIMER_START_TIME]: 'timerStartTime',
  [T.BASE_URL]: 'baseUrl',
  [T.BAR_DATA]: 'barData',
  [T.LOGIN_CHANGE]: 'loginChange',
  [T.FACE_ID]: 'faceId',
  [T.PUNCH_OUTBOX]: 'punchOutbox',
  [T.LOGIN_DOMAIN]: 'loginDomain',
  [T.SIGN_IN_AGAIN]: 'signInAgain',
  [T.LEAVE_DRAFT]: 'leaveDraft',
};

/** Replaces the action's one field with its payload, as given; any other type returns the same record. */
export function userReducer(state: UserState = initialUserState, action: UserAction): UserState {
  const field = Object.prototype.hasOwnProperty.call(FIELD_OF, action.type) ? FIELD_OF[action.type] : undefined;
  if (!field) return state;
  return { ...state, [field]: action.payload };
}
