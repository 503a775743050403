/**
 * Records exchanged with the directory and the organisation servers. Every field is optional:
 * a server may leave any of them out, and the readers in readers.ts turn whatever arrives into a
 * value a screen can show.
 */

export interface OrganizationEntry {
  name?: string;
  BASE_URL?: string;
  BASE_URL_admin_api?: string;
}

interface OfficeAddress {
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

interface LoginData {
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

interface EvaluationRecord {
  pm_points?: number | string;
}

export interface DashboardResult {
  emp_evaluations?: EvaluationRecord[];
}

/** The stored login payload: a record after sign-in, an empty list before it and after logout. */
export type StoredLogin = LoginData | readonly unknown[] | undefined | null;
