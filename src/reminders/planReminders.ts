/**
 * The punch-reminder planner: from the time now, the shift, the working days, today's record and
 * the employee's settings, the local notifications that should be pending. A pure function, so the
 * rules are tested without a phone; the caller replaces whatever was scheduled with its result.
 */
import { readText, type TodayRecord } from '@/records';
import { isTimeOfDay, type ReminderSettings, type Weekday } from './reminderSettings';
import { t } from '@/i18n';

export type ReminderKind = 'checkIn' | 'checkOut';

export interface PlannedReminder {
  /** Stable per shift day, so a plan made twice schedules the same notifications. */
  id: string;
  kind: ReminderKind;
  at: Date;
  title: string;
  body: string;
}

export interface PlanInput {
  now: Date;
  /** HH:mm of the local clock. */
  shiftStart: string;
  /** Minutes from check-in to the end of the shift. */
  shiftLength: number;
  workingDays: readonly Weekday[];
  /** `undefined` while it has not been received: whether today is punched is then unknown. */
  today: TodayRecord | null | undefined;
  settings: Pick<ReminderSettings, 'enabled' | 'minutesBefore' | 'minutesAfter'>;
}

/** Shift days looked at from today on: a week ahead, so reminders come even if the app stays closed. */
export const DAYS_AHEAD = 7;

const MS_PER_MINUTE = 60_000;

interface LocalDay {
  year: number;
  month: number; // 0-11
  day: number;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayKey = ({ year, month, day }: LocalDay) => `${year}-${pad2(month + 1)}-${pad2(day)}`;
const localDayOf = (date: Date): LocalDay => ({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() });
const sameDay = (a: LocalDay, b: LocalDay) => a.year === b.year && a.month === b.month && a.day === b.day;

/** A local calendar day from YYYY/MM/DD; undefined for malformed or impossible dates. */
function readDay(text: string): LocalDay | undefined {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const probe = new Date(year, month, day);
  return probe.getFullYear() === year && probe.getMonth() === month && probe.getDate() === day ? { year, month, day } : undefined;
}

/** Hour and minute of an HH:mm text, seconds allowed after it as the server sends `shift_start_time`. */
function readTime(text: string): { hour: number; minute: number } | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(text.trim());
  if (!match) return undefined;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

/** The shift start to plan from: `shift_start_time` of today's record when it reads, else the employee's own. */
export function shiftStartOf(today: TodayRecord | null | undefined, ownStart: string): string {
  const time = readTime(readText(today, 'shift_start_time'));
  if (time) return `${pad2(time.hour)}:${pad2(time.minute)}`;
  return isTimeOfDay(ownStart) ? ownStart : '09:00';
}

const present = (value: unknown) => readText(value) !== '';

export function planReminders({ now, shiftStart, shiftLength, workingDays, today, settings }: PlanInput): PlannedReminder[] {
  if (!settings.enabled) return [];
  const start = readTime(shiftStart);
  const reminders: PlannedReminder[] = [];
  const todayDay = localDayOf(now);

  // The day the record speaks for: its own date, else today's. While it is unknown, today is
  // treated as punched, so no check-in reminder can come for a day that was already checked in.
  const recordDay = today === undefined ? todayDay : today === null ? undefined : (readDay(readText(today, 'date')) ?? todayDay);
  const punchedIn = today === undefined || (today !== null && present(today.check_in));

  if (start) {
    for (let offset = 0; offset <= DAYS_AHEAD; offset += 1) {
      const shift = new Date(todayDay.year, todayDay.month, todayDay.day + offset, start.hour, start.minute);
      const day = localDayOf(shift);
      if (!workingDays.includes(shift.getDay() as Weekday)) continue;
      if (punchedIn && recordDay && sameDay(day, recordDay)) continue;
      const at = new Date(shift.getTime() - settings.minutesBefore * MS_PER_MINUTE);
      if (at.getTime() <= now.getTime()) continue;
      reminders.push({
        id: `checkIn-${dayKey(day)}`,
        kind: 'checkIn',
        at,
        title: t('reminders.checkInTitle'),
        body: t('reminders.checkInBody', { time: `${pad2(start.hour)}:${pad2(start.minute)}` }),
      });
    }
  }

  // A check-out reminder only while checked in: a check-in and no check-out on a readable record.
  const checkInTime = today ? readTime(readText(today, 'check_in')) : undefined;
  if (today && recordDay && checkInTime && !present(today.check_out)) {
    const checkIn = new Date(recordDay.year, recordDay.month, recordDay.day, checkInTime.hour, checkInTime.minute);
    const at = new Date(checkIn.getTime() + (shiftLength + settings.minutesAfter) * MS_PER_MINUTE);
    if (at.getTime() > now.getTime()) {
      reminders.push({
        id: `checkOut-${dayKey(recordDay)}`,
        kind: 'checkOut',
        at,
        title: t('reminders.checkOutTitle'),
        body: t('reminders.checkOutBody', { time: `${pad2(checkInTime.hour)}:${pad2(checkInTime.minute)}` }),
      });
    }
  }

  return reminders.sort((a, b) => a.at.getTime() - b.at.getTime());
}

/** The plan for the employee's settings: the shift start of the record when it has one, the length in hours. */
export function planFromSettings(now: Date, today: TodayRecord | null | undefined, settings: ReminderSettings): PlannedReminder[] {
  return planReminders({
    now,
    shiftStart: shiftStartOf(today, settings.shiftStart),
    shiftLength: settings.shiftHours * 60,
    workingDays: settings.workingDays,
    today,
    settings,
  });
}
