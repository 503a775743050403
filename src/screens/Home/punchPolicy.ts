/** What a confirmed punch does, from the user record's policy and today's record. */
import { readPath, readText, type TodayRecord, type UserRecord } from '@/records';

export type PunchDecision =
  | { kind: 'alreadyCheckedIn' }
  | { kind: 'notInOffice' }
  | { kind: 'checkIn'; writesTimerStart: boolean }
  | { kind: 'checkOut'; writesTimerStart: boolean };

export interface PunchContext {
  /** The direction is the opposite of the current state. */
  isOn: boolean;
  user: UserRecord | undefined;
  todayRecord: TodayRecord | null | undefined;
  insideGeofence: boolean;
}

/** A field that holds any value other than null or absent. */
const holds = (record: unknown, field: string) => readPath(record, field) !== undefined;

export function decidePunch({ isOn, user, todayRecord, insideGeofence }: PunchContext): PunchDecision {
  const checkingIn = !isOn;
  if (readText(user, 'multiple_punch') === 'No' && holds(todayRecord, 'check_in') && holds(todayRecord, 'check_out')) {
    return { kind: 'alreadyCheckedIn' };
  }
  const normal = readText(user, 'attandance_type') === 'Normal';
  if (normal && checkingIn && !insideGeofence) return { kind: 'notInOffice' };
  return { kind: checkingIn ? 'checkIn' : 'checkOut', writesTimerStart: !normal };
}

/** The date sent with a punch: today's record's date when it has one, else the device's date text. */
export function punchDate(todayRecord: TodayRecord | null | undefined, deviceDate: string): string {
  const recordDate = readText(todayRecord, 'date');
  return recordDate !== '' ? recordDate : deviceDate;
}
