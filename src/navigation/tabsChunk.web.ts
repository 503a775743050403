/**
 * The signed-in tabs on the web: a chunk of their own (the home, leave and profile screens, the
 * chart, svg and bottom tabs), so the first load carries only what the splash and the login draw.
 * The app starts fetching it once the splash shows; the tabs render it directly once it is there.
 */
import type { ComponentType } from 'react';
import { createChunkLoader } from './chunkLoader';

const tabs = createChunkLoader<ComponentType>(() => import('./AnimTab1').then((module) => module.AnimTab1));

/** Fetches the tabs (once; again after a failure) and resolves with their component. */
export const loadSignedInTabs = tabs.load;

/** The tabs' component once fetched, else undefined. */
export const signedInTabsIfLoaded = tabs.ifLoaded;

/**
 * Starts fetching the tabs once the screen that asks has drawn its next frame (a failure is tried
 * again when the tabs open): during the splash pause of a remembered employee, and behind the
 * login screen while the employee types, so the login screen waits for none of their bytes.
 */
export function prefetchSignedInTabs(): void {
  requestAnimationFrame(() => setTimeout(() => loadSignedInTabs().catch(() => undefined), 0));
}
