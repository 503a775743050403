/** The employee's punch-reminder choices, their defaults and the reader of a stored copy. */
import { isRecord } from '@/records';

/** How long before the shift, and after its length since check-in, a reminder comes. */
export const REMINDER_MINUTES = [5, 10, 15, 30] as const;
export type ReminderMinutes = (typeof REMINDER_MINUTES)[number];

/** Weekdays as the Date API numbers them: 0 Sunday to 6 Saturday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;
/** Monday first, as a working week is read. */
export const WEEK: readonly Weekday[] = [1, 2, 3, 4, 5, 6, 0];

/** Shift lengths offered, in hours. */
export const SHIFT_HOURS = [4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

export interface ReminderSettings {
  /** Off until the employee turns reminders on. */
  enabled: boolean;
  minutesBefore: ReminderMinutes;
  minutesAfter: ReminderMinutes;
  workingDays: Weekday[];
  /** HH:mm; used when today's record carries no `shift_start_time`. */
  shiftStart: string;
  /** The shift's length in hours; the check-out reminder counts it from the check-in. */
  shiftHours: number;
}

export const DEFAULT_REMINDER_SETTINGS: ReminderSettings = {
  enabled: false,
  minutesBefore: 10,
  minutesAfter: 15,
  workingDays: [1, 2, 3, 4, 5],
  shiftStart: '09:00',
  shiftHours: 9,
};

const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

export const isTimeOfDay = (value: unknown): value is string => typeof value === 'string' && TIME.test(value);

const isMinutes = (value: unknown): value is ReminderMinutes => REMINDER_MINUTES.some((m) => m === value);
const isWeekday = (value: unknown): value is Weekday => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6;
const isShiftHours = (value: unknown): value is number => SHIFT_HOURS.some((h) => h === value);

/** A stored copy read field by field: a field that is missing or of the wrong kind takes its default. */
export function readReminderSettings(stored: unknown): ReminderSettings {
  const value = isRecord(stored) ? stored : {};
  const defaults = DEFAULT_REMINDER_SETTINGS;
  const days = Array.isArray(value.workingDays) ? value.workingDays.filter(isWeekday) : undefined;
  return {
    enabled: typeof value.enabled === 'boolean' ? value.enabled : defaults.enabled,
    minutesBefore: isMinutes(value.minutesBefore) ? value.minutesBefore : defaults.minutesBefore,
    minutesAfter: isMinutes(value.minutesAfter) ? value.minutesAfter : defaults.minutesAfter,
    workingDays: days ? WEEK.filter((day) => days.includes(day)) : [...defaults.workingDays],
    shiftStart: isTimeOfDay(value.shiftStart) ? value.shiftStart : defaults.shiftStart,
    shiftHours: isShiftHours(value.shiftHours) ? value.shiftHours : defaults.shiftHours,
  };
}
