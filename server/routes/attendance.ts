import type { FastifyInstance } from 'fastify';
import { employeeOf, type ServerContext } from '../context';
import { invalid, isBlank, jsonObject, multipartFields, number, text, type Fields } from '../fields';
import { HttpError, ok, refused } from '../http';
import { addDays, clockMinutes, isClock, localMoment, slashDayToIso } from '../orgTime';
import type { EmployeeRow } from '../repository';
import { dayRecord, dayRecords, round2 } from '../records';

function coordinate(fields: Fields, name: string, limit: number): number | null {
  if (isBlank(fields, name)) return null;
  const v = number(fields, name);
  if (v === undefined || Math.abs(v) > limit) throw invalid(`${name} must be a coordinate in decimal degrees.`);
  return v;
}

function clock(fields: Fields, name: string): string {
  const v = text(fields, name)?.trim() ?? '';
  if (!isClock(v)) throw invalid(`${name} must be a time in the form HH:mm.`);
  return v;
}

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

/** Hours between two clock times of one pair; a pair that passes midnight wraps. */
function hoursBetween(from: string, to: string): number {
  const minutes = (clockMinutes(to) - clockMinutes(from) + 1440) % 1440;
  return round2(minutes / 60);
}

function checkPunchOwner(fields: Fields, employee: EmployeeRow): void {
  const userId = number(fields, 'user_id');
  if (userId !== undefined && userId !== employee.id) {
    throw new HttpError(403, 'user_id does not belong to the signed-in employee.');
  }
}

export function attendanceRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const today = () => localMoment(ctx.now(), ctx.timeZone).day;

  app.post('/get-attendance-graph', async (request) => {
    const employee = employeeOf(request);
    const to = today();
    const sessions = ctx.repo.sessionsBetween(employee.id, addDays(to, -(ctx.graphDays - 1)), to);
    return ok('Attendance fetched successfully.', dayRecords(sessions, employee.shift_start_time));
  });

  function checkIn(employee: EmployeeRow, fields: Fields) {
    const time = clock(fields, 'check_in');
    sentDay(fields); // checked for form only: a check-in always opens a pair on today's date
    const latitude = coordinate(fields, 'latitude', 90);
    const longitude = coordinate(fields, 'longitude', 180);
    return ctx.repo.transaction(() => {
      const day = today();
      const sessions = ctx.repo.sessionsOfDay(employee.id, day);
      const latest = sessions[sessions.length - 1];
      if (latest && latest.check_out === null) return refused('You are already checked in. Please check out first.');
      if (latest && employee.multiple_punch === 'No') {
        return refused('You have already checked in and out today. Only one check-in is allowed per day.');
      }
      ctx.repo.insertSession({
        employeeId: employee.id,
        day,
        checkIn: time,
        latitude,
        longitude,
        deviceId: short(fields, 'device_id', 200),
        versionApp: short(fields, 'version_app', 20),
        source: short(fields, 'source', 40),
        createdAt: ctx.now().toISOString(),
      });
      return ok('Your check-in has been recorded.', dayRecord(ctx.repo.sessionsOfDay(employee.id, day), employee.shift_start_time));
    });
  }

  function checkOut(employee: EmployeeRow, fields: Fields) {
    const time = clock(fields, 'check_out');
    const claimed = sentDay(fields);
    const latitude = coordinate(fields, 'latitude', 90);
    const longitude = coordinate(fields, 'longitude', 180);
    const sentHours = number(fields, 'total_hours');
    if (!isBlank(fields, 'total_hours') && (sentHours === undefined || sentHours < 0)) {
      throw invalid('total_hours must be a number of hours.');
    }
    return ctx.repo.transaction(() => {
      const day = today();
      // A pair opened before midnight is closed on the day the app still shows.
      const open =
        ctx.repo.openSessionOn(employee.id, day) ??
        (claimed !== null && claimed === addDays(day, -1) ? ctx.repo.openSessionOn(employee.id, claimed) : undefined);
      if (!open) {
        return ctx.repo.sessionsOfDay(employee.id, day).length > 0
          ? refused('You have already checked out.')
          : refused('You have not checked in today.');
      }
      // The app's figure counts from the check-in it last loaded and is "0" when it loaded
      // none; such a figure is replaced by the hours between the pair's own times.
      const hours =
        sentHours !== undefined && sentHours > 0 && sentHours <= 24 ? round2(sentHours) : hoursBetween(open.check_in, time);
      ctx.repo.closeSession(open.id, time, hours, latitude, longitude);
      return ok('Your check-out has been recorded.', dayRecord(ctx.repo.sessionsOfDay(employee.id, open.day), employee.shift_start_time));
    });
  }

  // One path for both punches: a check-in comes as a multipart form, a check-out as JSON;
  // the fields decide, so either encoding works for either punch.
  app.post('/add-checkout-portal', async (request) => {
    const employee = employeeOf(request);
    const fields = request.isMultipart() ? await multipartFields(request) : jsonObject(request.body);
    checkPunchOwner(fields, employee);
    if (!isBlank(fields, 'check_out')) return checkOut(employee, fields);
    if (!isBlank(fields, 'check_in')) return checkIn(employee, fields);
    throw invalid('Send check_in for a check-in or check_out for a check-out.');
  });
}
