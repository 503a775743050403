import { statement, transaction, type Db } from './db';

export interface OrganizationRow {
  id: number;
  slug: string;
  name: string;
  position: number;
  address1: string;
  city: string;
  latitude: number;
  longitude: number;
}

/**
 * Both lookups use SELECT *, so the row carries password_hash too. Build answers with userRecord,
 * which leaves it out, instead of sending the row itself.
 */
export interface EmployeeRow {
  id: number;
  organization_id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  designation_name: string;
  department: string;
  employee_type: string;
  description: string;
  phone_number: string;
  address1: string;
  city: string;
  cnic: string;
  dob: string;
  joining_date: string;
  gender: string;
  /**
   * Read as a flag: zero means no picture, and userRecord then gives an empty profile_image.
   */
  has_avatar: number;
  attandance_type: string;
  multiple_punch: string;
  shift_start_time: string;
}

/**
 * One check-in with its check-out. While the pair is open, check_out, total_hours and the other
 * out and closing fields are null; closeSession fills them in a single UPDATE.
 */
export interface SessionRow {
  id: number;
  /** The day the pair belongs to (YYYY-MM-DD): its check-in's date text. */
  day: string;
  check_in: string;
  check_out: string | null;
  /** Hours computed from the texts, set at check-out. */
  total_hours: number | null;
  /** Date texts sent with each punch (YYYY-MM-DD) and the wall clocks they name with the times. */
  in_date: string;
  /**
   * Milliseconds of the phone's wall clock read as UTC, not a true instant. Compare it with other
   * in_at and out_at values, and not directly with created_at.
   */
  in_at: number;
  /**
   * The text as sent, which can lag behind out_at. A check-in at 22:00 and a check-out at 02:00
   * with the same date text put out_at on the next day, four hours later, so out_at cannot be
   * rebuilt from this field and check_out.
   */
  out_date: string | null;
  out_at: number | null;
  created_at: string;
  closed_at: string | null;
}

export interface LeaveRow {
  id: number;
  title: string;
  description: string;
  leave_type_id: number;
  /**
   * The overlap query compares these as text, with both ends included. A stored leave from
   * 2024-04-01 to 2024-04-03 meets a request from 2024-04-03 to 2024-04-05, because it starts by
   * the 5th and ends no earlier than the 3rd.
   */
  start_date: string;
  end_date: string;
  paid: number;
  status: string;
  applied_date: string;
  created_at: string;
}

export interface EvaluationRow {
  id: number;
  pm_points: number;
  period: string;
  remarks: string;
  evaluated_on: string;
}

export interface NewSession {
  employeeId: number;
  day: string;
  checkIn: string;
  inDate: string;
  inAt: number;
  latitude: number | null;
  longitude: number | null;
  deviceId: string | null;
  versionApp: string | null;
  source: string | null;
  createdAt: string;
}

/**
 * Has no status field, because the INSERT itself stores every new leave as pending.
 */
export interface NewLeave {
  employeeId: number;
  title: string;
  description: string;
  leaveTypeId: 2 | 3;
  startDate: string;
  endDate: string;
  paid: 0 | 1;
  appliedDate: string;
  versionApp: string | null;
  source: string | null;
  createdAt: string;
}

/**
 * hours is the computed figure and goes to total_hours. clientHours, the app's claim, goes to
 * client_total_hours, which the session queries here do not read back.
 */
export interface SessionClose {
  id: number;
  checkOut: string;
  outDate: string;
  outAt: number;
  hours: number;
  clientHours: number | null;
  latitude: number | null;
  longitude: number | null;
  closedAt: string;
}

/** Live tokens kept per employee; a new login drops the oldest beyond these. */
const TOKENS_PER_EMPLOYEE = 10;

const SESSION_COLUMNS = 'id, day, check_in, check_out, total_hours, in_date, in_at, out_date, out_at, created_at, closed_at';
const LEAVE_COLUMNS = 'id, title, description, leave_type_id, start_date, end_date, paid, status, applied_date, created_at';

