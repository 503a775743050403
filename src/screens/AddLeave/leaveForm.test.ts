import { checkLeaveForm, END_BEFORE_START_MESSAGE, formatDate, overlapQuestion, REQUIRED_MESSAGE, type LeaveFormValues } from './leaveForm';

describe('formatDate', () => {
  it.each([
    ['late in the evening', new Date(2024, 2, 5, 23, 59, 59), '2024-03-05'],
    ['just after midnight', new Date(2024, 2, 5, 0, 0, 1), '2024-03-05'],
    ['single-digit month and day padded', new Date(2025, 0, 9, 12), '2025-01-09'],
    ["new year's eve at night", new Date(2024, 11, 31, 22, 30), '2024-12-31'],
  ])('%s gives the local calendar day', (_name, date, text) => {
    expect(formatDate(date)).toBe(text);
  });
});

describe('checkLeaveForm', () => {
  const complete: LeaveFormValues = {
    title: 'Trip',
    leaveType: 'Full Leave',
    paymentStatus: 'unpaid',
    description: 'Away',
    startDate: '2024-03-05',
    endDate: '2024-03-06',
  };

  it.each<[string, Partial<LeaveFormValues>, string]>([
    ['no title', { title: '' }, REQUIRED_MESSAGE],
    ['no leave type', { leaveType: 'Select' }, REQUIRED_MESSAGE],
    ['no payment status', { paymentStatus: 'Select' }, REQUIRED_MESSAGE],
    ['no description', { description: '' }, REQUIRED_MESSAGE],
    ['nothing filled in', { title: '', leaveType: 'Select', paymentStatus: 'Select', description: '' }, REQUIRED_MESSAGE],
    ['an end before the start', { endDate: '2024-03-04' }, END_BEFORE_START_MESSAGE],
    ['an end a year before the start', { startDate: '2025-01-01', endDate: '2024-12-31' }, END_BEFORE_START_MESSAGE],
  ])('%s is refused', (_name, change, message) => {
    expect(checkLeaveForm({ ...complete, ...change })).toEqual({ ok: false, message });
  });

  it.each<[string, Partial<LeaveFormValues>, object]>([
    ['full, unpaid, two days', {}, { leaveTypeId: 2, paymentStatus: 'unpaid', startDate: '2024-03-05', endDate: '2024-03-06' }],
    [
      'full, paid, one day',
      { paymentStatus: 'paid', endDate: '2024-03-05' },
      { leaveTypeId: 2, paymentStatus: 'paid', endDate: '2024-03-05' },
    ],
    ['a half leave ends on its start day', { leaveType: 'Half Leave', endDate: '2024-03-09' }, { leaveTypeId: 3, endDate: '2024-03-05' }],
    [
      'a half leave with an earlier end still is one day',
      { leaveType: 'Half Leave', endDate: '2024-03-01' },
      { leaveTypeId: 3, endDate: '2024-03-05' },
    ],
    ['a title and a description of spaces', { title: '   ', description: ' ' }, { leaveTypeId: 2 }],
  ])('%s passes', (_name, change, expected) => {
    expect(checkLeaveForm({ ...complete, ...change })).toMatchObject({ ok: true, ...expected });
  });
});

describe('overlapQuestion', () => {
  it('names each leave with its status and days', () => {
    expect(
      overlapQuestion([
        { id: 1, title: 'Wedding', status: 'approved', start_date: '2024-03-05', end_date: '2024-03-07' },
        { id: 2, title: 'Bank', status: 'pending', start_date: '2024-03-06', end_date: '2024-03-06' },
      ]),
    ).toBe('This leave shares days with "Wedding" (approved, 2024-03-05 to 2024-03-07), "Bank" (pending, 2024-03-06). Apply anyway?');
  });
});
