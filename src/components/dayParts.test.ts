/*
 * Checks the date picker's pure day functions: part order, clamping after a change, rejection of
 * impossible days and the offered choices. Days are written as text and converted on the way in
 * and out, so cases read as dates.
 */
import { choicesOf, partOrder, partsOf, textOf, withPart, type DayPart, type DayParts } from './dayParts';

/**
 * Throws on a mistyped sample day, so the test stops there instead of passing undefined on.
 */
const day = (text: string): DayParts => {
  const parts = partsOf(text);
  if (!parts) throw new Error(`not a day: ${text}`);
  return parts;
};

describe('the picker edits a day part by part', () => {
  it('orders the parts as the language writes a day', () => {
    expect(partOrder('en')).toEqual(['year', 'month', 'day']);
    expect(partOrder('ur')).toEqual(['day', 'month', 'year']);
  });

  it.each<[string, string, DayPart, number, string]>([
    ['a month of fewer days takes its last day', '2027-03-31', 'month', 4, '2027-04-30'],
    ['29 February in a year without one', '2028-02-29', 'year', 2027, '2027-02-28'],
    ['a day within the month stays', '2027-03-13', 'month', 5, '2027-05-13'],
    ['a new day', '2027-03-13', 'day', 1, '2027-03-01'],
  ])('%s', (_name, from, part, value, to) => {
    expect(textOf(withPart(day(from), part, value))).toBe(to);
  });

  // The first two match the digit pattern and fail on the calendar ranges; the last two fail the
  // pattern itself.
  it.each(['2027-02-30', '2027-13-01', '27-03-13', ''])('%p is not a day', (text) => {
    expect(partsOf(text)).toBeUndefined();
  });

  it('offers the days of the month being picked, and the years around it, written as the field writes them', () => {
    // 2028 is a leap year, so its February offers 29 days.
    expect(choicesOf('day', day('2028-02-10'), 'en').map((choice) => choice.label)).toHaveLength(29);
    expect(choicesOf('day', day('2028-02-10'), 'en')[0]).toEqual({ value: 1, label: '01' });
    expect(choicesOf('month', day('2028-02-10'), 'en')[2]).toEqual({ value: 3, label: '03' });
    const years = choicesOf('year', day('2028-02-10'), 'en').map((choice) => choice.value);
    // Five years either side of 2028, both ends included.
    expect([years[0], years.at(-1)]).toEqual([2023, 2033]);
  });
});
