/**
 * What a caller passes to show one toast; `visibilityTime` is in milliseconds.
 */
export interface ToastNotice {
  type: 'success' | 'error' | 'info';
  text1: string;
  text2: string;
  visibilityTime: number;
}
