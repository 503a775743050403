/*
 * Builds the app's store over the platform's two storages and gathers the exports the rest of the
 * app uses. Restoration begins as soon as this module is first imported, so state read before
 * `persistor.whenRestored()` resolves may still be the initial one.
 */
import { keyValue } from '@/platform/keyValue';
import { secureStore } from '@/platform/secureStore';
import { createAppStore } from './createAppStore';
import { createUserStateDriver } from './userStateStorage';

const app = createAppStore(createUserStateDriver(keyValue, secureStore));

/** The application state store, created once when the app starts. */
export const Store = app.store;
/** The persistence controller of `Store`. */
export const persistor = app.persistor;

export * from './actions';
export * from './actionTypes';
export { initialUserState } from './userReducer';
export type { AppDispatch, RootState } from './createAppStore';
export type { LeaveDraft } from './leaveDraft';
export { useAppDispatch, useAppStore, useSessionToken, useUserField } from './hooks';
export { signOut, TIMER_START_KEY } from './signOut';
