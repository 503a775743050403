/** The latest-activity line: the kind of today's last punch and the time of a recent one. */
import dayjs from 'dayjs';
import { isRecord, readText, type AttendanceRecord } from '@/records';
import { currentLanguage, formatClockTime, t, type MessageKey } from '@/i18n';
import { dateText, readLocalDate } from '@/screens/Home/time/dates';
import { isPresent } from '@/screens/Home/time/timers';

const WEEKDAY_NAMES = [
  'weekday.sunday',
  'weekday.monday',
  'weekday.tuesday',
  'weekday.wednesday',
  'weekday.thursday',
  'weekday.friday',
  'weekday.saturday',
] as const satisfies readonly MessageKey[];

const records = (list: unknown): AttendanceRecord[] => (Array.isArray(list) ? (list.filter(isRecord) as AttendanceRecord[]) : []);

/** "Latest Check out:", "Latest Check in:" or "Latest Activity", from the first record dated today. */
export function latestActivityLabel(list: unknown, now: Date): 'home.latestCheckOut' | 'home.latestCheckIn' | 'home.latestActivity' {
  const today = dateText(now);
  const record = records(list).find((r) => r.date === today);
  if (record && isPresent(record.check_out)) return 'home.latestCheckOut';
  if (record && isPresent(record.check_in)) return 'home.latestCheckIn';
  return 'home.latestActivity';
}

/** 09:05 → 9:05 AM, 13:30 → 1:30 PM, 00:15 → 12:15 AM; a text that does not read stays as it is. */
export function formatTime(time: string): string {
  return formatClockTime(time, currentLanguage());
}

/** "Today", "Yesterday", or the weekday name of a YYYY/MM/DD date. */
export function getDateLabel(date: string, now: Date): string {
  const day = readLocalDate(date);
  const today = dayjs(now).startOf('day');
  if (!day) return '';
  if (day.isSame(today, 'day')) return t('home.today');
  if (day.isSame(today.subtract(1, 'day'), 'day')) return t('home.yesterday');
  return t(WEEKDAY_NAMES[day.day()]);
}

function describe(record: AttendanceRecord, now: Date): string {
  const date = readText(record, 'date');
  const time = isPresent(record.check_out) ? readText(record, 'check_out') : readText(record, 'check_in');
  return time === '' ? t('home.noActivityToday') : t('home.activityAt', { day: getDateLabel(date, now), time: formatTime(time) });
}

/**
 * The right-hand text: today's record, else yesterday's, else the first earlier one in list order.
 * A date read strictly as YYYY/MM/DD is the same day exactly when its text is that day's text, and
 * earlier exactly when its text sorts before it, so the list is compared as texts and only the
 * candidates for an earlier day are read as dates (the list may hold months of records).
 */
export function latestActivityText(list: unknown, now: Date): string {
  const today = dayjs(now).startOf('day');
  const todayText = dateText(now);
  const yesterdayText = dateText(today.subtract(1, 'day').toDate());
  const all = records(list);
  const on = (text: string) => all.find((record) => record.date === text);
  const earlier = () =>
    all.find((record) => typeof record.date === 'string' && record.date < todayText && readLocalDate(record.date) !== undefined);
  const chosen = on(todayText) ?? on(yesterdayText) ?? earlier();
  return chosen ? describe(chosen, now) : t('home.noActivityToday');
}
