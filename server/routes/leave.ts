/*
 * Registers the signed-in employee's leave list, leave application and dashboard as POST routes.
 * Each handler starts from the employee that an earlier hook has put on the request, so these
 * routes depend on that hook having run. An application goes through field checks, then the form
 * rules, and last a transaction that looks for an overlapping leave before it stores the new one.
 */
import type { FastifyInstance } from 'fastify';
import { employeeOf, type ServerContext } from '../context';
import { invalid, jsonObject, number, text } from '../fields';
import { ok, refused } from '../http';
import { isIsoDay, isoDayToUsDashed, localMoment } from '../orgTime';
import { evaluationRecord, leaveRecord } from '../records';

/**
 * Compared with `>=` against the difference between the two dates, so a leave covers at most 366
 * calendar days counting both ends. From 2024-01-01, an end of 2024-12-31 differs by 365 and
 * passes, while 2025-01-01 differs by 366 and is refused.
 */
const MAX_LEAVE_DAYS = 366;

const LEAVE_MESSAGES = {
  noTitle: 'Please enter a title for the leave.',
  titleTooLong: 'The title must be at most 200 characters.',
  descriptionTooLong: 'The description must be at most 2000 characters.',
  endBeforeStart: 'The end date cannot be before the start date.',
  overAYear: 'A leave can span at most one year.',
  halfLeaveOneDay: 'A half leave must start and end on the same day.',
  beforeJoining: (joining: string) => `A leave cannot start before your joining date (${joining}).`,
  // A one-day clash reads "on" and a longer one "from ... to", for example "You already have a
  // pending leave from 2024-03-17 to 2024-03-21."
  overlaps: (start: string, end: string, status: string) =>
    `You already have ${status === 'approved' ? 'an' : 'a'} ${status} leave ${start === end ? `on ${start}` : `from ${start} to ${end}`}.`,
} as const;

export function leaveRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/get-leaves', async (request) => {
    const leaves = ctx.repo.leaves(employeeOf(request).id).map(leaveRecord);
    return ok('Leaves fetched successfully.', leaves);
  });

  // What only a broken client sends is refused with 422; what a user can fill in on the form
  // is answered with 200 and success false, so that the app shows the message.
  app.post('/apply-leave', async (request) => {
    const employee = employeeOf(request);
    const f = jsonObject(request.body);

    const rawTitle = text(f, 'title');
    if (rawTitle === undefined) throw invalid('title is required.');
    const leaveTypeId = number(f, 'leave_type_id');
    if (leaveTypeId !== 2 && leaveTypeId !== 3) throw invalid('leave_type_id must be 2 (full leave) or 3 (half leave).');
    const startDate = text(f, 'start_date') ?? '';
    const endDate = text(f, 'end_date') ?? '';
    if (!isIsoDay(startDate)) throw invalid('start_date must be a date in the form YYYY-MM-DD.');
    if (!isIsoDay(endDate)) throw invalid('end_date must be a date in the form YYYY-MM-DD.');
    // Lower-cased first, so "Paid" is accepted; a missing value stays undefined and is refused
    // with the rest.
    const payment = text(f, 'leave_payment_status')?.toLowerCase();
    if (payment !== 'paid' && payment !== 'unpaid') throw invalid('leave_payment_status must be "paid" or "unpaid".');
    const description = text(f, 'description') ?? '';

    const title = rawTitle.trim();
    if (title === '') return refused(LEAVE_MESSAGES.noTitle);
    if (title.length > 200) return refused(LEAVE_MESSAGES.titleTooLong);
    if (description.length > 2000) return refused(LEAVE_MESSAGES.descriptionTooLong);
    // Both texts have passed the YYYY-MM-DD check, so comparing them as strings gives calendar
    // order.
    if (endDate < startDate) return refused(LEAVE_MESSAGES.endBeforeStart);
    // Date-only texts parse as midnight UTC, so the difference is a whole number of days and no
    // daylight saving change can shift it.
    if ((Date.parse(endDate) - Date.parse(startDate)) / 86_400_000 >= MAX_LEAVE_DAYS) return refused(LEAVE_MESSAGES.overAYear);
    if (leaveTypeId === 3 && endDate !== startDate) return refused(LEAVE_MESSAGES.halfLeaveOneDay);
    if (startDate < employee.joining_date) return refused(LEAVE_MESSAGES.beforeJoining(employee.joining_date));

    const now = ctx.now();
    // Checked and stored in one write transaction, so that copies sent together store one leave.
    return ctx.repo.transaction(() => {
      const clash = ctx.repo.overlappingLeave(employee.id, startDate, endDate);
      if (clash) return refused(LEAVE_MESSAGES.overlaps(clash.start_date, clash.end_date, clash.status));
      const id = ctx.repo.insertLeave({
        employeeId: employee.id,
        title,
        description,
        leaveTypeId,
        startDate,
        endDate,
        paid: payment === 'paid' ? 1 : 0,
        // The day the server received it, whatever date the device sent.
        appliedDate: isoDayToUsDashed(localMoment(now, ctx.timeZone).day),
        versionApp: text(f, 'version_app')?.slice(0, 20) ?? null,
        source: text(f, 'source')?.slice(0, 40) ?? null,
        createdAt: now.toISOString(),
      });
      // Read back inside the same transaction, so the answer has the shape that /get-leaves
      // returns; the row was inserted just above, which is why the `!` holds.
      return ok('Leave has been applied successfully.', leaveRecord(ctx.repo.leaveById(id)!));
    });
  });

  // The app reads this body whole, without an envelope.
  app.post('/dashboard', async (request) => {
    const employee = employeeOf(request);
    const counts = { approved: 0, pending: 0, rejected: 0 };
    for (const row of ctx.repo.leaveCounts(employee.id)) {
      // A status without a row keeps its 0, and a status that is not a key of `counts` is left out
      // of the summary.
      if (row.status in counts) counts[row.status as keyof typeof counts] = row.n;
    }
    return {
      success: true,
      message: 'Dashboard fetched successfully.',
      emp_evaluations: ctx.repo.evaluations(employee.id).map(evaluationRecord),
      leave_summary: counts,
    };
  });
}
