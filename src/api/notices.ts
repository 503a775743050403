import Toast from 'react-native-toast-message';
import { alerts } from '../platform/alerts';

export interface ToastNotice {
  type: 'success' | 'error';
  text1: string;
  text2: string;
  visibilityTime: number;
}

/** Shows a two-line toast through the host of the app root. */
export function showToast(notice: ToastNotice): void {
  Toast.show(notice);
}

/** Shows a simple alert with one button. */
export function showAlert(title: string, message?: string): void {
  alerts.show(title, message);
}

/** A diagnostic line for the developer console: never a token, a password or a whole request. */
export function logFailure(operation: string, method: string, path: string, error: unknown): void {
  const status = typeof error === 'object' && error && 'status' in error ? (error as { status?: unknown }).status : undefined;
  const message = error instanceof Error ? error.message : String(error);
  console.warn(`${operation}: ${method} ${path} failed${status !== undefined ? ` with status ${String(status)}` : ''}: ${message}`);
}
