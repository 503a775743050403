/** Toasts on phones: the toast library is in the one bundle, its host mounted by the app root. */
import Toast from 'react-native-toast-message';
import type { ToastNotice } from './toastNotice';

export function presentToast(notice: ToastNotice): void {
  Toast.show(notice);
}

export function setToastPresenter(_show: (notice: ToastNotice) => void): void {
  // The library shows them itself.
}

export function onToastWanted(_listener: () => void): () => void {
  return () => undefined;
}
