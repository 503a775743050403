import type { LeaveRecord } from '../records';
import { makeLeave } from '../test/factories';
import { availableLeaves, calculateLeaveDays, countApprovedLeaves, filterLeaves, toLeaveCards } from './leaveDays';

describe('calculateLeaveDays', () => {
  it.each<[string, Partial<LeaveRecord>, number]>([
    ['same day', {}, 1],
    ['first to third', { end_date: '2024-03-03' }, 3],
    ['half leave ignores its dates', { type: { id: 3 }, end_date: '2024-03-03' }, 0.5],
    ['half leave with unreadable dates', { type: { id: 3 }, start_date: 'soon', end_date: undefined }, 0.5],
    ['end one day before start', { start_date: '2024-03-02', end_date: '2024-03-01' }, 0],
    ['end two days before start', { start_date: '2024-03-03', end_date: '2024-03-01' }, -1],
    // A 23-hour day: a plain millisecond difference would lose a day in zones that observe it.
    ['across the spring clock change', { start_date: '2024-03-09', end_date: '2024-03-11' }, 3],
    ['times within a day are dropped', { start_date: '2024-03-01T09:00:00', end_date: '2024-03-02T08:00:00' }, 1],
    ['type id as text is a full leave', { type: { id: '3' }, end_date: '2024-03-02' }, 2],
    ['no type is a full leave', { type: null, end_date: '2024-03-02' }, 2],
    ['unreadable start', { start_date: 'next week' }, 0],
    ['missing end', { end_date: undefined }, 0],
  ])('%s', (_name, fields, days) => {
    expect(calculateLeaveDays(makeLeave(fields))).toBe(days);
  });

  it.each([null, 'text'])('a record that is not an object (%p) counts 0', (value) => {
    expect(calculateLeaveDays(value)).toBe(0);
  });
});

describe('header figures', () => {
  const day = (fields: Partial<LeaveRecord> = {}) => makeLeave(fields);
  it.each<[string, unknown[], number, number]>([
    ['two full days and a half', [day(), day(), day({ type: { id: 3 } })], 2.5, 18.5],
    ['22 approved days', [day({ start_date: '2024-01-01', end_date: '2024-01-22' })], 22, -1],
    [
      'pending, rejected and unknown statuses do not count',
      [day(), day({ status: 'pending', end_date: '2024-03-05' }), day({ status: 'rejected' }), day({ status: 'Approved' })],
      1,
      20,
    ],
    ['an end before its start lowers the sum', [day({ end_date: '2024-03-05' }), day({ start_date: '2024-03-03', end_date: '2024-03-01' })], 4, 17],
    ['an unreadable leave adds nothing', [day(), day({ start_date: 'tbd' }), null], 1, 20],
    ['no leaves', [], 0, 21],
  ])('%s', (_name, leaves, approved, available) => {
    const count = countApprovedLeaves(leaves);
    expect([count, availableLeaves(count)]).toEqual([approved, available]);
  });
});

describe('filterLeaves', () => {
  const leaves = [
    makeLeave({ id: 'a', status: 'approved' }),
    makeLeave({ id: 'p1', status: 'pending' }),
    makeLeave({ id: 'r', status: 'rejected' }),
    makeLeave({ id: 'x', status: 'Pending' }),
    makeLeave({ id: 'p2', status: 'pending' }),
    makeLeave({ id: 'n', status: undefined }),
  ];
  it.each([
    ['All', ['a', 'p1', 'r', 'x', 'p2', 'n']],
    ['Approved', ['a']],
    ['Pending', ['p1', 'p2']],
    ['Rejected', ['r']],
  ] as const)('%s keeps the server order', (filter, ids) => {
    expect(filterLeaves(leaves, filter).map((leave) => leave.id)).toEqual(ids);
  });
});

describe('toLeaveCards', () => {
  it('adds each leave its days and leaves out entries that are not records', () => {
    const cards = toLeaveCards([makeLeave({ id: 7, end_date: '2024-03-02' }), null, 'x', makeLeave({ id: 8, start_date: '?' })]);
    expect(cards.map(({ id, leaveDays }) => [id, leaveDays])).toEqual([[7, 2], [8, 0]]);
  });
});
