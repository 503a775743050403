/**
 * Records as the organisation server sends them, with plain defaults; a test names only the fields
 * its case is about: makeLeave({ status: 'pending' }), makeTodayRecord({ check_out: '17:00' }).
 */
import type { KeptPunch } from '@/punch/outbox';
import type { AttendanceRecord, DashboardResult, LeaveRecord, TodayRecord, UserRecord } from '@/records';

/** An employee of the Tarvel office in Lahore, on normal attendance with one punch pair a day. */
export const makeUser = (over: Partial<UserRecord> = {}): UserRecord => ({
  id: 42,
  first_name: 'Ayesha',
  attandance_type: 'Normal',
  multiple_punch: 'No',
  organization: { name: 'Tarvel', address: { latitude: '31.5204', longitude: '74.3587' } },
  ...over,
});

/** Today's record, checked in at 09:00 on 2024/03/07 and not yet out. */
export const makeTodayRecord = (over: Partial<TodayRecord> = {}): TodayRecord => ({
  date: '2024/03/07',
  check_in: '09:00',
  check_out: null,
  ...over,
});

/** One day of the attendance list: 2024/03/06, 09:00 to 17:00, eight hours. */
export const makeAttendanceDay = (over: Partial<AttendanceRecord> = {}): AttendanceRecord => ({
  date: '2024/03/06',
  check_in: '09:00',
  check_out: '17:00',
  total_hours: 8,
  ...over,
});

let nextLeaveId = 1;
/** An approved, paid one-day full leave on 2024-03-01, each with an id of its own. */
export const makeLeave = (over: Partial<LeaveRecord> = {}): LeaveRecord => ({
  id: nextLeaveId++,
  title: 'Leave',
  status: 'approved',
  start_date: '2024-03-01',
  end_date: '2024-03-01',
  type: { id: 2 },
  ...over,
});

/** A dashboard whose evaluations carry the given points, oldest first. */
export const makeDashboard = (...points: unknown[]): DashboardResult => ({
  emp_evaluations: points.map((pm_points) => ({ pm_points }) as { pm_points?: number | string }),
});

/** The base URL of the Tarvel demo organisation as the directory gives it. */
export const TARVEL_BASE_URL = 'http://127.0.0.1:8787/org/tarvel/api';

/**
 * A check-in tapped at 09:02 on 2024/03/07 (local time) by employee 42 of Tarvel, inside the
 * office, whose request got no answer.
 */
export const makeKeptPunch = (over: Partial<KeptPunch> = {}): KeptPunch => ({
  direction: 'checkIn',
  time: '09:02',
  date: '2024/03/07',
  deviceLongitude: 74.3587,
  deviceLatitude: 31.5214,
  userId: 42,
  deviceId: 'test-device-0001',
  officeLongitude: '74.3587',
  officeLatitude: '31.5204',
  totalHours: '',
  tappedAt: new Date(2024, 2, 7, 9, 2, 10).valueOf(),
  baseUrl: TARVEL_BASE_URL,
  user: 'id:42',
  state: 'pending',
  ...over,
});
