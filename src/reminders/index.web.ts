import { DEFAULT_REMINDER_SETTINGS } from './reminderSettings';
import type { Reminders } from './reminders';

/** A browser cannot remind once its tab is closed: nothing is scheduled, nothing is asked. */
export const reminders = {
  available: false,
  load: async () => DEFAULT_REMINDER_SETTINGS,
  current: () => DEFAULT_REMINDER_SETTINGS,
  subscribe: () => () => undefined,
  permission: async () => 'unavailable',
  save: async () => undefined,
  enable: async () => 'unavailable',
  reschedule: async () => undefined,
  cancelAll: async () => undefined,
} satisfies Reminders;

export { REMINDER_MINUTES, SHIFT_HOURS, WEEK, type ReminderMinutes, type ReminderSettings, type Weekday } from './reminderSettings';
