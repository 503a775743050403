/*
 * Exercises the pure time rules with fixed instants on the local clock, so no case depends on the
 * time of the run. Records go through the parsing rules to become milliseconds, and the later
 * tables feed elapsed times, total texts and shift starts to the rules that fill and colour the
 * boxes. The shared nine o'clock instant is the check-in that the worked-time, live-timer and
 * total cases count from.
 */
import {
  backColour,
  checkInInstant,
  isCheckedIn,
  isPreShiftHour,
  liveText,
  liveUnit,
  NEUTRAL_BAND,
  totalHours,
  workedHoursBox,
  workedUntil,
} from './timers';

/**
 * Months count from 0, so 2 is March; the default day 7 matches the 2024/03/07 in the records, and
 * day 8 serves the cases past midnight.
 */
const at = (h: number, m: number, s = 0, day = 7) => new Date(2024, 2, day, h, m, s).valueOf();
const NINE = at(9, 0);

describe('checkInInstant and the checked-in state', () => {
  it.each([
    ['date and check-in', { date: '2024/03/07', check_in: '09:00' }, NINE],
    ['no record', null, undefined],
    ['empty check-in', { date: '2024/03/07', check_in: '' }, undefined],
    ['no date', { check_in: '09:00' }, undefined],
    ['an impossible date', { date: '2024/02/30', check_in: '09:00' }, undefined],
    ['a time with seconds', { date: '2024/03/07', check_in: '09:00:05' }, at(9, 0, 5)],
  ])('%s', (_name, record, instant) => {
    expect(checkInInstant(record)).toBe(instant);
  });

  // Null and empty check-outs both count as absent. No date is needed, since only the presence of
  // the two times is looked at.
  it.each([
    [null, false],
    [{ check_in: '09:00', check_out: null }, true],
    [{ check_in: '09:00', check_out: '' }, true],
    [{ check_in: '09:00', check_out: '17:00' }, false],
    [{ check_in: '', check_out: null }, false],
  ])('record %j is checked in: %p', (record, on) => {
    expect(isCheckedIn(record)).toBe(on);
  });
});

describe('workedUntil', () => {
  const NOW = at(18, 30);
  // A check-out equal to the check-in stays on the same day; only an earlier one, such as 02:15
  // against 22:00, moves to the next.
  it.each([
    ['no check-out: now', { date: '2024/03/07', check_in: '09:00', check_out: null }, NOW],
    ['an empty check-out: now', { date: '2024/03/07', check_in: '09:00', check_out: '' }, NOW],
    ['a check-out: the check-out', { date: '2024/03/07', check_in: '09:00', check_out: '17:45' }, at(17, 45)],
    ['a check-out in the check-in minute', { date: '2024/03/07', check_in: '09:00', check_out: '09:00' }, NINE],
    ['a pair past midnight ends the next day', { date: '2024/03/07', check_in: '22:00', check_out: '02:15' }, at(2, 15, 0, 8)],
    ['a check-out that does not read', { date: '2024/03/07', check_in: '09:00', check_out: 'soon' }, undefined],
    ['a check-out with seconds', { date: '2024/03/07', check_in: '09:00:05', check_out: '17:45:30' }, at(17, 45, 30)],
  ])('%s', (_name, record, end) => {
    // Each row's check-in reads, so NaN only satisfies the type.
    const checkIn = checkInInstant(record) ?? NaN;
    expect(workedUntil(record, checkIn, NOW)).toBe(end);
  });
});

describe('live timer boxes', () => {
  // Hours wrap at 24, so 25 shows as 01; a negative elapsed time is clamped to 0 before it is
  // split into units.
  it.each([
    ['1 h 30 min 15 s', at(10, 30, 15), { hours: '01', minutes: '30', seconds: '15' }],
    ['25 h 5 min: the whole day falls away', at(10, 5, 42, 8), { hours: '01', minutes: '05', seconds: '42' }],
    ['at the check-in', NINE, { hours: '00', minutes: '00', seconds: '00' }],
    ['a check-in after the device time', at(8, 59, 30), { hours: '00', minutes: '00', seconds: '00' }],
  ])('%s', (_name, now, texts) => {
    const box = (unit: 'hours' | 'minutes' | 'seconds') => liveText(liveUnit(now - NINE, unit));
    expect({ hours: box('hours'), minutes: box('minutes'), seconds: box('seconds') }).toEqual(texts);
  });
});

