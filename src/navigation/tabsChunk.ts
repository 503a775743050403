/** The signed-in tabs on phones: part of the one bundle, there from the start. */
import type { ComponentType } from 'react';
import type { useAppearance } from '@/appearance/AppearanceProvider';
import type { ToastLibrarySource } from '@/toasts/ToastHost';
import { AnimTab1 } from './AnimTab1';

export function loadSignedInTabs(): Promise<ComponentType> {
  return Promise.resolve(AnimTab1);
}

export function signedInTabsIfLoaded(): ComponentType | undefined {
  return AnimTab1;
}

/** Phones have the toast library in the one bundle. */
export const toastLibrary: ToastLibrarySource | undefined = undefined;

export function prefetchSignedInTabs(_appearance: Pick<ReturnType<typeof useAppearance>, 'theme' | 'scaler'>): void {
  // Nothing to fetch on phones, and their style sheets write no CSS.
}
