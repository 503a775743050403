import type { FastifyInstance } from 'fastify';
import { employeeOf, orgOf, type ServerContext } from '../context';
import { invalid, isBlank, jsonObject, multipartFields, number, text, type Fields } from '../fields';
import { isWithinRadius, type Position } from '../geo';
import { HttpError, ok, refused } from '../http';
import { addDays, isClock, localMoment, slashDayToIso } from '../orgTime';
import {
  MISMATCH_LOG_HOURS,
  PUNCH_MESSAGES,
  checkInRefusal,
  checkOutDecision,
  DAY_MS,
  implausibility,
  isCopy,
  isResentAtOnce,
  wallClock,
  type PunchTexts,
} from '../punchRules';
import type { EmployeeRow, OrganizationRow } from '../repository';
import { dayRecord, dayRecords, round2 } from '../records';

/** Both punches; the only route that reads a multipart body. */
export const PUNCH_PATH = '/add-checkout-portal';

const CHECKED_IN = 'Your check-in has been recorded.';
const CHECKED_OUT = 'Your check-out has been recorded.';
/** A copy of a check-out that comes after the replay window. */
const CHECKED_OUT_BEFORE = 'Your Checkout has already been recorded.';

/**
 * A blank field gives null, so a missing position is no error here. The limit itself is allowed:
 * latitude 90 passes, 90.5 throws.
 */
function coordinate(fields: Fields, name: string, limit: number): number | null {
  if (isBlank(fields, name)) return null;
  const v = number(fields, name);
  if (v === undefined || Math.abs(v) > limit) throw invalid(`${name} must be a coordinate in decimal degrees.`);
  return v;
}

/**
 * Half a position counts as none: latitude 31.5 with a blank longitude gives null. Both fields are
 * still checked, so a longitude of 200 throws even when the latitude is blank.
 */
