/*
 * Pins how attendance records become seven weekday sums and how hours pick a bar's colour. Records
 * go in as raw, partly malformed data, and bars are found by their translated labels. Dates are
 * read as midnight UTC but counted on the device's weekday, so the expectations work out the zone
 * first and hold wherever the tests run.
 */
import { t } from '@/i18n';
import { getColorForHours, processAttendanceData } from './chart';

/**
 * Gives the whole bar, or undefined when no label matches.
 */
const valueOf = (data: unknown, label: string) => processAttendanceData(data).find((bar) => t(bar.label) === label);

describe('processAttendanceData', () => {
  it('returns seven bars Sunday first, coloured by their sums', () => {
    // 2024/03/04 and 2024/03/11 are Mondays; 2024/03/06 a Wednesday.
    const bars = processAttendanceData([
      { date: '2024/03/04', total_hours: 8 },
      { date: '2024/03/11', total_hours: '7.5' },
      { date: '2024/03/06', total_hours: null },
      { date: '2024/03/06' },
    ]);
    expect(bars.map((b) => t(b.label))).toEqual(['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']);
    const byLabel = Object.fromEntries(bars.map((b) => [t(b.label), [b.value, b.frontColor]]));
    // West of UTC both Mondays count on Sunday.
    const [monday, sunday] = new Date(2024, 2, 4).getTimezoneOffset() > 0 ? ['SUN', 'MON'] : ['MON', 'SUN'];
    // The two Mondays are a week apart yet share one bar: 8 + 7.5 = 15.5, the string read as a
    // number.
    expect(byLabel[monday]).toEqual([15.5, '#12B886']);
    expect(byLabel[sunday]).toEqual([0, 'lightgray']);
    expect(bars.filter((b) => b.value === 0)).toHaveLength(6);
  });

  it('counts midnight UTC in the device zone: Monday east of or at UTC, Sunday west of it', () => {
    // The offset is positive west of UTC: at 300 minutes, Monday 00:00 UTC is Sunday 19:00 local.
    const offsetMinutes = new Date(Date.UTC(2024, 2, 4)).getTimezoneOffset();
    const expected = offsetMinutes > 0 ? 'SUN' : 'MON';
    expect(valueOf([{ date: '2024/03/04', total_hours: 6.5 }], expected)?.value).toBe(6.5);
  });

  // The last record has a good date but unreadable hours, and adds nothing either.
  it('adds nothing for dates that do not read', () => {
    const bars = processAttendanceData([
      { date: '2024/02/30', total_hours: 8 },
      { date: '07/03/2024', total_hours: 8 },
      { total_hours: 8 },
      null,
      { date: '2024/03/04', total_hours: 'eight' },
    ]);
    expect(bars.every((b) => b.value === 0 && b.frontColor === 'lightgray')).toBe(true);
  });

  it('counts a day as 0 to 24 hours, so wild totals keep the bars finite', () => {
    const bars = processAttendanceData([
      { date: '2024/03/04', total_hours: 1e308 },
      { date: '2024/03/04', total_hours: 1e308 },
      { date: '2024/03/06', total_hours: -5 },
    ]);
    const values = bars.map((bar) => bar.value);
    expect(values.every(Number.isFinite)).toBe(true);
    // The limit applies to each record, not to the sum: 24 + 24 = 48 for the same date.
    expect(Math.max(...values)).toBe(48);
    expect(values.filter((v) => v !== 0 && v !== 48)).toEqual([]);
  });

  it('gives seven empty bars and a console error for a value that is not a list', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bars = processAttendanceData({ data: [] });
    expect(bars).toHaveLength(7);
    expect(bars.every((b) => b.value === 0 && b.frontColor === 'lightgray')).toBe(true);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

// Both ends of the middle band belong to it: 7 and 9 share a colour, 9.25 is past it.
it.each([
  [0, 'lightgray'],
  [-1, 'lightgray'],
  [6.5, '#F03E3E'],
  [7, '#FCC419'],
  [9, '#FCC419'],
  [9.25, '#12B886'],
])('getColorForHours(%p) is %p', (hours, colour) => {
  expect(getColorForHours(hours)).toBe(colour);
});
