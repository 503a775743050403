/*
 * Checks the leave card's payment word, its status badge lookup and its date range text, with an
 * emphasis on missing and odd values.
 */
import { makeLeave } from '@/test/factories';
import { leaveRange, paymentLabel, statusBadge } from './leaveCard';

describe('paymentLabel', () => {
  it.each<[unknown, 'Paid' | 'Unpaid']>([
    [true, 'Paid'],
    [1, 'Paid'],
    ['paid', 'Paid'],
    [false, 'Unpaid'],
    [0, 'Unpaid'],
    ['', 'Unpaid'],
    ['unpaid', 'Unpaid'],
    [null, 'Unpaid'],
    [undefined, 'Unpaid'],
  ])('%p shows %s', (marker, label) => {
    expect(paymentLabel(marker)).toBe(label);
  });
});

describe('statusBadge', () => {
  // "Approved" shows that case matters; "toString" exists on every plain object, so only an
  // own-key check keeps it from matching.
  it.each(['Approved', 'cancelled', undefined, 'toString'])('%p has no badge', (status) => {
    expect(statusBadge(status)).toBeUndefined();
  });
});

describe('leaveRange', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['several days', { start_date: '2027-03-13', end_date: '2027-03-15' }, '2027-03-13 – 2027-03-15'],
    ['one day', { start_date: '2027-03-13', end_date: '2027-03-13' }, '2027-03-13'],
    ['no end date', { start_date: '2027-03-13', end_date: null }, '2027-03-13'],
    ['no start date', { start_date: null, end_date: '2027-03-15' }, '— – 2027-03-15'],
  ])('%s', (_name, dates, text) => {
    // The day count completes the card's type; the range is built from the two dates alone.
    expect(leaveRange({ ...makeLeave(dates), leaveDays: 1 }, 'en')).toBe(text);
  });
});
