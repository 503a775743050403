import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './createAppStore';
import type { UserState } from './userReducer';

/** The user slice; the component draws again whenever the slice changes. */
export function useUserState(): UserState {
  return useSelector((state: RootState) => state.userReducer);
}

/** One field of the user slice; the component draws again only when that field changes. */
export function useUserField<K extends keyof UserState>(field: K): UserState[K] {
  return useSelector((state: RootState) => state.userReducer[field]);
}

export const useAppDispatch: () => AppDispatch = useDispatch;
