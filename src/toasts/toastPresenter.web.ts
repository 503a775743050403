/**
 * Toasts on the web: the toast library comes with the signed-in chunk (fetched behind the login
 * screen), so the first load does without it. A toast asked for before its host is up waits for
 * it, and asks for it to be fetched; when several wait, the latest shows, as it would have
 * replaced the others on screen.
 */
import type { ToastNotice } from './toastNotice';

let show: ((notice: ToastNotice) => void) | undefined;
let waiting: ToastNotice | undefined;
const wanted = new Set<() => void>();

export function presentToast(notice: ToastNotice): void {
  if (show) {
    show(notice);
    return;
  }
  waiting = notice;
  for (const listener of wanted) listener();
}

/** Called by the host once it is mounted; the toast that waited shows now. */
export function setToastPresenter(present: (notice: ToastNotice) => void): void {
  show = present;
  const notice = waiting;
  waiting = undefined;
  if (notice) present(notice);
}

/** Tells the host that a toast is waiting for it. */
export function onToastWanted(listener: () => void): () => void {
  wanted.add(listener);
  return () => {
    wanted.delete(listener);
  };
}