/** Every statement the routes run, prepared once; all values go in as parameters. */
export function createRepository(db: Db) {
  const s = {
    organizations: statement<[], OrganizationRow>(db, 'SELECT * FROM organizations ORDER BY position'),
    employeeByEmail: statement<[number, string], EmployeeRow>(db, 'SELECT * FROM employees WHERE organization_id = ? AND email = ?'),
    employeeById: statement<[number], EmployeeRow>(db, 'SELECT * FROM employees WHERE id = ?'),
    insertToken: statement<[string, number, string, string, string | null]>(
      db,
      'INSERT INTO access_tokens (token_hash, employee_id, created_at, expires_at, client_address) VALUES (?, ?, ?, ?, ?)',
    ),
    trimTokens: statement<[number, number, number]>(
      db,
      `DELETE FROM access_tokens WHERE employee_id = ? AND rowid NOT IN (
         SELECT rowid FROM access_tokens WHERE employee_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ),
    tokenFrom: statement<[number, string, string], { n: number }>(
      db,
      'SELECT 1 AS n FROM access_tokens WHERE employee_id = ? AND client_address = ? AND expires_at > ? LIMIT 1',
    ),
    // A subquery rather than a join, and the range below sorted in JavaScript: node:sqlite's
    // SQLite prepares a join or an ORDER BY with bound values anew at every run (measured: half
    // the time of these two statements, which every request and the graph run).
    employeeByToken: statement<[string, string, number], EmployeeRow>(
      db,
      `SELECT e.* FROM employees e
       WHERE e.id = (SELECT t.employee_id FROM access_tokens t WHERE t.token_hash = ? AND t.expires_at > ?)
         AND e.organization_id = ?`,
    ),
    deleteExpiredTokens: statement<[string]>(db, 'DELETE FROM access_tokens WHERE expires_at <= ?'),
    sessionsOfDay: statement<[number, string], SessionRow>(
      db,
      `SELECT ${SESSION_COLUMNS} FROM attendance_sessions WHERE employee_id = ? AND day = ? ORDER BY id`,
    ),
    sessionsBetween: statement<[number, string, string], SessionRow>(
      db,
      `SELECT ${SESSION_COLUMNS} FROM attendance_sessions
       WHERE employee_id = ? AND day BETWEEN ? AND ?`,
    ),
    latestPair: statement<[number], SessionRow>(
      db,
      `SELECT ${SESSION_COLUMNS} FROM attendance_sessions WHERE employee_id = ? ORDER BY in_at DESC, id DESC LIMIT 1`,
    ),
    insertSession: statement<[NewSession]>(
      db,
      `INSERT INTO attendance_sessions (employee_id, day, check_in, in_date, in_at, in_latitude, in_longitude,
         device_id, version_app, source, created_at)
       VALUES (@employeeId, @day, @checkIn, @inDate, @inAt, @latitude, @longitude, @deviceId, @versionApp, @source,
         @createdAt)`,
    ),
    closeSession: statement<[SessionClose]>(
      db,
      `UPDATE attendance_sessions SET check_out = @checkOut, out_date = @outDate, out_at = @outAt,
         total_hours = @hours, client_total_hours = @clientHours, out_latitude = @latitude,
         out_longitude = @longitude, closed_at = @closedAt
       WHERE id = @id AND check_out IS NULL`,
    ),
    overlappingLeave: statement<[number, string, string], LeaveRow>(
      db,
      `SELECT ${LEAVE_COLUMNS} FROM leaves WHERE employee_id = ? AND status IN ('pending', 'approved')
         AND start_date <= ? AND end_date >= ? ORDER BY start_date LIMIT 1`,
    ),
    leaves: statement<[number], LeaveRow>(
      db,
      `SELECT ${LEAVE_COLUMNS} FROM leaves WHERE employee_id = ? ORDER BY created_at DESC, id DESC`,
    ),
    leaveById: statement<[number], LeaveRow>(db, `SELECT ${LEAVE_COLUMNS} FROM leaves WHERE id = ?`),
    insertLeave: statement<[NewLeave]>(
      db,
      `INSERT INTO leaves (employee_id, title, description, leave_type_id, start_date, end_date, paid, status,
         applied_date, version_app, source, created_at)
       VALUES (@employeeId, @title, @description, @leaveTypeId, @startDate, @endDate, @paid, 'pending',
         @appliedDate, @versionApp, @source, @createdAt)`,
    ),
    leaveCounts: statement<[number], { status: string; n: number }>(
      db,
      'SELECT status, COUNT(*) AS n FROM leaves WHERE employee_id = ? GROUP BY status',
    ),
    evaluations: statement<[number], EvaluationRow>(
      db,
      `SELECT id, pm_points, period, remarks, evaluated_on FROM evaluations
       WHERE employee_id = ? ORDER BY evaluated_on DESC, id DESC`,
    ),
  };

  return {
    organizations: () => s.organizations.all(),
    employeeByEmail: (orgId: number, email: string) => s.employeeByEmail.get(orgId, email),
    employeeById: (id: number) => s.employeeById.get(id),
    /** Stores a new token and keeps only the employee's newest ones. */
    saveToken: (hash: string, employeeId: number, createdAt: string, expiresAt: string, clientAddress: string | null) =>
      transaction(
        db,
        () => {
          s.deleteExpiredTokens.run(createdAt);
          s.insertToken.run(hash, employeeId, createdAt, expiresAt, clientAddress);
          s.trimTokens.run(employeeId, employeeId, TOKENS_PER_EMPLOYEE);
        },
        'immediate',
      ),
    employeeByToken: (hash: string, orgId: number, nowIso: string) => s.employeeByToken.get(hash, nowIso, orgId),
    /** Whether the employee holds a live token issued to this client address. */
    hasTokenFrom: (employeeId: number, clientAddress: string, nowIso: string) =>
      s.tokenFrom.get(employeeId, clientAddress, nowIso) !== undefined,
    sessionsOfDay: (employeeId: number, day: string) => s.sessionsOfDay.all(employeeId, day),
    /** Newest day first, each day's pairs in the order stored. */
    sessionsBetween: (employeeId: number, from: string, to: string) =>
      s.sessionsBetween.all(employeeId, from, to).sort((a, b) => (a.day === b.day ? a.id - b.id : a.day < b.day ? 1 : -1)),
    /** The employee's pair with the latest check-in (the seed stores history newest first, so not the highest id). */
    latestPair: (employeeId: number) => s.latestPair.get(employeeId),
    insertSession: (row: NewSession) => s.insertSession.run(row).lastInsertRowid,
    closeSession: (close: SessionClose) => s.closeSession.run(close).changes === 1,
    /** A pending or approved leave of the employee sharing a day with start..end. */
    overlappingLeave: (employeeId: number, start: string, end: string) => s.overlappingLeave.get(employeeId, end, start),
    leaves: (employeeId: number) => s.leaves.all(employeeId),
    leaveById: (id: number) => s.leaveById.get(id),
    insertLeave: (row: NewLeave) => s.insertLeave.run(row).lastInsertRowid,
    leaveCounts: (employeeId: number) => s.leaveCounts.all(employeeId),
    evaluations: (employeeId: number) => s.evaluations.all(employeeId),
    /** Runs fn in one write transaction, so check-then-write steps cannot interleave. */
    transaction: <T>(fn: () => T): T => transaction(db, fn, 'immediate'),
  };
}

export type Repository = ReturnType<typeof createRepository>;
