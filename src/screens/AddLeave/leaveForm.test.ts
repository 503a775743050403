import { checkLeaveForm, formatDate, type LeaveFormValues } from './leaveForm';

describe('formatDate', () => {
  it.each([
    ['late in the evening', new Date(2024, 2, 5, 23, 59, 59), '2024-03-05'],
    ['just after midnight', new Date(2024, 2, 5, 0, 0, 1), '2024-03-05'],
    ['single-digit month and day padded', new Date(2025, 0, 9, 12), '2025-01-09'],
    ['new year\'s eve at night', new Date(2024, 11, 31, 22, 30), '2024-12-31'],
  ])('%s gives the local calendar day', (_name, date, text) => {
    expect(formatDate(date)).toBe(text);
  });
});

describe('checkLeaveForm', () => {
  const complete: LeaveFormValues = { title: 'Trip', leaveType: 'Half Leave', paymentStatus: 'unpaid', description: 'Away' };

  it.each<[string, Partial<LeaveFormValues>]>([
    ['no title', { title: '' }],
    ['no leave type', { leaveType: 'Select' }],
    ['no payment status', { paymentStatus: 'Select' }],
    ['no description', { description: '' }],
    ['nothing filled in', { title: '', leaveType: 'Select', paymentStatus: 'Select', description: '' }],
  ])('%s is refused', (_name, change) => {
    expect(checkLeaveForm({ ...complete, ...change })).toEqual({ ok: false });
  });

  it.each<[string, Partial<LeaveFormValues>, number, string]>([
    ['half, unpaid', {}, 3, 'unpaid'],
    ['full, paid', { leaveType: 'Full Leave', paymentStatus: 'paid' }, 2, 'paid'],
    ['a title and a description of spaces', { title: '   ', description: ' ' }, 3, 'unpaid'],
  ])('%s passes', (_name, change, leaveTypeId, paymentStatus) => {
    expect(checkLeaveForm({ ...complete, ...change })).toEqual({ ok: true, leaveTypeId, paymentStatus });
  });
});
