import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { LeaveRecord } from '@/records';

/** The leave list as last received, or null before any list arrived, and whether the last fetch failed. */
export interface LoadedLeaves {
  leaves: LeaveRecord[] | null;
  setLeaves: (list: LeaveRecord[]) => void;
  loadFailed: boolean;
  setLoadFailed: (failed: boolean) => void;
}

const LoadedLeavesContext = createContext<LoadedLeaves | null>(null);

function useLoadedLeavesState(): LoadedLeaves {
  const [leaves, setLeaves] = useState<LeaveRecord[] | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  return useMemo(() => ({ leaves, setLeaves, loadFailed, setLoadFailed }), [leaves, loadFailed]);
}

/**
 * Holds the leave list for the screens of the Leave tab: the list screen keeps its last list and
 * figures across its own remounts, and the form judges overlaps on the list already loaded.
 */
export function LoadedLeavesProvider({ children }: { children: ReactNode }) {
  const value = useLoadedLeavesState();
  return <LoadedLeavesContext.Provider value={value}>{children}</LoadedLeavesContext.Provider>;
}

/** The Leave tab's list; a screen shown outside the tab keeps one of its own. */
export function useLoadedLeaves(): LoadedLeaves {
  const own = useLoadedLeavesState();
  return useContext(LoadedLeavesContext) ?? own;
}
