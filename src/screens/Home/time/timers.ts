/** The rules of the today-report time boxes: live timer, total hours, colour bands, pre-shift hour. */
import { readText, type TodayRecord } from '@/records';
import { lightTheme, type Band, type Theme } from '@/theme';
import { dateText, readRecordTime, timeText } from './dates';

export type BandColours = Band;

export const NEUTRAL_BAND: BandColours = lightTheme.bands.neutral;

const MS_PER_HOUR = 3_600_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

// "00" to "59", made once: the live boxes read their texts from here instead of making new ones each tick.
const TWO_DIGITS: readonly string[] = Array.from({ length: 60 }, (_, n) => pad2(n));

export type LiveUnit = 'hours' | 'minutes' | 'seconds';

/** One box of the live timer as a number: whole hours (days dropped), minutes or seconds since the check-in; a time before it counts as 0. */
export function liveUnit(elapsedMs: number, unit: LiveUnit): number {
  const elapsed = elapsedMs > 0 ? elapsedMs : 0;
  if (unit === 'hours') return Math.floor(elapsed / MS_PER_HOUR) % 24;
  if (unit === 'minutes') return Math.floor(elapsed / 60_000) % 60;
  return Math.floor(elapsed / 1000) % 60;
}

/** The two-digit text of a live box's number (0 to 59). */
export const liveText = (value: number): string => TWO_DIGITS[value] ?? pad2(value);

/** A text holding something: check-in and check-out times are present when non-empty. */
export const isPresent = (value: unknown) => readText(value) !== '';

/** Checked in: today's record holds a check-in and no check-out. */
export function isCheckedIn(record: TodayRecord | null): boolean {
  return record !== null && isPresent(record.check_in) && !isPresent(record.check_out);
}

/** The record's date and check-in read as local time, in ms since the epoch; undefined when it does not read. */
export function checkInInstant(record: TodayRecord | null | undefined): number | undefined {
  if (!record) return undefined;
  const date = readText(record, 'date');
  const time = readText(record, 'check_in');
  if (date === '' || time === '') return undefined;
  return readRecordTime(date, time)?.valueOf();
}

/**
 * The instant the live timer counts from. The record keeps the check-in's minute only, so a
 * check-in tapped on this device (`tapMs`; 0 for none) counts from its tap when the record's date
 * and check-in are the tap's date and minute texts; a check-in made elsewhere, or a record that
 * gives seconds, counts from the record.
 */
export function liveStart(record: TodayRecord | null | undefined, tapMs: number): number | undefined {
  const instant = checkInInstant(record);
  if (instant === undefined || !(tapMs > 0)) return instant;
  const tap = new Date(tapMs);
  const sameTap = readText(record, 'date') === dateText(tap) && readText(record, 'check_in') === timeText(tap);
  return sameTap ? tapMs : instant;
}

/**
 * The end of the worked time: `now` while the record holds no check-out; the check-out (read on
 * the record's date, or on the next day when it lies before the check-in, a pair past midnight)
 * once it holds one; undefined when a check-out is there but does not read as a time.
 */
export function workedUntil(record: TodayRecord | null | undefined, checkIn: number, now: number): number | undefined {
  const time = readText(record, 'check_out');
  if (time === '') return now;
  const end = readRecordTime(readText(record, 'date'), time);
  if (end === undefined) return undefined;
  return end.valueOf() >= checkIn ? end.valueOf() : end.add(1, 'day').valueOf();
}

export interface TotalHours {
  /** Hours since the check-in with exactly two decimals, e.g. "7.53". */
  text: string;
  workedHours: number;
  workedMinutes: string;
}

/**
 * Hours since the check-in rounded to two decimals, halves up, and the hours and minutes read
 * from that rounded value. Counted in whole hundredths of an hour so no float error creeps in.
 */
export function totalHours(checkIn: number, now: number): TotalHours {
  const elapsed = Math.max(0, Math.floor(now - checkIn));
  const hundredths = Math.floor((elapsed + MS_PER_HOUR / 200) / (MS_PER_HOUR / 100));
  const whole = Math.floor(hundredths / 100);
  const fraction = hundredths % 100;
  return {
    text: `${whole}.${pad2(fraction)}`,
    workedHours: whole,
    workedMinutes: pad2(Math.floor((fraction * 60) / 100)),
  };
}

/** The band of a total-hours text; an empty text counts as 0. */
export function backColour(totalHoursText: string, bands: Theme['bands'] = lightTheme.bands): BandColours {
  const total = totalHoursText === '' ? 0 : Number(totalHoursText);
  if (!(total >= 7)) return bands.short;
  if (total <= 9) return bands.normal;
  return bands.long;
}

/** The hour of the shift start, the number before the first ":"; undefined when absent. */
export function shiftHour(record: TodayRecord | null | undefined): number | undefined {
  const [before = ''] = readText(record, 'shift_start_time').split(':');
  const head = before.trim();
  if (!/^\d+$/.test(head)) return undefined;
  return Number(head);
}

/** True in the hour that starts two hours before the shift; no wrap past midnight. */
export function isPreShiftHour(now: Date, record: TodayRecord | null | undefined): boolean {
  return isPreShiftHourOf(now, shiftHour(record));
}

/** isPreShiftHour with the shift's hour worked out already (once per record). */
export function isPreShiftHourOf(now: Date, hour: number | undefined): boolean {
  return hour !== undefined && hour >= 2 && now.getHours() === hour - 2;
}

/** The HOURS box of the worked-hours view. */
export function workedHoursBox(workedHours: number, preShift: boolean): string {
  return preShift ? '00' : pad2(workedHours);
}
