import { t } from '@/i18n';
import { isOwn, userKeyOf } from '@/punch/outbox';
import { readPath, readText, tokenOf, userOf } from '@/records';
import { reminders } from '@/reminders';
import { dispatchPunchOutbox, dispatchSignInAgain } from '@/store/actions';
import type { AppStore } from '@/store/createAppStore';
import { signOutKeepingPunches } from '@/store/signOut';
import { onSessionRefused, type Outcome } from './call';
import { setDefaultBaseUrl } from './client';
import { showAlert } from './notices';
import type { PunchOutcome } from './punchOutcome';

let unbindCurrent: (() => void) | null = null;

// Tokens whose session a 401 ended, for the store bound now. Kept in memory only, to tell the
// operations that carried one.
let signedOutTokens = new Set<string>();
const signedOutListeners = new Set<() => void>();

/**
 * Calls `listener` when the server has ended the session (a 401 to one of its requests), before
 * the store forgets the employee: the app root replaces the signed-in screens with the login screen.
 */
export function onSignedOutByServer(listener: () => void): () => void {
  signedOutListeners.add(listener);
  return () => void signedOutListeners.delete(listener);
}

/**
 * Whether a request made with `token` failed with a 401 that signed its session out. The sign-out's
 * notice speaks for it: the operation shows no failure of its own, and a punch stays kept.
 */
export function signedOutBy(outcome: Outcome | PunchOutcome, token: string): boolean {
  const status = 'ok' in outcome ? !outcome.ok && readPath(outcome.error, 'status') : outcome.kind === 'failed' && outcome.status;
  return status === 401 && signedOutTokens.has(token);
}

/**
 * A 401 to a request made with the session's token signs the employee out, once: the parallel
 * 401s of the same token, and any 401 to a token that is no longer the session's, do nothing.
 * Personal records go as at a logout, the punches kept unsent stay, and the login screen fills in
 * the domain and e-mail of the ended session.
 */
function refusedBy(store: AppStore, token: string): void {
  const state = store.getState().userReducer;
  if (signedOutTokens.has(token) || token !== tokenOf(state.loginData)) return;
  signedOutTokens.add(token);
  // Set before the login screen mounts, which reads it as it does.
  store.dispatch(dispatchSignInAgain({ domain: state.loginDomain, email: readText(userOf(state.loginData), 'email') }));
  // The signed-in screens go first, as at a logout, so that none of them draws again without a session.
  signedOutListeners.forEach((listener) => listener());
  signOutKeepingPunches(store.dispatch);
  void reminders.cancelAll();
  showAlert(t('login.signedOutByServer'));
}

/**
 * At a sign-in (a restored one included), the punches of any other employee or organisation are
 * dropped unsent, and the domain and e-mail kept for the login screen have served.
 */
function signedIn(store: AppStore): void {
  const state = store.getState().userReducer;
  const session = { baseUrl: state.baseUrl ?? '', user: userKeyOf(state.loginData) };
  const outbox = Array.isArray(state.punchOutbox) ? state.punchOutbox : [];
  const own = outbox.filter((punch) => isOwn(punch, session));
  if (own.length !== outbox.length) store.dispatch(dispatchPunchOutbox(own));
  if (state.signInAgain !== null) store.dispatch(dispatchSignInAgain(null));
}

/**
 * Keeps the HTTP client's base URL equal to the store's `baseUrl`: bound at once (a restored
 * session binds as soon as the stored state is back) and again on every change of it. Follows the
 * sign-ins, and signs the employee out when the server refuses the session's token. One binding
 * at a time: binding another store ends the previous binding. Returns the function that ends it.
 */
export function bindSession(store: AppStore): () => void {
  unbindCurrent?.();
  signedOutTokens = new Set();
  let bound: string | undefined | null = null;
  let token: string | null = null;
  const follow = () => {
    const state = store.getState().userReducer;
    if (state.baseUrl !== bound) {
      bound = state.baseUrl;
      setDefaultBaseUrl(state.baseUrl);
    }
    const current = tokenOf(state.loginData);
    if (current === token) return;
    token = current;
    if (current) signedIn(store);
  };
  follow();
  const unsubscribe = store.subscribe(follow);
  const stopRefusals = onSessionRefused((refused) => refusedBy(store, refused));
  const unbind = () => {
    unsubscribe();
    stopRefusals();
    if (unbindCurrent === unbind) unbindCurrent = null;
  };
  unbindCurrent = unbind;
  return unbind;
}
