/**
 * Punch reminders on this device: the employee's settings (kept in the key-value store) and the
 * schedule, replaced from the record the home screen has after every punch, login and app start,
 * and cancelled at logout. One instance serves the app; tests build their own with doubles.
 */
import { readText, type TodayRecord } from '@/records';
import type { KeyValueService } from '@/platform/keyValue/types';
import type { NoticePermission, NotificationsService } from '@/platform/notifications/types';
import { planFromSettings } from './planReminders';
import { DEFAULT_REMINDER_SETTINGS, readReminderSettings, type ReminderSettings } from './reminderSettings';

export const REMINDER_SETTINGS_KEY = 'reminderSettings';

const pad2 = (n: number) => String(n).padStart(2, '0');
const present = (value: unknown) => readText(value) !== '';

/**
 * The record as it stands after a punch the screen has seen but the record does not show yet:
 * a check-in made now, or a check-out made now.
 */
export function recordAfterPunch(record: TodayRecord | null, isOn: boolean, now: Date): TodayRecord | null {
  const time = `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
  const checkedIn = record !== null && present(record.check_in) && !present(record.check_out);
  if (isOn && !checkedIn) {
    const date = readText(record, 'date') || `${now.getFullYear()}/${pad2(now.getMonth() + 1)}/${pad2(now.getDate())}`;
    return { ...record, date, check_in: time, check_out: null };
  }
  if (!isOn && checkedIn) return { ...record, check_out: time };
  return record;
}

export interface ReminderDeps {
  notifications: NotificationsService;
  keyValue: KeyValueService;
  clock?: () => Date;
}

export type EnableResult = 'on' | 'denied' | 'unavailable';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function createReminders({ notifications, keyValue, clock = () => new Date() }: ReminderDeps) {
  let settings: ReminderSettings = DEFAULT_REMINDER_SETTINGS;
  let loaded = false;
  const listeners = new Set<() => void>();
  // The last record the home screen handed in; undefined when none is known (before it, after logout).
  let lastRecord: TodayRecord | null | undefined;
  // Schedules run one after another, so the last plan asked for is the one that stays.
  let queue: Promise<void> = Promise.resolve();

  const publish = (next: ReminderSettings) => {
    settings = next;
    listeners.forEach((listener) => listener());
  };

  /** Reads the stored settings; when the store cannot be read, the ones in memory stay. */
  async function load(): Promise<ReminderSettings> {
    try {
      const text = await keyValue.getItem(REMINDER_SETTINGS_KEY);
      const read = readReminderSettings(text === null ? null : JSON.parse(text));
      loaded = true;
      if (JSON.stringify(read) !== JSON.stringify(settings)) publish(read);
    } catch (error) {
      console.warn('Reminder settings could not be read:', errorText(error));
    }
    return settings;
  }

  function schedule(): Promise<void> {
    queue = queue.then(async () => {
      if (!notifications.available) return;
      const current = loaded ? settings : await load();
      try {
        if (!current.enabled) await notifications.cancelAll();
        else if (lastRecord !== undefined) await notifications.replaceScheduled(planFromSettings(clock(), lastRecord, current));
      } catch (error) {
        console.warn('Reminders could not be scheduled:', errorText(error));
      }
    });
    return queue;
  }

  /** Saves the settings and schedules again from the last record. */
  async function save(next: ReminderSettings): Promise<void> {
    loaded = true;
    publish(next);
    try {
      await keyValue.setItem(REMINDER_SETTINGS_KEY, JSON.stringify(next));
    } catch (error) {
      console.warn('Reminder settings could not be stored:', errorText(error));
    }
    await schedule();
  }

  return {
    /** Whether this platform can remind at all (not a browser). */
    get available() {
      return notifications.available;
    },
    load,
    /** The settings as last loaded or saved (defaults until loaded). */
    current: () => settings,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** The notification permission as it stands, without asking. */
    permission: (): Promise<NoticePermission> => notifications.permission(),

    save,

    /** Turning reminders on is the one moment the permission is asked for. */
    async enable(): Promise<EnableResult> {
      if (!notifications.available) return 'unavailable';
      const permission = await notifications.requestPermission();
      if (permission !== 'granted') return 'denied';
      await save({ ...(loaded ? settings : await load()), enabled: true });
      return 'on';
    },

    /** From the home screen's record, with a punch it has seen applied (`isOn`). */
    reschedule(record: TodayRecord | null, isOn: boolean): Promise<void> {
      lastRecord = recordAfterPunch(record, isOn, clock());
      return schedule();
    },

    /** At logout: nothing stays scheduled, and nothing is scheduled again until a record comes. */
    cancelAll(): Promise<void> {
      lastRecord = undefined;
      queue = queue.then(() =>
        notifications.cancelAll().catch((error: unknown) => console.warn('Reminders could not be cancelled:', errorText(error))),
      );
      return queue;
    },
  };
}

export type Reminders = ReturnType<typeof createReminders>;
