import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { getLeavesApi } from '@/api/leave';
import { useSessionToken } from '@/store/hooks';
import { availableLeaves, countApprovedLeaves, filterLeaves, toLeaveCards, type LeaveFilter } from '@/rules/leaveDays';
import { useLoadedLeaves } from './loadedLeaves';

/**
 * The leave list's state: the leaves fetched on every focus, the chosen chip and the header figures.
 * A fetch that fails keeps the last list and figures and says so; before any list arrived the
 * figures are unknown (undefined), never an invented 0 and 21.
 */
export function useLeaveScreen() {
  const token = useSessionToken();
  const [filter, setFilter] = useState<LeaveFilter>('All');
  const [loader, setLoader] = useState(false);
  const { leaves, setLeaves, loadFailed, setLoadFailed } = useLoadedLeaves();

  const load = useCallback(() => {
    void getLeavesApi(setLeaves, token, setLoader, setLoadFailed);
  }, [token, setLeaves, setLoadFailed]);

  // Runs on every focus, and again while focused whenever the token changes (the callback changes).
  useFocusEffect(load);

  const shownLeaves = useMemo(() => toLeaveCards(filterLeaves(leaves ?? [], filter)), [leaves, filter]);
  // From the whole list, never the filtered one, so a chip leaves the header figures alone.
  const approvedLeavesCount = leaves ? countApprovedLeaves(leaves) : undefined;

  return {
    filter,
    setFilter,
    loader,
    shownLeaves,
    loaded: leaves !== null,
    loadFailed,
    retry: load,
    approvedLeavesCount,
    availableLeaves: approvedLeavesCount === undefined ? undefined : availableLeaves(approvedLeavesCount),
  };
}
