/*
 * Checks the countdown arithmetic, the zero padding and the row split as plain functions, without
 * drawing anything. The present time is passed in as an argument, so the cases need no mocked
 * clock.
 */
import { calculateTimeRemaining, countdownRows, formatTime } from './countdown';

/** Local wall-clock time, so each case reads the same in every time zone. */
const at = (y: number, month: number, d: number, h = 0, min = 0, s = 0) => new Date(y, month - 1, d, h, min, s);
/**
 * Subtracts from local midnight, giving 23:59:59 of the day before, the last moment at which that
 * day's anniversary is still ahead.
 */
const SECOND_BEFORE = (y: number, month: number, d: number) => new Date(at(y, month, d).getTime() - 1000);

describe('calculateTimeRemaining', () => {
  // Columns are title, joining date, present time, expected parts and expected anniversary. In the
  // split case, 18 August 21:15:30 to midnight on the 20th is 1 day, 2:44:30. For the date still
  // ahead, the target is 10 January 2028: 18 days to the joining date plus 365.
  it.each<[string, unknown, Date, [number, number, number, number], number]>([
    ['one second before the 3rd anniversary day', '2022-06-15', SECOND_BEFORE(2025, 6, 15), [0, 0, 0, 1], 3],
    ['at the start of the 3rd anniversary day: a full year to the 4th', '2022-06-15', at(2025, 6, 15), [365, 0, 0, 0], 4],
    ['a full year that holds 29 February', '2019-06-15', at(2023, 6, 15), [366, 0, 0, 0], 5],
    ['days, hours, minutes and seconds split', '2021-08-20', at(2026, 8, 18, 21, 15, 30), [1, 2, 44, 30], 5],
    ['the day of joining itself', '2025-06-15', at(2025, 6, 15), [365, 0, 0, 0], 1],
    ['29 February: one second before 28 February of a common year', '2020-02-29', SECOND_BEFORE(2021, 2, 28), [0, 0, 0, 1], 1],
    ['29 February: 28 February of a common year starts the next year', '2020-02-29', at(2021, 2, 28), [365, 0, 0, 0], 2],
    ['29 February: back on 29 February in a leap year', '2020-02-29', SECOND_BEFORE(2024, 2, 29), [0, 0, 0, 1], 4],
    ['29 February: from 28 February before a leap year', '2020-02-29', at(2023, 2, 28), [366, 0, 0, 0], 4],
    ['a date-time counts from the start of its day', '2022-06-15T18:30:00Z', SECOND_BEFORE(2025, 6, 15), [0, 0, 0, 1], 3],
    ['a joining date still ahead: its first anniversary', '2027-01-10', at(2026, 12, 23), [383, 0, 0, 0], 1],
  ])('%s', (_name, joined, now, [days, hours, minutes, seconds], anniversary) => {
    expect(calculateTimeRemaining(joined, now)).toEqual({ days, hours, minutes, seconds, anniversary });
  });

  // '2024-02-30' has the right shape and is refused for not being a calendar date; the number is
  // refused before its digits are looked at.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', ''],
    ['not a date', 'soon'],
    ['no such day', '2024-02-30'],
    ['not a text', 20240101],
  ])('a %s joining date counts as joining now: the 1st anniversary, a full year away', (_name, joined) => {
    expect(calculateTimeRemaining(joined, at(2025, 6, 15, 10, 30, 5))).toEqual({
      days: 365,
      hours: 0,
      minutes: 0,
      seconds: 0,
      anniversary: 1,
    });
    // The year ahead is a calendar year, not a fixed 365 days: from June 2023 it takes in 29
    // February 2024.
    expect(calculateTimeRemaining(joined, at(2023, 6, 15, 10, 30, 5)).days).toBe(366);
  });
});

describe('formatTime', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [365, '365'],
  ])('%i reads "%s"', (n, text) => {
    expect(formatTime(n)).toBe(text);
  });
});

describe('countdownRows', () => {
  const units = ['DAYS', 'HOURS', 'MINUTES', 'SECONDS'];
  const grow = (scale: number) => (size: number) => size * scale;
  // At scale 1 the row needs 250, which fits 256. At 1.5 it needs 4 × 78 + 3 × 21 = 375, too much
  // for 256 but not for 440. Width 0 keeps one row even with large text.
  it.each<[string, number, number, string[][]]>([
    ['not measured yet', 0, 1.5, [units]],
    ['a 320 px phone at the normal size', 256, 1, [units]],
    ['a 320 px phone with large text', 256, 1.5, [units.slice(0, 2), units.slice(2)]],
    ['a wide screen with large text', 440, 1.5, [units]],
  ])('%s', (_name, width, scale, rows) => {
    expect(countdownRows(units, width, grow(scale))).toEqual(rows);
  });
});
