import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { getLeavesApi } from '@/api';
import type { LeaveRecord } from '@/records';
import { useSessionToken } from '@/store/hooks';
import { availableLeaves, countApprovedLeaves, filterLeaves, toLeaveCards, type LeaveFilter } from '@/rules/leaveDays';

/** The leave list's state: the leaves fetched on every focus, the chosen chip and the header figures. */
export function useLeaveScreen() {
  const token = useSessionToken();
  const [filter, setFilter] = useState<LeaveFilter>('All');
  const [loader, setLoader] = useState(false);
  const [leaves, setLeaves] = useState<LeaveRecord[]>([]);

  // Runs on every focus, and again while focused whenever the token changes (the callback changes).
  useFocusEffect(
    useCallback(() => {
      void getLeavesApi(setLeaves, token, setLoader);
    }, [token]),
  );

  const shownLeaves = useMemo(() => toLeaveCards(filterLeaves(leaves, filter)), [leaves, filter]);
  // From the whole list, never the filtered one, so a chip leaves the header figures alone.
  const approvedLeavesCount = countApprovedLeaves(leaves);

  return {
    filter,
    setFilter,
    loader,
    shownLeaves,
    approvedLeavesCount,
    availableLeaves: availableLeaves(approvedLeavesCount),
  };
}