function devicePosition(fields: Fields): Position | null {
  const latitude = coordinate(fields, 'latitude', 90);
  const longitude = coordinate(fields, 'longitude', 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/**
 * Returns the trimmed text that was tested, so the stored time carries no surrounding spaces.
 */
function clock(fields: Fields, name: string): string {
  const v = text(fields, name)?.trim() ?? '';
  if (!isClock(v)) throw invalid(`${name} must be a time in the form HH:mm.`);
  return v;
}

/**
 * Text beyond max is cut instead of refused, so a long device name cannot block a punch. Missing
 * and empty text both become null.
 */
function short(fields: Fields, name: string, max: number): string | null {
  const v = text(fields, name);
  return v === undefined || v === '' ? null : v.slice(0, max);
}

/** The day the app says it punches for (YYYY/MM/DD), or null when it sent none. */
function sentDay(fields: Fields): string | null {
  if (isBlank(fields, 'date')) return null;
  const day = slashDayToIso(text(fields, 'date') ?? '');
  if (!day) throw invalid('date must be a day in the form YYYY/MM/DD.');
  return day;
}

/**
 * A missing user_id passes, since the employee is already known from the request. The field can
 * only contradict that identity, never choose whose punch is stored.
 */
function checkPunchOwner(fields: Fields, employee: EmployeeRow): void {
  const userId = number(fields, 'user_id');
  if (userId !== undefined && userId !== employee.id) {
    throw new HttpError(403, 'user_id does not belong to the signed-in employee.');
  }
}

export function attendanceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const today = () => localMoment(ctx.now(), ctx.timeZone).day;
  const day = (employee: EmployeeRow, isoDay: string) => dayRecord(ctx.repo.sessionsOfDay(employee.id, isoDay), employee.shift_start_time);

  app.post('/get-attendance-graph', async (request) => {
    const employee = employeeOf(request);
    const to = today();
    const sessions = ctx.repo.sessionsBetween(employee.id, addDays(to, -(ctx.graphDays - 1)), to);
    return ok('Attendance fetched successfully.', dayRecords(sessions, employee.shift_start_time));
  });

  /** The punch's texts; a punch without a date is taken as of the organisation's today. */
  function punchTexts(fields: Fields, timeField: 'check_in' | 'check_out'): PunchTexts {
    const time = clock(fields, timeField);
    return { date: sentDay(fields) ?? today(), time };
  }

  function checkIn(employee: EmployeeRow, org: OrganizationRow, fields: Fields) {
    const texts = punchTexts(fields, 'check_in');
    const position = devicePosition(fields);
    const nowMs = ctx.now().getTime();
    const inAt = wallClock(texts.date, texts.time);
    return ctx.repo.transaction(() => {
      // A copy (a browser re-sending the POST, the app's outbox after a lost answer) is answered as the punch was.
      const latest = ctx.repo.latestPair(employee.id);
      if (latest && isCopy('in', texts, latest)) return ok(CHECKED_IN, day(employee, latest.day));

      const implausible = implausibility(inAt, nowMs);
      if (implausible) return refused(implausible);
      // The office position is the server's own, whatever org_lat and org_long the app sent.
      if (employee.attandance_type === 'Normal' && !isWithinRadius(position, org)) return refused(PUNCH_MESSAGES.notInOffice);

      // The pair belongs to its check-in's date, whatever the organisation's day is now.
      const sameDay = ctx.repo.sessionsOfDay(employee.id, texts.date);
      const refusal = checkInRefusal(texts, latest, sameDay, employee.multiple_punch === 'No');
      if (refusal) return refused(refusal);
      ctx.repo.insertSession({
        employeeId: employee.id,
        day: texts.date,
        checkIn: texts.time,
        inDate: texts.date,
        inAt,
        latitude: position?.latitude ?? null,
        longitude: position?.longitude ?? null,
        deviceId: short(fields, 'device_id', 200),
        versionApp: short(fields, 'version_app', 20),
        source: short(fields, 'source', 40),
        createdAt: ctx.now().toISOString(),
      });
      return ok(CHECKED_IN, day(employee, texts.date));
    });
  }

  function checkOut(employee: EmployeeRow, fields: Fields) {
    const texts = punchTexts(fields, 'check_out');
    const position = devicePosition(fields);
    const sentHours = number(fields, 'total_hours');
    if (!isBlank(fields, 'total_hours') && (sentHours === undefined || sentHours < 0)) {
      throw invalid('total_hours must be a number of hours.');
    }
    const nowMs = ctx.now().getTime();
    return ctx.repo.transaction(() => {
      const latest = ctx.repo.latestPair(employee.id);
      if (latest && isCopy('out', texts, latest)) {
        return ok(isResentAtOnce(latest.closed_at, nowMs) ? CHECKED_OUT : CHECKED_OUT_BEFORE, day(employee, latest.day));
      }

      // Only the latest pair can be closed, whatever its date (a shift past midnight, a date
      // the app kept from before midnight): closing an earlier one could overlap a later pair.
      const open = latest?.check_out === null ? latest : undefined;
      // A check-out with its check-in's date and an earlier time stands for the next day when that
      // is plausible (see checkOutDecision): then that instant is judged, not the date text's.
      const wall = wallClock(texts.date, texts.time);
      const nextDay = open !== undefined && texts.date === open.in_date && wall < open.in_at;
      const implausible = implausibility(nextDay && implausibility(wall + DAY_MS, nowMs) === null ? wall + DAY_MS : wall, nowMs);
      if (implausible) return refused(implausible);
      if (!open) {
        return refused(ctx.repo.sessionsOfDay(employee.id, texts.date).length > 0 ? PUNCH_MESSAGES.alreadyOut : PUNCH_MESSAGES.notIn);
      }
      const decision = checkOutDecision(texts, open, ctx.repo.sessionsOfDay(employee.id, open.day), nowMs);
      if ('refusal' in decision) return refused(decision.refusal);

      // The app's figure is kept beside the computed one; it counts from the check-in the app
      // last loaded, so it often differs (it is "0" when the app loaded none).
      const clientHours = sentHours === undefined ? null : round2(sentHours);
      if (clientHours !== null && Math.abs(clientHours - decision.hours) > MISMATCH_LOG_HOURS) {
        ctx.log(`${PUNCH_PATH}: check-out of pair ${open.id} claims ${clientHours} h, its texts give ${decision.hours} h`);
      }
      ctx.repo.closeSession({
        id: open.id,
        checkOut: texts.time,
        outDate: texts.date,
        outAt: decision.outAt,
        hours: decision.hours,
        clientHours,
        latitude: position?.latitude ?? null,
        longitude: position?.longitude ?? null,
        closedAt: ctx.now().toISOString(),
      });
      return ok(CHECKED_OUT, day(employee, open.day));
    });
  }

  // One path for both punches: a check-in comes as a multipart form, a check-out as JSON;
  // the fields decide, so either encoding works for either punch.
  app.post(PUNCH_PATH, async (request) => {
    const employee = employeeOf(request);
    const fields = request.isMultipart() ? await multipartFields(request) : jsonObject(request.body);
    checkPunchOwner(fields, employee);
    if (!isBlank(fields, 'check_out')) return checkOut(employee, fields);
    if (!isBlank(fields, 'check_in')) return checkIn(employee, orgOf(request), fields);
    throw invalid('Send check_in for a check-in or check_out for a check-out.');
  });
}
