/** The latest-activity line: the kind of today's last punch and the time of a recent one. */
import type { Dayjs } from 'dayjs';
import dayjs from 'dayjs';
import { isRecord, readText, type AttendanceRecord } from '@/records';
import { dateText, readLocalDate } from './dates';
import { isPresent } from './timers';

const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const NO_ACTIVITY = 'No activity today';

const records = (list: unknown): AttendanceRecord[] =>
  Array.isArray(list) ? (list.filter(isRecord) as AttendanceRecord[]) : [];

/** "Check out:", "Check in:" or "Activity", from the first record dated today. */
export function latestActivityLabel(list: unknown, now: Date): string {
  const today = dateText(now);
  const record = records(list).find((r) => r.date === today);
  if (record && isPresent(record.check_out)) return 'Check out:';
  if (record && isPresent(record.check_in)) return 'Check in:';
  return 'Activity';
}

/** 09:05 → 9:05 AM, 13:30 → 1:30 PM, 00:15 → 12:15 AM; a text that does not read stays as it is. */
export function formatTime(time: string): string {
  const [hourText = '', minuteText = ''] = time.split(':');
  const h = Number.parseInt(hourText, 10);
  const m = Number.parseInt(minuteText, 10);
  if (!Number.isFinite(h) || !Number.isFinite(m)) return time;
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  return `${hour12}:${m < 10 ? `0${m}` : m} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "Today", "Yesterday", or the English weekday name of a YYYY/MM/DD date. */
export function getDateLabel(date: string, now: Date): string {
  const day = readLocalDate(date);
  const today = dayjs(now).startOf('day');
  if (!day) return '';
  if (day.isSame(today, 'day')) return 'Today';
  if (day.isSame(today.subtract(1, 'day'), 'day')) return 'Yesterday';
  return WEEKDAY_NAMES[day.day()];
}

function describe(record: AttendanceRecord, now: Date): string {
  const date = readText(record, 'date');
  const time = isPresent(record.check_out) ? readText(record, 'check_out') : readText(record, 'check_in');
  return time === '' ? NO_ACTIVITY : `${getDateLabel(date, now)}: ${formatTime(time)}`;
}

/** The right-hand text: today's record, else yesterday's, else the first earlier one in list order. */
export function latestActivityText(list: unknown, now: Date): string {
  const today = dayjs(now).startOf('day');
  const yesterday = today.subtract(1, 'day');
  const dated = records(list).map((record) => ({ record, day: readLocalDate(record.date) }));
  const on = (day: Dayjs) => dated.find((d) => d.day?.isSame(day, 'day'))?.record;
  const chosen = on(today) ?? on(yesterday) ?? dated.find((d) => d.day?.isBefore(today, 'day'))?.record;
  return chosen ? describe(chosen, now) : NO_ACTIVITY;
}
