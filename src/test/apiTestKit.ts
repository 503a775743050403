// Small helpers for the API operation tests: a real store without storage, and the toasts shown.
import Toast from 'react-native-toast-message';
import type { ToastNotice } from '@/api/notices';
import { createAppStore } from '@/store/createAppStore';

/** The app's store over a driver that keeps nothing. */
export function makeTestStore() {
  return createAppStore({ getItem: async () => undefined, setItem: async () => undefined }).store;
}

/** Spies on Toast.show; the returned function lists the notices shown since. */
export function watchToasts(): () => ToastNotice[] {
  const spy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  return () => spy.mock.calls.map(([notice]) => notice as ToastNotice);
}
