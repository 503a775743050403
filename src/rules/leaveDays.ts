/** The leave list's rules: a leave's length in days, the approved sum, the allowance left, the filters. */
import dayjs from 'dayjs';
import { isRecord, readPath, readText, type LeaveRecord } from '@/records';
import type { MessageKey } from '@/i18n';

/** Leave days a year; what is left is this minus the approved days, and may go below zero. */
const LEAVE_ALLOWANCE = 21;

/** The id of a half leave in a leave's `type`: only the JSON number counts. */
const HALF_LEAVE_TYPE_ID = 3;

export const LEAVE_FILTERS = ['All', 'Approved', 'Pending', 'Rejected'] as const;
export type LeaveFilter = (typeof LEAVE_FILTERS)[number];

/** What each chip reads. */
export const FILTER_LABELS: Record<LeaveFilter, MessageKey> = {
  All: 'leave.filterAll',
  Approved: 'leave.filterApproved',
  Pending: 'leave.filterPending',
  Rejected: 'leave.filterRejected',
};

const STATUS_OF_FILTER: Record<Exclude<LeaveFilter, 'All'>, string> = {
  Approved: 'approved',
  Pending: 'pending',
  Rejected: 'rejected',
};

/** A leave as its card draws it: the record plus its length in days. */
export type LeaveCardData = LeaveRecord & { leaveDays: number };

/** An ISO 8601 text read by dayjs's default parsing (a plain date is local midnight); undefined when unreadable. */
function readDate(value: unknown): dayjs.Dayjs | undefined {
  // dayjs(undefined) is "now" and dayjs(number) a timestamp: only a text is a date here.
  if (typeof value !== 'string' || value === '') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
}

/**
 * Whole days from the start date to the end date, plus one; a half leave counts 0.5 whatever its
 * dates say. A leave whose dates cannot be read counts 0, so it neither breaks nor inflates the sums.
 */
export function calculateLeaveDays(leave: unknown): number {
  if (readPath(leave, 'type', 'id') === HALF_LEAVE_TYPE_ID) return 0.5;
  const start = readDate(readPath(leave, 'start_date'));
  const end = readDate(readPath(leave, 'end_date'));
  if (!start || !end) return 0;
  // dayjs's day difference allows for a change of UTC offset and truncates toward zero.
  return end.diff(start, 'day') + 1;
}

/** The sum of the days of every approved leave in the whole list, whatever filter is chosen. */
export function countApprovedLeaves(leaves: readonly unknown[]): number {
  return leaves.reduce<number>((sum, leave) => (readText(leave, 'status') === 'approved' ? sum + calculateLeaveDays(leave) : sum), 0);
}

/** The allowance left after the approved days; not clamped. */
export function availableLeaves(approvedLeavesCount: number): number {
  return LEAVE_ALLOWANCE - approvedLeavesCount;
}

/** The leaves a chip shows, in the server's order; statuses compare exactly, in lower case. */
export function filterLeaves<T>(leaves: readonly T[], filter: LeaveFilter): T[] {
  if (filter === 'All') return [...leaves];
  const status = STATUS_OF_FILTER[filter];
  return leaves.filter((leave) => readText(leave, 'status') === status);
}

/** The cards of the shown leaves; entries that are not records are left out rather than drawn blank. */
export function toLeaveCards(leaves: readonly unknown[]): LeaveCardData[] {
  return leaves.filter(isRecord).map((leave) => ({ ...(leave as LeaveRecord), leaveDays: calculateLeaveDays(leave) }));
}

/** The statuses of leaves that hold their days: a new leave on those days would take them twice. */
const HOLDING_STATUSES = new Set(['approved', 'pending']);

/**
 * The approved and pending leaves that share at least one day with a leave from `start` to `end`
 * (both YYYY-MM-DD, both days included), in the list's order. A leave whose dates cannot be read is
 * not judged: it is left out rather than guessed at. A half leave covers its start day.
 */
export function overlappingLeaves(start: string, end: string, leaves: readonly unknown[]): LeaveRecord[] {
  return leaves.filter((leave): leave is LeaveRecord => {
    if (!HOLDING_STATUSES.has(readText(leave, 'status'))) return false;
    const from = readDate(readPath(leave, 'start_date'));
    const half = readPath(leave, 'type', 'id') === HALF_LEAVE_TYPE_ID;
    const to = half ? from : readDate(readPath(leave, 'end_date'));
    if (!from || !to) return false;
    return from.format('YYYY-MM-DD') <= end && to.format('YYYY-MM-DD') >= start;
  });
}
