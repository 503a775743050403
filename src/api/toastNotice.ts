export interface ToastNotice {
  type: 'success' | 'error';
  text1: string;
  text2: string;
  visibilityTime: number;
}