describe('totalHours', () => {
  // Rounding keeps whole milliseconds, so the row one millisecond below the half hundredth tests
  // the exact boundary.
  const ms = (hours: number) => Math.round(hours * 3_600_000);
  // A hundredth of an hour is 36,000 ms. For 7.525 h, 27,090,000 plus the half step of 18,000
  // divides to exactly 753, hence 7.53; one millisecond less gives 752. Minutes come from the
  // rounded fraction: 53 × 60 / 100 is 31.8, cut to 31.
  it.each([
    ['9 h 30 min', ms(9.5), '9.50', 9, '30'],
    ['7.53 h gives 31 minutes from the rounded value', ms(7.53), '7.53', 7, '31'],
    ['a half hundredth rounds up', ms(7.525), '7.53', 7, '31'],
    ['just below a half hundredth rounds down', ms(7.525) - 1, '7.52', 7, '31'],
    ['under a minute', 59_000, '0.02', 0, '01'],
    ['26 hours', ms(26), '26.00', 26, '00'],
    ['a check-in after the device time', -60_000, '0.00', 0, '00'],
  ])('%s', (_name, elapsed, text, workedHours, workedMinutes) => {
    expect(totalHours(NINE, NINE + elapsed)).toEqual({ text, workedHours, workedMinutes });
  });
});

describe('backColour', () => {
  const SHORT = { background: '#FBF1F1', text: '#FF524B' };
  const NORMAL = { background: '#FFFEC4', text: '#EA906C' };
  const LONG = { background: '#F6FBF1', text: '#5ca044' };
  // Both 7 and 9 belong to the middle band, and an empty text counts as 0.
  it.each([
    ['', SHORT],
    ['0', SHORT],
    ['6.99', SHORT],
    ['7.00', NORMAL],
    ['9.00', NORMAL],
    ['9.01', LONG],
    ['9.50', LONG],
  ])('%p', (text, band) => {
    expect(backColour(text)).toEqual(band);
  });

  it('has a neutral pair distinct from the bands', () => {
    expect(NEUTRAL_BAND).toEqual({ background: '#F3F5F8', text: '#00989B' });
  });
});

describe('pre-shift hour', () => {
  const shift = (time: string | undefined) => ({ date: '2024/03/07', shift_start_time: time });
  // Only the hour of the shift start counts, so 9:30 gives the same window as 09:00, from 7:00:00
  // to 7:59:59. Starts before 02:00 have no window, because the rule does not reach back into the
  // previous day.
  it.each([
    ['09:00', at(6, 59, 59), false],
    ['09:00', at(7, 0, 0), true],
    ['09:00', at(7, 59, 59), true],
    ['09:00', at(8, 0, 0), false],
    ['9:30', at(7, 15), true],
    ['01:30', at(23, 30), false],
    ['01:30', at(0, 30), false],
    ['00:00', at(22, 0), false],
    [undefined, at(7, 0), false],
    ['', at(7, 0), false],
  ])('shift %p at %s → %p', (start, now, holds) => {
    expect(isPreShiftHour(new Date(now), shift(start))).toBe(holds);
  });

  it('holds for no record', () => {
    expect(isPreShiftHour(new Date(at(7, 0)), null)).toBe(false);
  });

  // Padding only fills up to two digits, so 123 stays whole; the pre-shift hour hides the worked
  // hours, whatever they are.
  it.each([
    [7, false, '07'],
    [12, false, '12'],
    [123, false, '123'],
    [9, true, '00'],
  ])('HOURS box for %p hours (pre-shift %p) shows %p', (hours, preShift, box) => {
    expect(workedHoursBox(hours, preShift)).toBe(box);
  });
});
