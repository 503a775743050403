import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { dispatchLeaveDraft } from './actions';
import { tokenOf } from '@/records';
import type { AppDispatch, AppStore, RootState } from './createAppStore';
import type { LeaveDraft } from './leaveDraft';
import type { UserState } from './userReducer';

/** One field of the user slice; the component draws again only when that field changes. */
export function useUserField<K extends keyof UserState>(field: K): UserState[K] {
  return useSelector((state: RootState) => state.userReducer[field]);
}

/** The bearer token of the signed-in employee ('' when signed out); draws again only when it changes. */
export function useSessionToken(): string {
  return useSelector((state: RootState) => tokenOf(state.userReducer.loginData));
}

export const useAppDispatch: () => AppDispatch = useDispatch;

/** The store itself, for what reads it outside a render (the loads that outlive a screen). */
export const useAppStore = useStore.withTypes<AppStore>();

/**
 * The stored leave draft and its one way of changing: `change` is handed the draft as the store
 * holds it at that moment (not as it was at the last redraw), and returns the next one or null.
 */
export function useLeaveDraft() {
  const draft = useUserField('leaveDraft');
  const store = useStore<RootState>();
  const change = useCallback(
    (next: (current: LeaveDraft | null) => LeaveDraft | null) => {
      store.dispatch(dispatchLeaveDraft(next(store.getState().userReducer.leaveDraft)));
    },
    [store],
  );
  return { draft, change };
}
