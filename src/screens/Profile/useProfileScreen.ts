import { useEffect, useState } from 'react';
import { ChangeData } from '@/api/account';
import { tokenOf, type RecheckResult } from '@/records';
import { useUserField } from '@/store';
import { profileCardOf } from './profileCard';

export type ProfileTab = 'About' | 'PersonalInfo';

/** The card's values, the selected tab, and the user record fetched once per mount. */
export function useProfileScreen() {
  const loginData = useUserField('loginData');
  const [selectedTab, setSelectedTab] = useState<ProfileTab>('About');
  const [userResult, setUserResult] = useState<RecheckResult | readonly unknown[]>([]);

  // Once per mount, with the token of that moment; later store changes do not fetch again.
  const [token] = useState(() => tokenOf(loginData));
  useEffect(() => {
    let live = true;
    void ChangeData(token, (result) => {
      if (live) setUserResult(result);
    });
    return () => {
      live = false;
    };
  }, [token]);

  return { card: profileCardOf(loginData, userResult), selectedTab, selectTab: setSelectedTab };
}
