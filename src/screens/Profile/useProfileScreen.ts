import { useCallback, useEffect, useRef, useState } from 'react';
import { ChangeData } from '@/api/account';
import { tokenOf, type RecheckResult } from '@/records';
import { useUserField } from '@/store';
import { profileCardOf } from './profileCard';

export type ProfileTab = 'About' | 'PersonalInfo';

/** The card's values, the selected tab, and the user record fetched once per mount (again on Retry after a failure). */
export function useProfileScreen() {
  const loginData = useUserField('loginData');
  const [selectedTab, setSelectedTab] = useState<ProfileTab>('About');
  const [userResult, setUserResult] = useState<RecheckResult | readonly unknown[]>([]);

  // Once per mount, with the token of that moment; later store changes do not fetch again.
  const [token] = useState(() => tokenOf(loginData));
  const [refreshFailed, setRefreshFailed] = useState(false);
  const live = useRef(true);
  const load = useCallback(() => {
    void ChangeData(
      token,
      (result) => {
        if (live.current) setUserResult(result);
      },
      (failed) => {
        if (live.current) setRefreshFailed(failed);
      },
    );
  }, [token]);
  useEffect(() => {
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, [load]);

  return { card: profileCardOf(loginData, userResult), selectedTab, selectTab: setSelectedTab, refreshFailed, retry: load };
}
