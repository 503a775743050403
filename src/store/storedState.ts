import { readOutbox } from '@/punch/outbox';
import { isRecord, readToken } from '@/records';
import { readLeaveDraft } from './leaveDraft';
import { initialUserState, type UserState } from './userReducer';

/** Where the token of each login payload is kept apart from the plain record. */
export interface StoredTokens {
  loginData?: string;
  loginChange?: string;
}

type Check = (value: unknown) => boolean;

const isLogin: Check = (value) => Array.isArray(value) || isRecord(value);
const FIELD_CHECKS: Record<keyof UserState, Check> = {
  rememberme: (v) => typeof v === 'boolean',
  loginData: isLogin,
  orgData: Array.isArray,
  attendenceData: Array.isArray,
  toggleValue: (v) => typeof v === 'boolean',
  timerValue: (v) => typeof v === 'number' && Number.isFinite(v),
  timerStartTime: (v) => typeof v === 'number' && Number.isFinite(v),
  baseUrl: (v) => typeof v === 'string',
  barData: Array.isArray,
  loginChange: isLogin,
  faceId: (v) => typeof v === 'boolean',
  punchOutbox: Array.isArray,
  loginDomain: (v) => typeof v === 'string',
  signInAgain: (v) => v === null || (isRecord(v) && typeof v.domain === 'string' && typeof v.email === 'string'),
  leaveDraft: (v) => v === null || readLeaveDraft(v) !== null,
};

const FIELDS = Object.keys(initialUserState) as (keyof UserState)[];

function withoutToken(login: unknown): { login: unknown; token?: string } {
  if (!isRecord(login) || !('token' in login)) return { login };
  const { token, ...rest } = login;
  return { login: rest, token: readToken(token) || undefined };
}

/**
 * Splits the record into the plain part for the key-value store and the tokens for secure storage.
 * An empty punch outbox, an empty domain, an absent sign-in to resume and no leave draft are left out, so that
 * until they hold something the stored record is the one earlier versions of the app wrote and read.
 */
export function splitSecrets(state: UserState): { plain: Partial<UserState>; tokens: StoredTokens } {
  const data = withoutToken(state.loginData);
  const change = withoutToken(state.loginChange);
  const { punchOutbox, loginDomain, signInAgain, leaveDraft, ...fields } = state;
  const plain: Partial<UserState> = {
    ...fields,
    loginData: data.login as UserState['loginData'],
    loginChange: change.login as UserState['loginChange'],
  };
  if (loginDomain) plain.loginDomain = loginDomain;
  if (signInAgain) plain.signInAgain = signInAgain;
  if (leaveDraft) plain.leaveDraft = leaveDraft;
  if (Array.isArray(punchOutbox) && punchOutbox.length > 0) plain.punchOutbox = punchOutbox;
  return { plain, tokens: { loginData: data.token, loginChange: change.token } };
}

function withToken(login: unknown, token: string | undefined): unknown {
  return isRecord(login) && token ? { ...login, token } : login;
}

/**
 * Builds a complete record from whatever was stored: each field that is missing or of the wrong
 * type takes its initial value, and the tokens go back into their payloads. A remembered sign-in
 * without a token is not remembered, so the app starts on the login screen instead of a home
 * screen that cannot load anything.
 */
export function restoreUserState(stored: unknown, tokens: StoredTokens | null): UserState {
  const source = isRecord(stored) ? stored : {};
  const next = { ...initialUserState } as Record<keyof UserState, unknown>;
  for (const field of FIELDS) {
    if (FIELD_CHECKS[field](source[field])) next[field] = source[field];
  }
  const state = next as unknown as UserState;
  // Kept punches are read one by one: one that cannot be read does not hold back the others.
  state.punchOutbox = readOutbox(state.punchOutbox);
  state.leaveDraft = readLeaveDraft(state.leaveDraft);
  state.loginData = withToken(state.loginData, tokens?.loginData) as UserState['loginData'];
  state.loginChange = withToken(state.loginChange, tokens?.loginChange) as UserState['loginChange'];
  if (state.rememberme && !readToken(isRecord(state.loginData) ? state.loginData.token : undefined)) state.rememberme = false;
  return state;
}

export function parseTokens(text: string | null): StoredTokens | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return null;
    const pick = (v: unknown) => readToken(v) || undefined;
    return { loginData: pick(parsed.loginData), loginChange: pick(parsed.loginChange) };
  } catch {
    return null;
  }
}
