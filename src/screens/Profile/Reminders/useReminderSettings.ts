import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { reminders, WEEK, type ReminderSettings, type Weekday } from '@/reminders';

export type PermissionNote = 'none' | 'blocked';

/** The reminder settings as stored, and the changes the card makes; the permission is asked only when turned on. */
export function useReminderSettings() {
  const settings = useSyncExternalStore(reminders.subscribe, reminders.current);
  const [note, setNote] = useState<PermissionNote>('none');
  const [asking, setAsking] = useState(false);

  useEffect(() => {
    let live = true;
    void reminders.load();
    // Reminders left on while the phone's settings block notifications would never come: say so.
    reminders
      .permission()
      .then((permission) => {
        if (live && permission === 'denied') setNote('blocked');
      })
      .catch((error: unknown) =>
        console.warn('reminders: could not read the permission:', error instanceof Error ? error.message : String(error)),
      );
    return () => {
      live = false;
    };
  }, []);

  const change = useCallback((patch: Partial<ReminderSettings>) => {
    void reminders.save({ ...reminders.current(), ...patch });
  }, []);

  const setEnabled = useCallback(
    async (on: boolean) => {
      if (!on) return change({ enabled: false });
      if (asking) return;
      setAsking(true);
      // A prompt that fails leaves the switch usable; the card logs the failure.
      try {
        const result = await reminders.enable();
        setNote(result === 'denied' ? 'blocked' : 'none');
      } finally {
        setAsking(false);
      }
    },
    [asking, change],
  );

  const toggleDay = useCallback(
    (day: Weekday) => {
      const days = reminders.current().workingDays;
      const next = days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
      change({ workingDays: WEEK.filter((d) => next.includes(d)) });
    },
    [change],
  );

  return { settings, note, asking, setEnabled, change, toggleDay };
}
