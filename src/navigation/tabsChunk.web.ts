/**
 * The signed-in tabs on the web: a chunk of their own (the home, leave and profile screens, the
 * chart, bottom tabs, and the toast library with React Native's animations), so the first
 * load carries only what the splash and the login draw. The tabs render it directly once it is there.
 */
import type { ComponentType } from 'react';
import type { useAppearance } from '@/appearance/AppearanceProvider';
import type { ToastLibrarySource } from '@/toasts/ToastHost';
import { createChunkLoader } from './chunkLoader';

type Appearance = ReturnType<typeof useAppearance>;

const chunk = createChunkLoader(() => import('./signedInChunk'));

/** Fetches the tabs (once; again after a failure) and resolves with their component. */
export const loadSignedInTabs = (): Promise<ComponentType> => chunk.load().then((module) => module.AnimTab1);

/** The tabs' component once fetched, else undefined. */
export const signedInTabsIfLoaded = (): ComponentType | undefined => chunk.ifLoaded()?.AnimTab1;

/** The toast library's host and the app's looks for it, from the same chunk. */
const toastHostOf = ({ Toast, toastConfigFor }: Awaited<ReturnType<typeof chunk.load>>) => ({ Toast, toastConfigFor });
export const loadToastHost = () => chunk.load().then(toastHostOf);
export const toastHostIfLoaded = () => {
  const loaded = chunk.ifLoaded();
  return loaded ? toastHostOf(loaded) : undefined;
};
export const onSignedInChunk = chunk.onLoaded;

/** The toasts' host takes the library from this chunk. */
export const toastLibrary: ToastLibrarySource = { load: loadToastHost, ifLoaded: toastHostIfLoaded, onLoaded: onSignedInChunk };

/**
 * Starts fetching the tabs once the screen that asks has drawn its next frame (a failure is tried
 * again when the tabs open): during the splash pause of a remembered employee, and behind the
 * login screen while the employee types, so the login screen waits for none of their bytes. Once
 * they are here their first draw's styles are built too, in a task of their own, so that the tabs
 * and home draw without writing their CSS when they mount.
 */
export function prefetchSignedInTabs(appearance: Pick<Appearance, 'theme' | 'scaler'>): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      chunk.load().then(
        (module) => setTimeout(() => module.prepareSignedInTabs(appearance), 0),
        () => undefined,
      );
    }, 0),
  );
}
