/**
 * Where toasts come in: below the lowest edge the focused screen keeps in view (its header, and on
 * the leave form its first question), never above the safe area. A tiny store of those edges, in
 * window coordinates, claimed by the screens while they have focus.
 */
import { useSyncExternalStore } from 'react';

/** Room between the edge kept in view (or the safe area) and the toast's card. */
const TOAST_GAP = 12;

const claims = new Map<symbol, number>();
const listeners = new Set<() => void>();
let line = 0;

/** Claims `bottom` for `owner`, or gives the claim up when `bottom` is undefined. */
export function claimToastLine(owner: symbol, bottom: number | undefined): void {
  if (bottom === undefined ? !claims.delete(owner) : claims.get(owner) === bottom) return;
  if (bottom !== undefined) claims.set(owner, bottom);
  const next = Math.max(0, ...claims.values());
  if (next === line) return;
  line = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => line;

/** The lowest edge claimed now, 0 when no screen claims one. */
export function useToastLine(): number {
  return useSyncExternalStore(subscribe, current, current);
}

/** How far from the top of the app a toast's card comes in: below the safe area and below the claimed edge. */
export const toastTop = (safeTop: number, claimed: number): number => Math.max(safeTop, claimed) + TOAST_GAP;
