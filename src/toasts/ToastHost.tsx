/** The toasts' host on phones: the library is in the one bundle. */
import { useMemo } from 'react';
import Toast from 'react-native-toast-message';
import { useAppearance } from '@/appearance/AppearanceProvider';
import { URDU_FACE, useLaidOutRightToLeft, useLanguage } from '@/i18n';
import { toastConfigFor } from './toastConfig';
import { toastTop, useToastLine } from './toastLine';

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
  /** The safe area's top inset: toasts come in below it, and below the focused screen's header. */
  safeTop: number;
  bottomOffset: number;
  /** The web's source of the library; phones have it in the one bundle and ignore it. */
  library?: ToastLibrarySource;
}

export function ToastHost({ library: _library, safeTop, bottomOffset }: ToastHostProps) {
  const { theme, scaler } = useAppearance();
  // Urdu toasts in the Urdu face, as every other text.
  const face = useLanguage() === 'ur' ? URDU_FACE : undefined;
  const top = toastTop(safeTop, useToastLine());
  const rightToLeft = useLaidOutRightToLeft();
  const config = useMemo(() => toastConfigFor(theme, scaler, top, rightToLeft, face), [theme, scaler, top, rightToLeft, face]);
  // The card keeps its own room above it (`top`), so the library's offset stays 0.
  return <Toast config={config} topOffset={0} bottomOffset={bottomOffset} />;
}
