import type { FastifyInstance } from 'fastify';
import { employeeOf, type ServerContext } from '../context';
import { invalid, jsonObject, number, text } from '../fields';
import { ok } from '../http';
import { isIsoDay, isoDayToUsDashed, localMoment } from '../orgTime';
import { evaluationRecord, leaveRecord } from '../records';

const APPLIED_DATE = /^(\d{2})-(\d{2})-(\d{4})$/;
const MAX_LEAVE_DAYS = 366;

function appliedDate(value: string | undefined, fallback: string): string {
  const m = value === undefined ? null : APPLIED_DATE.exec(value);
  return m && isIsoDay(`${m[3]}-${m[1]}-${m[2]}`) ? value! : fallback;
}

export function leaveRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/get-leaves', async (request) => {
    const leaves = ctx.repo.leaves(employeeOf(request).id).map(leaveRecord);
    return ok('Leaves fetched successfully.', leaves);
  });

  app.post('/apply-leave', async (request) => {
    const employee = employeeOf(request);
    const f = jsonObject(request.body);

    const title = text(f, 'title')?.trim() ?? '';
    if (title === '') throw invalid('title is required.');
    if (title.length > 200) throw invalid('title must be at most 200 characters.');
    const leaveTypeId = number(f, 'leave_type_id');
    if (leaveTypeId !== 2 && leaveTypeId !== 3) throw invalid('leave_type_id must be 2 (full leave) or 3 (half leave).');
    const startDate = text(f, 'start_date') ?? '';
    const endDate = text(f, 'end_date') ?? '';
    if (!isIsoDay(startDate)) throw invalid('start_date must be a date in the form YYYY-MM-DD.');
    if (!isIsoDay(endDate)) throw invalid('end_date must be a date in the form YYYY-MM-DD.');
    if (endDate < startDate) throw invalid('end_date must not be before start_date.');
    if ((Date.parse(endDate) - Date.parse(startDate)) / 86_400_000 >= MAX_LEAVE_DAYS) {
      throw invalid('A leave may span at most one year.');
    }
    const payment = text(f, 'leave_payment_status')?.toLowerCase();
    if (payment !== 'paid' && payment !== 'unpaid') throw invalid('leave_payment_status must be "paid" or "unpaid".');
    const description = text(f, 'description') ?? '';
    if (description.length > 2000) throw invalid('description must be at most 2000 characters.');

    const now = ctx.now();
    const id = ctx.repo.insertLeave({
      employeeId: employee.id,
      title,
      description,
      leaveTypeId,
      startDate,
      endDate,
      paid: payment === 'paid' ? 1 : 0,
      appliedDate: appliedDate(text(f, 'applied_date'), isoDayToUsDashed(localMoment(now, ctx.timeZone).day)),
      versionApp: text(f, 'version_app')?.slice(0, 20) ?? null,
      source: text(f, 'source')?.slice(0, 40) ?? null,
      createdAt: now.toISOString(),
    });
    return ok('Leave has been applied successfully.', leaveRecord(ctx.repo.leaveById(id)!));
  });

  // The app reads this body whole, without an envelope.
  app.post('/dashboard', async (request) => {
    const employee = employeeOf(request);
    const counts = { approved: 0, pending: 0, rejected: 0 };
    for (const row of ctx.repo.leaveCounts(employee.id)) {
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
