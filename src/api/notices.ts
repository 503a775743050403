import { t } from '@/i18n';
import { alerts, type AlertButton } from '@/platform/alerts';
import type { ToastNotice } from '@/toasts/toastNotice';
import { presentToast } from '@/toasts/toastPresenter';

export type { ToastNotice };

/** Shows a two-line toast through the host of the app root. */
export function showToast(notice: ToastNotice): void {
  presentToast(notice);
}

/** Shows an alert; without buttons of its own it has one that closes it, in the app's language. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alerts.show(title, message, buttons && buttons.length > 0 ? buttons : [{ text: t('common.alertOk') }]);
}

/** A diagnostic line for the developer console: never a token, a password or a whole request. */
export function logFailure(operation: string, method: string, path: string, error: unknown): void {
  const status = typeof error === 'object' && error && 'status' in error ? (error as { status?: unknown }).status : undefined;
  const message = error instanceof Error ? error.message : String(error);
  console.warn(`${operation}: ${method} ${path} failed${status !== undefined ? ` with status ${String(status)}` : ''}: ${message}`);
}
