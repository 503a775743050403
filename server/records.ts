// The JSON records the app reads, built from database rows.
import { isoDayToSlash } from './orgTime';
import type { EmployeeRow, EvaluationRow, LeaveRow, OrganizationRow, SessionRow } from './repository';

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

export function userRecord(e: EmployeeRow, org: OrganizationRow, baseUrl: string) {
  return {
    id: e.id,
    first_name: e.first_name,
    last_name: e.last_name,
    email: e.email,
    phone_number: e.phone_number,
    cnic: e.cnic,
    dob: e.dob,
    gender: e.gender,
    joining_date: e.joining_date,
    designation: { designation_name: e.designation_name },
    department: e.department,
    employee_type: e.employee_type,
    description: e.description,
    address: { address1: e.address1, city: e.city },
    organization: {
      id: org.id,
      name: org.name,
      address: { address1: org.address1, city: org.city, latitude: org.latitude, longitude: org.longitude },
    },
    attandance_type: e.attandance_type,
    multiple_punch: e.multiple_punch,
    shift_start_time: e.shift_start_time,
    profile_image: e.has_avatar ? `${baseUrl}/avatars/${e.id}.png` : '',
  };
}

export type UserRecord = ReturnType<typeof userRecord>;

/**
 * One attendance day. `check_in` and `check_out` are those of the day's latest pair (so an
 * open pair reads as checked in); `total_hours` sums the closed pairs; `punches` lists all.
 */
export function dayRecord(sessions: readonly SessionRow[], shiftStart: string) {
  const latest = sessions.at(-1);
  if (!latest) throw new Error('A day record needs at least one session.');
  const total = sessions.reduce((sum, s) => sum + (s.total_hours ?? 0), 0);
  return {
    id: latest.id,
    date: isoDayToSlash(latest.day),
    check_in: latest.check_in,
    check_out: latest.check_out,
    total_hours: round2(total),
    shift_start_time: shiftStart,
    punches: sessions.map((s) => ({ check_in: s.check_in, check_out: s.check_out, total_hours: s.total_hours })),
  };
}

export type DayRecord = ReturnType<typeof dayRecord>;

/** Groups sessions that arrive ordered by day into one record per day, keeping the order. */
export function dayRecords(sessions: readonly SessionRow[], shiftStart: string): DayRecord[] {
  const out: DayRecord[] = [];
  let group: SessionRow[] = [];
  for (const s of sessions) {
    const first = group[0];
    if (first && first.day !== s.day) {
      out.push(dayRecord(group, shiftStart));
      group = [];
    }
    group.push(s);
  }
  if (group.length > 0) out.push(dayRecord(group, shiftStart));
  return out;
}

const LEAVE_TYPE_NAMES: Record<number, string> = { 2: 'Full Leave', 3: 'Half Leave' };

/** `leave_payment_status` is 1 or 0: the app shows any set value as "Paid". */
export function leaveRecord(l: LeaveRow) {
  return {
    id: l.id,
    title: l.title,
    description: l.description,
    status: l.status,
    start_date: l.start_date,
    end_date: l.end_date,
    type: { id: l.leave_type_id, name: LEAVE_TYPE_NAMES[l.leave_type_id] ?? 'Leave' },
    leave_type_id: l.leave_type_id,
    leave_payment_status: l.paid,
    applied_date: l.applied_date,
  };
}

export function evaluationRecord(e: EvaluationRow) {
  return {
    id: e.id,
    pm_points: e.pm_points,
    period: e.period,
    remarks: e.remarks,
    evaluated_on: e.evaluated_on,
  };
}
