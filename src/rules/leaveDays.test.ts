/*
 * Pins down how leave records turn into day counts, sums, filtered lists, cards and overlaps. The
 * cases build records with makeLeave, override the fields that matter and compare the plain return
 * values. The expected numbers also rest on the factory's defaults: an approved, full leave from
 * 2024-03-01 to 2024-03-01. Changing those defaults shifts many rows here at once.
 */
import type { LeaveRecord } from '@/records';
import { makeLeave } from '@/test/factories';
import { availableLeaves, calculateLeaveDays, countApprovedLeaves, filterLeaves, overlappingLeaves, toLeaveCards } from './leaveDays';

describe('calculateLeaveDays', () => {
  // The result is the day difference plus one, so an end one day early gives -1 + 1 = 0 and two
  // days early gives -1. From 09:00 to 08:00 the next day is 23 hours, which truncates to 0 and
  // counts as 1. The half leave rows hold because the type is looked at before the dates are read.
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

  // Neither value has a type or dates to read, so the missing dates decide the result and nothing
  // is thrown.
  it.each([null, 'text'])('a record that is not an object (%p) counts 0', (value) => {
    expect(calculateLeaveDays(value)).toBe(0);
  });
});

describe('header figures', () => {
  // Without fields this is one approved full day, the unit the sums below are built from.
  const day = (fields: Partial<LeaveRecord> = {}) => makeLeave(fields);
  // The two numbers are the approved days and what is left of 21. Lengths are added as they are: 5
  // days and a reversed leave of -1 give 4, leaving 17. The 22-day row shows that the remainder is
  // not stopped at zero.
  it.each<[string, unknown[], number, number]>([
    ['two full days and a half', [day(), day(), day({ type: { id: 3 } })], 2.5, 18.5],
    ['22 approved days', [day({ start_date: '2024-01-01', end_date: '2024-01-22' })], 22, -1],
    [
      'pending, rejected and unknown statuses do not count',
      [day(), day({ status: 'pending', end_date: '2024-03-05' }), day({ status: 'rejected' }), day({ status: 'Approved' })],
      1,
      20,
    ],
    [
      'an end before its start lowers the sum',
      [day({ end_date: '2024-03-05' }), day({ start_date: '2024-03-03', end_date: '2024-03-01' })],
      4,
      17,
    ],
    ['an unreadable leave adds nothing', [day(), day({ start_date: 'tbd' }), null], 1, 20],
    ['no leaves', [], 0, 21],
  ])('%s', (_name, leaves, approved, available) => {
    // The computed sum feeds the allowance, so a wrong count fails both figures of a row.
    const count = countApprovedLeaves(leaves);
    expect([count, availableLeaves(count)]).toEqual([approved, available]);
  });
});

describe('filterLeaves', () => {
  // The capitalised status and the missing one belong to no chip but All. The record between p1
  // and p2 lets the Pending row show that order survives the filtering.
  const leaves = [
    makeLeave({ id: 'a', status: 'approved' }),
    makeLeave({ id: 'p1', status: 'pending' }),
    makeLeave({ id: 'r', status: 'rejected' }),
    makeLeave({ id: 'x', status: 'Pending' }),
    makeLeave({ id: 'p2', status: 'pending' }),
    makeLeave({ id: 'n', status: undefined }),
  ];
  // The const assertion keeps the chip names as literals, which the filter parameter's type
  // requires.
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
    // Null and a bare text are dropped, while a record with an unreadable start keeps its card and
    // shows 0 days.
    const cards = toLeaveCards([makeLeave({ id: 7, end_date: '2024-03-02' }), null, 'x', makeLeave({ id: 8, start_date: '?' })]);
    expect(cards.map(({ id, leaveDays }) => [id, leaveDays])).toEqual([
      [7, 2],
      [8, 0],
    ]);
  });
});

describe('overlappingLeaves (a new leave from 2024-03-10 to 2024-03-12)', () => {
  // Both ends are inclusive: a leave ending on 2024-03-10 overlaps, one ending on 2024-03-09 does
  // not. The half leave from 2024-03-09 is cut to that day, so its stored end of 2024-03-15 has no
  // effect. Times are removed before comparing, since the longer text 2024-03-12T08:00:00 would
  // sort after 2024-03-12 and miss the overlap.
  it.each<[string, Partial<LeaveRecord>, boolean]>([
    ['an approved leave inside it', { start_date: '2024-03-11', end_date: '2024-03-11' }, true],
    ['a pending leave ending on its first day', { status: 'pending', start_date: '2024-03-08', end_date: '2024-03-10' }, true],
    ['a leave starting on its last day', { start_date: '2024-03-12', end_date: '2024-03-20' }, true],
    ['a leave around it', { start_date: '2024-03-01', end_date: '2024-03-31' }, true],
    ['a leave ending the day before', { start_date: '2024-03-05', end_date: '2024-03-09' }, false],
    ['a leave starting the day after', { start_date: '2024-03-13', end_date: '2024-03-14' }, false],
    ['a rejected leave on the same days', { status: 'rejected', start_date: '2024-03-10', end_date: '2024-03-12' }, false],
    ['a status in another case', { status: 'Approved', start_date: '2024-03-10', end_date: '2024-03-12' }, false],
    ['a half leave covers its start day only', { type: { id: 3 }, start_date: '2024-03-09', end_date: '2024-03-15' }, false],
    ['a half leave on one of its days', { type: { id: 3 }, start_date: '2024-03-12', end_date: '2024-03-12' }, true],
    ['dates with a time of day', { start_date: '2024-03-12T08:00:00', end_date: '2024-03-12T12:00:00' }, true],
    ['an unreadable date is not judged', { start_date: 'soon', end_date: '2024-03-12' }, false],
  ])('%s', (_name, fields, overlaps) => {
    const leave = makeLeave(fields);
    expect(overlappingLeaves('2024-03-10', '2024-03-12', [leave])).toEqual(overlaps ? [leave] : []);
  });
});
