/** What a confirmed punch does, from the user record's policy and today's record. */
import { readPath, readText, type TodayRecord, type UserRecord } from '@/records';

export type PunchDecision =
  | { kind: 'alreadyCheckedIn' }
  /** `geofenced`: sent only from inside the office's radius (a "Normal" employee's check-in). */
  | { kind: 'checkIn'; writesTimerStart: boolean; geofenced: boolean }
  | { kind: 'checkOut'; writesTimerStart: boolean };

export interface PunchContext {
  /** The direction is the opposite of the current state. */
  isOn: boolean;
  user: UserRecord | undefined;
  todayRecord: TodayRecord | null | undefined;
}

/** A field that holds any value other than null or absent. */
const holds = (record: unknown, field: string) => readPath(record, field) !== undefined;

/** One pair a day ("No") and today's record holds both its check-in and its check-out: no punch is left today. */
export function dayIsDone(user: UserRecord | undefined, todayRecord: TodayRecord | null | undefined): boolean {
  return readText(user, 'multiple_punch') === 'No' && holds(todayRecord, 'check_in') && holds(todayRecord, 'check_out');
}

export function decidePunch({ isOn, user, todayRecord }: PunchContext): PunchDecision {
  const checkingIn = !isOn;
  if (dayIsDone(user, todayRecord)) return { kind: 'alreadyCheckedIn' };
  const normal = readText(user, 'attandance_type') === 'Normal';
  return checkingIn ? { kind: 'checkIn', writesTimerStart: !normal, geofenced: normal } : { kind: 'checkOut', writesTimerStart: !normal };
}

/** The date sent with a punch: today's record's date when it has one, else the device's date text. */
export function punchDate(todayRecord: TodayRecord | null | undefined, deviceDate: string): string {
  const recordDate = readText(todayRecord, 'date');
  return recordDate !== '' ? recordDate : deviceDate;
}
