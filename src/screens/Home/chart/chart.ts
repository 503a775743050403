/** The weekly statistics chart: hours per weekday summed over the whole attendance list. */
import { readNumber, type AttendanceRecord } from '@/records';
import { lightTheme, type Theme } from '@/theme';
import type { MessageKey } from '@/i18n';

export interface ChartBar {
  value: number;
  /** The weekday's caption under the bar. */
  label: MessageKey;
  frontColor: string;
}

export const WEEKDAY_CAPTIONS = [
  'chart.sunday',
  'chart.monday',
  'chart.tuesday',
  'chart.wednesday',
  'chart.thursday',
  'chart.friday',
  'chart.saturday',
] as const satisfies readonly MessageKey[];

/** The colour of a weekday's bar by its sum of hours. */
export function getColorForHours(hours: number, chart: Theme['chart'] = lightTheme.chart): string {
  if (!(hours > 0)) return chart.empty;
  if (hours < 7) return chart.short;
  if (hours <= 9) return chart.normal;
  return chart.long;
}

const MS_PER_DAY = 86_400_000;

/** Reads two or four digits at `from`; NaN when any is not a digit. */
function digits(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i += 1) {
    const code = text.charCodeAt(i) - 48;
    if (code < 0 || code > 9) return NaN;
    value = value * 10 + code;
  }
  return value;
}

const isSeparator = (text: string, at: number) => text[at] === '/' || text[at] === '-';

interface DayOfRecord {
  /** Days since 1970-01-01. */
  days: number;
  year: number;
  /** 0 for January. */
  month: number;
}

/** A YYYY/MM/DD (or YYYY-MM-DD) text as a calendar day; undefined when it is not a real date. */
function readDay(date: string): DayOfRecord | undefined {
  if (date.length !== 10 || !isSeparator(date, 4) || !isSeparator(date, 7)) return undefined;
  const year = digits(date, 0, 4);
  const month = digits(date, 5, 2) - 1;
  const day = digits(date, 8, 2);
  if (!(month >= 0 && month <= 11 && day >= 1 && day <= daysInMonth(year, month))) return undefined;
  return { days: daysFromCivil(year, month + 1, day), year, month };
}

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
// A month outside 0 to 11 has no days, so no day of it is real.
const daysInMonth = (year: number, month: number) => (month === 1 && isLeap(year) ? 29 : (MONTH_DAYS[month] ?? 0));

/** Days since 1970-01-01 of a proleptic Gregorian date (month 1 to 12), in plain arithmetic. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

const westAt = (ms: number) => new Date(ms).getTimezoneOffset() > 0;

/**
 * Whether midnight UTC of the day falls on the previous local day, i.e. the zone is west of UTC
 * at that instant. The offset is looked up once per month, unless it changes sign within it.
 */
function westOfUtc({ days, year, month }: DayOfRecord, monthCache: Map<number, boolean | null>): boolean {
  const key = year * 12 + month;
  let west = monthCache.get(key);
  if (west === undefined) {
    const first = westAt(Date.UTC(year, month, 1));
    west = first === westAt(Date.UTC(year, month + 1, 0)) ? first : null;
    monthCache.set(key, west);
  }
  return west ?? westAt(days * MS_PER_DAY);
}

/**
 * The weekday (0 Sunday) on which a record counts: its date read as midnight UTC, weekday taken
 * in the device's time zone, so west of UTC it lands on the day before.
 */
function weekdayOf(date: string, monthCache: Map<number, boolean | null>): number | undefined {
  const day = readDay(date);
  if (!day) return undefined;
  const utcWeekday = (((day.days + 4) % 7) + 7) % 7; // 1970-01-01 was a Thursday
  return westOfUtc(day, monthCache) ? (utcWeekday + 6) % 7 : utcWeekday;
}

/**
 * A record's hours: a number or a decimal text; anything else adds 0. One day holds 0 to 24 hours,
 * so a wild value cannot push a weekday's sum to infinity and break the chart's scale.
 */
const hoursOf = (value: unknown) => {
  const hours = typeof value === 'number' ? (Number.isFinite(value) ? value : 0) : (readNumber(value) ?? 0);
  return Math.min(24, Math.max(0, hours));
};

/** Seven bars, Sunday first, from the stored attendance list (any value). */
export function processAttendanceData(data: unknown): ChartBar[] {
  const sums = [0, 0, 0, 0, 0, 0, 0];
  if (!Array.isArray(data)) {
    console.error('processAttendanceData: the attendance data is not a list');
  } else {
    // The zone's offset is looked up once per month: that lookup is the slow part of a date.
    const monthCache = new Map<number, boolean | null>();
    const list = data as (AttendanceRecord | null | undefined)[];
    for (let i = 0; i < list.length; i += 1) {
      const record = list[i];
      const date = record?.date;
      if (typeof date !== 'string') continue;
      const weekday = weekdayOf(date, monthCache);
      if (weekday === undefined) continue;
      sums[weekday] = (sums[weekday] ?? 0) + hoursOf(record?.total_hours);
    }
  }
  return WEEKDAY_CAPTIONS.map((label, weekday) => {
    const value = sums[weekday] ?? 0;
    return { value, label, frontColor: getColorForHours(value) };
  });
}
