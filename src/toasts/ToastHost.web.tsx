/**
 * The toasts' host on the web. The library comes with the signed-in chunk: the host mounts once
 * that chunk is there (fetched behind the login screen), or fetches it when a toast asks first.
 */
import { useEffect, useMemo, useState } from 'react';
import { onToastWanted, setToastPresenter } from './toastPresenter';
import { useAppearance } from '@/appearance/AppearanceProvider';
import { URDU_FACE, useLaidOutRightToLeft, useLanguage } from '@/i18n';
import type { ToastHostProps, ToastLibrary } from './ToastHost';
import { toastTop, useToastLine } from './toastLine';

export function ToastHost({ library, safeTop, bottomOffset }: ToastHostProps) {
  const [host, setHost] = useState<ToastLibrary | undefined>(() => library?.ifLoaded());
  const { theme, scaler } = useAppearance();
  // Urdu toasts in the Urdu face, as every other text.
  const face = useLanguage() === 'ur' ? URDU_FACE : undefined;
  const top = toastTop(safeTop, useToastLine());
  const rightToLeft = useLaidOutRightToLeft();
  const config = useMemo(() => host?.toastConfigFor(theme, scaler, top, rightToLeft, face), [host, theme, scaler, top, rightToLeft, face]);

  useEffect(() => {
    if (host || !library) return;
    let active = true;
    const take = () => {
      library.load().then(
        (loaded) => active && setHost(loaded),
        (error: unknown) => console.warn('toasts: could not be fetched:', error instanceof Error ? error.message : String(error)),
      );
    };
    const stopChunk = library.onLoaded(take);
    const stopWanted = onToastWanted(take);
    return () => {
      active = false;
      stopChunk();
      stopWanted();
    };
  }, [host, library]);

  // After the host has mounted (its ref is what the library shows through).
  useEffect(() => {
    if (host) setToastPresenter((notice) => host.Toast.show(notice));
  }, [host]);

  // The card keeps its own room above it (`top`), so the library's offset stays 0.
  return host ? <host.Toast config={config} topOffset={0} bottomOffset={bottomOffset} /> : null;
}
