import { keyValue } from '@/platform/keyValue';
import { notifications } from '@/platform/notifications';
import { createReminders } from './reminders';

/** The app's punch reminders. */
export const reminders = createReminders({ notifications, keyValue });

export { REMINDER_MINUTES, SHIFT_HOURS, WEEK, type ReminderMinutes, type ReminderSettings, type Weekday } from './reminderSettings';
