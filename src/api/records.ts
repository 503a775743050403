/**
 * Records exchanged with the directory and the organisation servers. Every field is optional:
 * a server may leave any of them out, and the readers below turn whatever arrives into a value
 * a screen can show.
 */

export interface ApiEnvelope<T = unknown> {
  success?: unknown;
  message?: unknown;
  data?: T;
}

export interface OrganizationEntry {
  name?: string;
  BASE_URL?: string;
  BASE_URL_admin_api?: string;
}

export interface OfficeAddress {
  latitude?: number | string;
  longitude?: number | string;
}

export interface UserRecord {
  id?: number | string;
  first_name?: string;
  last_name?: string;
  designation?: { designation_name?: string };
  description?: string;
  department?: string;
  employee_type?: string;
  phone_number?: string;
  address?: { address1?: string };
  email?: string;
  cnic?: string;
  organization?: { name?: string; address?: OfficeAddress };
  dob?: string;
  joining_date?: string;
  multiple_punch?: string;
  attandance_type?: string;
  profile_image?: string;
  gender?: string;
}

export interface LoginData {
  token?: string;
  user?: UserRecord;
}

export interface RecheckResult {
  user?: UserRecord;
}

export interface TodayRecord {
  date?: string;
  check_in?: string | null;
  check_out?: string | null;
  shift_start_time?: string;
}

export interface AttendanceRecord {
  date?: string;
  check_in?: string | null;
  check_out?: string | null;
  total_hours?: number | string | null;
}

export interface LeaveRecord {
  id?: number | string;
  title?: string;
  description?: string;
  status?: string;
  start_date?: string;
  end_date?: string;
  type?: { id?: number | string } | null;
  leave_payment_status?: unknown;
}

export interface EvaluationRecord {
  pm_points?: number | string;
}

export interface DashboardResult {
  emp_evaluations?: EvaluationRecord[];
}

/** The stored login payload: a record after sign-in, an empty list before it and after logout. */
export type StoredLogin = LoginData | readonly unknown[] | undefined | null;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Follows a path of field names; any missing, null or non-object link gives undefined. */
export function readPath(value: unknown, ...path: string[]): unknown {
  let current: unknown = value;
  for (const key of path) {
    if (!isRecord(current)) return undefined;
    current = current[key];
  }
  return current ?? undefined;
}

/** A text field: strings as they are, finite numbers in decimal; anything else is the empty text. */
export function readText(value: unknown, ...path: string[]): string {
  const found = path.length ? readPath(value, ...path) : value;
  if (typeof found === 'string') return found;
  if (typeof found === 'number' && Number.isFinite(found)) return String(found);
  return '';
}

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

/** A number that may arrive as a decimal text; undefined when it cannot be read as a finite number. */
export function readNumber(value: unknown, ...path: string[]): number | undefined {
  const found = path.length ? readPath(value, ...path) : value;
  if (typeof found === 'number') return Number.isFinite(found) ? found : undefined;
  // Decimal texts only: Number() would also read "0x10", "0b1" and "Infinity".
  if (typeof found === 'string' && DECIMAL.test(found)) {
    const parsed = Number(found);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A list; anything else is the empty list. */
export function readList<T = unknown>(value: unknown, ...path: string[]): T[] {
  const found = path.length ? readPath(value, ...path) : value;
  return Array.isArray(found) ? (found as T[]) : [];
}

/** Only the JSON boolean false in `success` marks a refusal. */
export function isRefusal(body: unknown): boolean {
  return readPath(body, 'success') === false;
}

/** The bearer token of a stored login payload; empty when nobody is signed in. */
export function tokenOf(login: unknown): string {
  return readText(login, 'token');
}

/** The user record of a stored login payload or of a recheck result. */
export function userOf(value: unknown): UserRecord | undefined {
  const user = readPath(value, 'user');
  return isRecord(user) ? (user as UserRecord) : undefined;
}
