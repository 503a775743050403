/** The toasts' host on phones: the library is in the one bundle. */
import { useMemo } from 'react';
import Toast from 'react-native-toast-message';
import { useAppearance } from '@/appearance/AppearanceProvider';
import { URDU_FACE, useLanguage } from '@/i18n';
import { toastConfigFor } from './toastConfig';

/** The toast library and the app's looks for it. */
export interface ToastLibrary {
  Toast: typeof Toast;
  toastConfigFor: typeof toastConfigFor;
}

/**
 * Where the web's host finds the library, which comes with a chunk of its own: fetched once,
 * there synchronously once it has come, and telling who asked when it comes.
 */
export interface ToastLibrarySource {
  load(): Promise<ToastLibrary>;
  ifLoaded(): ToastLibrary | undefined;
  onLoaded(listener: () => void): () => void;
}

export interface ToastHostProps {
  topOffset: number;
  bottomOffset: number;
  /** The web's source of the library; phones have it in the one bundle and ignore it. */
  library?: ToastLibrarySource;
}

export function ToastHost({ library: _library, ...props }: ToastHostProps) {
  const { theme, scaler } = useAppearance();
  // Urdu toasts in the Urdu face, as every other text.
  const face = useLanguage() === 'ur' ? URDU_FACE : undefined;
  const config = useMemo(() => toastConfigFor(theme, scaler, face), [theme, scaler, face]);
  return <Toast config={config} {...props} />;
}
