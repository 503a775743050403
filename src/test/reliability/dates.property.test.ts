/*
 * Checks that writing a date as text and reading it back undo each other. Generated dates go
 * through format, parse and format again, and the two texts must match. A fixed table holds near
 * misses that must give undefined, and generated texts may give undefined or a date that writes
 * the same text.
 */
import dayjs from 'dayjs';
import * as fc from 'fast-check';
import { DATE_TIME_PATTERN, readLocalDate, readLocalDateTime } from '@/screens/Home/time/dates';
import { propertyParams } from '@/test/propertyRuns';

// Years 0 to 99 are left out: the Date constructor behind dayjs maps them to 1900 to 1999.
const anyDate = fc.date({ noInvalidDate: true, min: new Date('0100-01-02T00:00:00Z'), max: new Date('9999-12-30T00:00:00Z') });

describe('dates written as YYYY/MM/DD HH:mm', () => {
  it('read back to the same local minute', () => {
    fc.assert(
      fc.property(anyDate, (date) => {
        const text = dayjs(date).format(DATE_TIME_PATTERN);
        const back = readLocalDateTime(text);
        // Texts are compared because the pattern drops seconds: 10:00:42 is written 10:00 and
        // reads back as 10:00:00.
        expect(back?.format(DATE_TIME_PATTERN)).toBe(text);
        // In the hour a clock repeats when summer time ends the text names two instants; outside it, one.
        if (back && back.utcOffset() === dayjs(date).utcOffset()) expect(back.isSame(dayjs(date), 'minute')).toBe(true);
        expect(readLocalDate(text.slice(0, 10))?.format('YYYY/MM/DD')).toBe(text.slice(0, 10));
      }),
      propertyParams(),
    );
  });

  it.each([
    '2024/13/01 10:00',
    '2024/02/30 10:00',
    '2024/01/01 24:00',
    '2023/02/29 10:00',
    '2024/1/01 10:00',
    '2024/01/01 10:60',
    '2024-01-01 10:00',
    '',
  ])('the impossible or malformed %j reads as no date', (text) => expect(readLocalDateTime(text)).toBeUndefined());

  it('any other text reads as no date or as a date that writes back to the same text', () => {
    // Plain random strings hardly ever have the date shape, so the pattern supplies digits such as
    // 2024/02/30, which a lenient parser would roll to 2024/03/01.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/)), (text) => {
        const back = readLocalDateTime(text);
        if (back) expect(back.format(DATE_TIME_PATTERN)).toBe(text);
      }),
      propertyParams(),
    );
  });
});
