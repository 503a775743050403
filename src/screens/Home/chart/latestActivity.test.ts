/*
 * Pins the two halves of the latest-activity line against a fixed moment: the label, which looks
 * at today's record alone, and the text, which can fall back to an earlier day. The expected words
 * are English, while the code under test takes them from the current language.
 */
import { t } from '@/i18n';
import { formatTime, getDateLabel, latestActivityLabel, latestActivityText } from './latestActivity';

const NO_ACTIVITY = 'No activity today';

// Thursday 2024/03/07, 10:00 local time.
const NOW = new Date(2024, 2, 7, 10, 0);
const day = (date: string, check_in?: string | null, check_out?: string | null) => ({ date, check_in, check_out });

it.each([
  ['09:05', '9:05 AM'],
  ['13:30', '1:30 PM'],
  ['00:15', '12:15 AM'],
  ['12:00', '12:00 PM'],
  ['18:00:00', '6:00 PM'],
  ['', ''],
])('formatTime(%p) is %p', (time, text) => {
  expect(formatTime(time)).toBe(text);
});

// Weekday names are picked by day number with Sunday as 0, so the Sunday row covers the first
// entry of the list.
it.each([
  ['2024/03/07', 'Today'],
  ['2024/03/06', 'Yesterday'],
  ['2024/03/01', 'Friday'],
  ['2024/03/03', 'Sunday'],
])('getDateLabel(%p) is %p', (date, label) => {
  expect(getDateLabel(date, NOW)).toBe(label);
});

describe('the latest-activity line', () => {
  // In the row of dates that do not read, 2024/02/30 and 2024-03-04 sort before today's text but
  // are refused as dates, while 2024/3/5 sorts after it, because 3 is greater than 0, and is not
  // even read. That leaves 2024/03/02, a Saturday.
  it.each([
    ['no list', undefined, 'Activity', NO_ACTIVITY],
    ['an empty list', [], 'Activity', NO_ACTIVITY],
    ['today checked in', [day('2024/03/07', '09:05', null)], 'Check in:', 'Today: 9:05 AM'],
    ['today checked out', [day('2024/03/07', '09:05', '18:00')], 'Check out:', 'Today: 6:00 PM'],
    ['only yesterday', [day('2024/03/06', '09:00', '17:30')], 'Activity', 'Yesterday: 5:30 PM'],
    ['an earlier Friday', [day('2024/03/01', '08:45')], 'Activity', 'Friday: 8:45 AM'],
    ['today without times hides yesterday', [day('2024/03/06', '09:00', '17:30'), day('2024/03/07', '', null)], 'Activity', NO_ACTIVITY],
    [
      'earlier records oldest first: the first in list order',
      [day('2024/03/01', '08:45'), day('2024/03/04', '09:10')],
      'Activity',
      'Friday: 8:45 AM',
    ],
    ['a record after today is never chosen', [day('2024/03/08', '09:00')], 'Activity', NO_ACTIVITY],
    [
      'earlier dates that do not read are passed over',
      [day('2024/02/30', '08:00'), day('2024/3/5', '08:10'), day('2024-03-04', '08:20'), day('2024/03/02', '08:30')],
      'Activity',
      'Saturday: 8:30 AM',
    ],
    [
      'yesterday wins over an earlier record listed first',
      [day('2024/03/01', '08:45'), day('2024/03/06', '09:00')],
      'Activity',
      'Yesterday: 9:00 AM',
    ],
  ])('%s', (_name, list, label, text) => {
    expect(t(latestActivityLabel(list, NOW))).toBe(`Latest ${label}`);
    expect(latestActivityText(list, NOW)).toBe(text);
  });

  // The list stays the same and only the moment moves, by one second, so the record dated today
  // becomes yesterday's.
  it('turns Today into Yesterday past midnight', () => {
    const list = [day('2024/03/07', '09:05', '18:00')];
    expect(latestActivityText(list, new Date(2024, 2, 7, 23, 59, 59))).toBe('Today: 6:00 PM');
    expect(latestActivityText(list, new Date(2024, 2, 8, 0, 0, 0))).toBe('Yesterday: 6:00 PM');
  });
});
