/** Punch reminders follow what the home screen knows: today's record once it arrives, and each punch after it. */
import { useEffect } from 'react';
import { reminders } from '@/reminders';
import type { TodayState } from '@/screens/Home/time/useHomeTime';

export function usePunchReminders(todayRecord: TodayState, isOn: boolean): void {
  useEffect(() => {
    // Before the record arrives it is not known whether today is punched, so the schedule stays.
    if (todayRecord === undefined) return;
    void reminders.reschedule(todayRecord, isOn);
  }, [todayRecord, isOn]);
}
