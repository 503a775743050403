/** The toasts' host on phones: the library is in the one bundle. */
import { useMemo } from 'react';
import Toast from 'react-native-toast-message';
import { useAppearance } from '../appearance/AppearanceProvider';
import { toastConfigFor } from './toastConfig';

export interface ToastHostProps {
  topOffset: number;
  bottomOffset: number;
}

export function ToastHost(props: ToastHostProps) {
  const { theme, scaler } = useAppearance();
  const config = useMemo(() => toastConfigFor(theme, scaler), [theme, scaler]);
  return <Toast config={config} {...props} />;
}
