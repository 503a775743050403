/*
 * Pins the local date and time texts and the strict parsing back from them. Dates are built from
 * local parts, so expectations hold in whatever time zone runs them.
 */
import { dateText, readLocalDate, readLocalDateTime, timeText } from './dates';

describe('punch date and time texts', () => {
  it.each([
    [new Date(2024, 2, 7, 14, 5, 59), '2024/03/07', '14:05'],
    [new Date(2024, 2, 7, 9, 5), '2024/03/07', '09:05'],
    [new Date(2024, 11, 31, 0, 0), '2024/12/31', '00:00'],
  ])('%s → %s %s, local clock, 24-hour', (now, date, time) => {
    expect(dateText(now)).toBe(date);
    expect(timeText(now)).toBe(time);
  });

  it('reads only real dates in the strict patterns', () => {
    expect(readLocalDate('2024/03/07')?.format('YYYY-MM-DD')).toBe('2024-03-07');
    expect(readLocalDateTime('2024/03/07 09:00')?.valueOf()).toBe(new Date(2024, 2, 7, 9, 0).valueOf());
    // 2024/02/30 has the right shape but no such day exists; the empty text returns before
    // parsing.
    for (const text of ['2024/02/30', '2024-03-07', '2024/3/7', '', 'today']) expect(readLocalDate(text)).toBeUndefined();
    expect(readLocalDateTime('2024/03/07 25:00')).toBeUndefined();
  });
});
