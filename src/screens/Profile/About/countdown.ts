import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

interface TimeRemaining {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export interface AnniversaryCountdown extends TimeRemaining {
  /** Which anniversary comes next: 1 for the first. */
  anniversary: number;
}

/** What the panel shows before the first run of the countdown. */
export const EMPTY_COUNTDOWN: AnniversaryCountdown = { days: 0, hours: 0, minutes: 0, seconds: 0, anniversary: 0 };

const DAY_MS = 24 * 60 * 60 * 1000;
const DATE_PART = /^(\d{4}-\d{2}-\d{2})(?:$|[T ])/;

/**
 * The joining date as the start of that day in local time. A year-month-day text, alone or at the
 * head of a date-time, must be a real calendar date; anything else is unreadable (undefined).
 */
function parseJoiningDate(value: unknown): Dayjs | undefined {
  if (typeof value !== 'string') return undefined;
  const match = DATE_PART.exec(value.trim());
  if (!match) return undefined;
  const parsed = dayjs(match[1], 'YYYY-MM-DD', true);
  return parsed.isValid() ? parsed : undefined;
}

/**
 * The k-th anniversary, always counted from the joining date itself so that 29 February comes back
 * on 29 February in leap years (dayjs moves it to 28 February in the others).
 */
function anniversaryOf(joined: Dayjs, k: number): Dayjs {
  return joined.add(k, 'year');
}

/** Whole calendar years from `joined` to `now`, truncated toward zero. */
function wholeYears(joined: Dayjs, now: Dayjs): number {
  let years = now.year() - joined.year();
  if (years > 0 && anniversaryOf(joined, years).isAfter(now)) years -= 1;
  else if (years < 0 && anniversaryOf(joined, years).isBefore(now)) years += 1;
  return years;
}

/** Splits a duration into whole 24-hour days and the hours, minutes and seconds left after them. */
function splitDuration(ms: number): TimeRemaining {
  const totalSeconds = Math.max(0, Math.floor(ms / 1000));
  const days = Math.floor(totalSeconds / (DAY_MS / 1000));
  const rest = totalSeconds - days * (DAY_MS / 1000);
  return {
    days,
    hours: Math.floor(rest / 3600),
    minutes: Math.floor((rest % 3600) / 60),
    seconds: rest % 60,
  };
}

/**
 * Time left until the next work anniversary and its number. A missing or unreadable joining date
 * counts as the present time, so it shows the first anniversary a full year away.
 */
export function calculateTimeRemaining(joiningDate: unknown, now: Date | Dayjs = new Date()): AnniversaryCountdown {
  const current = dayjs(now);
  const joined = parseJoiningDate(joiningDate) ?? current;
  // A joining date still ahead counts no whole years: its first anniversary comes next.
  const years = Math.max(0, wholeYears(joined, current));
  const next = anniversaryOf(joined, years + 1);
  return { ...splitDuration(next.valueOf() - current.valueOf()), anniversary: years + 1 };
}

/** A number below 10 with a leading "0"; any other number unchanged. */
export function formatTime(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The least width of a count-down box and of a colon between two, at the normal text size. */
const BOX_WIDTH = 52;
const COLON_WIDTH = 14;

/**
 * The count-down boxes by row: all in one row of this width while they fit at the text's size,
 * else two rows of two (days and hours, then minutes and seconds). A row not measured yet is one row.
 */
export function countdownRows<Box>(boxes: readonly Box[], rowWidth: number, grow: (size: number) => number): Box[][] {
  const needed = boxes.length * grow(BOX_WIDTH) + (boxes.length - 1) * grow(COLON_WIDTH);
  if (rowWidth <= 0 || rowWidth >= needed) return [[...boxes]];
  const half = Math.ceil(boxes.length / 2);
  return [boxes.slice(0, half), boxes.slice(half)];
}
