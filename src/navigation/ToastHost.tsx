/** The toasts' host on phones: the library is in the one bundle. */
import { useMemo } from 'react';
import Toast from 'react-native-toast-message';
import { useAppearance } from '../appearance/AppearanceProvider';
import { URDU_FACE } from '../components/Text';
import { useLanguage } from '../i18n';
import { toastConfigFor } from './toastConfig';

export interface ToastHostProps {
  topOffset: number;
  bottomOffset: number;
}

export function ToastHost(props: ToastHostProps) {
  const { theme, scaler } = useAppearance();
  // Urdu toasts in the Urdu face, as every other text.
  const face = useLanguage() === 'ur' ? URDU_FACE : undefined;
  const config = useMemo(() => toastConfigFor(theme, scaler, face), [theme, scaler, face]);
  return <Toast config={config} {...props} />;
}
