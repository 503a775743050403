import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import type { LeaveRecord } from '@/records';
import { sameData } from '@/utils/sameData';

/** The leave list as last received, or null before any list arrived, and whether the last fetch failed. */
export interface LoadedLeaves {
  leaves: LeaveRecord[] | null;
  setLeaves: (list: LeaveRecord[]) => void;
  loadFailed: boolean;
  setLoadFailed: (failed: boolean) => void;
}

const LoadedLeavesContext = createContext<LoadedLeaves | null>(null);

function useLoadedLeavesState(): LoadedLeaves {
  const [leaves, setLeavesState] = useState<LeaveRecord[] | null>(null);
  const [loadFailed, setLoadFailedState] = useState(false);
  // The list is fetched again on every visit. An answer that says what the shown list says keeps
  // the shown list, so its cards are not drawn again; and a setter given what the state already
  // holds does not call React at all: React keeps such a call queued on the component until it next
  // draws, which nothing else makes this one do, so every visit's answer would stay in memory.
  const held = useRef<{ leaves: LeaveRecord[] | null; loadFailed: boolean }>({ leaves: null, loadFailed: false });
  const setLeaves = useCallback((list: LeaveRecord[]) => {
    if (held.current.leaves !== null && sameData(held.current.leaves, list)) return;
    held.current.leaves = list;
    setLeavesState(list);
  }, []);
  const setLoadFailed = useCallback((failed: boolean) => {
    if (held.current.loadFailed === failed) return;
    held.current.loadFailed = failed;
    setLoadFailedState(failed);
  }, []);
  return useMemo(() => ({ leaves, setLeaves, loadFailed, setLoadFailed }), [leaves, setLeaves, loadFailed, setLoadFailed]);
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
