/** A confirmed punch formed from the tap: what its request carries and what the outbox keeps of it. */
import type { TapClock } from '@/punch/clockCheck';
import { seenOf, type KeptPunch, type OutboxSession, type PunchDirection } from '@/punch/outbox';
import type { Fix } from '@/punch/position';
import { punchDate } from '@/punch/punchPolicy';
import type { TodayRecord } from '@/records';
import type { WireValue } from '@/api/wire';
import { dateText, timeText } from '@/screens/Home/time/dates';
import { checkInInstant, totalHours } from '@/screens/Home/time/timers';

export interface PunchForm {
  direction: PunchDirection;
  /** The device clock at the tap. */
  now: Date;
  todayRecord: TodayRecord | null | undefined;
  /** The punches still waiting to be sent at the tap, oldest first. */
  waiting: readonly KeptPunch[];
  fix: Fix | null;
  userId: WireValue;
  deviceId: string;
  officeLongitude: WireValue;
  officeLatitude: WireValue;
  /** The screen's total-hours text for a check-out. */
  totalHoursText: string;
  session: OutboxSession;
  /** The monotonic clock at the tap, when the server's clock had not been read yet. */
  tapClock?: TapClock;
}

/** The hours of a check-out tapped while its check-in still waits to be sent, counted from that check-in. */
function hoursSince(checkIn: KeptPunch, nowMs: number): string | undefined {
  const instant = checkInInstant({ date: checkIn.date, check_in: checkIn.time });
  return instant === undefined ? undefined : totalHours(instant, nowMs).text;
}

/**
 * The punch as it is sent and kept. Its date is today's record's when it has one, else the
 * device's; a check-out behind a check-in that still waits belongs to that check-in's day and
 * hours. Before a position has arrived the coordinates are the empty text.
 */
export function formPunch(f: PunchForm): KeptPunch {
  const waitingCheckIn = f.direction === 'checkOut' ? f.waiting.find((other) => other.direction === 'checkIn') : undefined;
  const date = punchDate(waitingCheckIn ? { date: waitingCheckIn.date } : f.todayRecord, dateText(f.now));
  const checkOutHours = () => (waitingCheckIn && hoursSince(waitingCheckIn, f.now.valueOf())) ?? f.totalHoursText;
  return {
    direction: f.direction,
    time: timeText(f.now),
    date,
    deviceLongitude: f.fix?.longitude ?? '',
    deviceLatitude: f.fix?.latitude ?? '',
    userId: f.userId,
    deviceId: f.deviceId,
    officeLongitude: f.officeLongitude,
    officeLatitude: f.officeLatitude,
    totalHours: f.direction === 'checkOut' ? checkOutHours() : '',
    tappedAt: f.now.valueOf(),
    baseUrl: f.session.baseUrl,
    user: f.session.user,
    seen: seenOf(f.todayRecord),
    state: 'sending',
    ...(f.tapClock ? { tapClock: f.tapClock } : {}),
  };
}

/**
 * A punch held because the server's clock showed its stamp off, as the employee sends it at the
 * instant chosen (the corrected one unless another is given): its time, the date too when it came
 * from the device clock (a date from today's record is the server's own), and a check-out's hours
 * without the clock's error.
 */
export function correctedPunch(punch: KeptPunch, atMs?: number): KeptPunch {
  const { question, tapClock: _tapClock, retry: _retry, ...rest } = punch;
  if (!question) return punch;
  const at = new Date(atMs ?? question.correctedAt);
  const skewMs = punch.tappedAt - at.getTime();
  const dateFromDevice = punch.date === dateText(new Date(punch.tappedAt));
  const hours = Number(punch.totalHours);
  const totalHours =
    punch.direction === 'checkOut' && punch.totalHours.trim() !== '' && Number.isFinite(hours)
      ? Math.max(0, hours - skewMs / 3_600_000).toFixed(2)
      : punch.totalHours;
  return { ...rest, time: timeText(at), date: dateFromDevice ? dateText(at) : punch.date, totalHours, state: 'pending' };
}

/**
 * The punches a held one may be sent as, earliest first: at the corrected time, at either of two
 * when the clocks cannot tell which, none when its stamp cannot be placed before now.
 */
export function clockChoices(punch: KeptPunch): KeptPunch[] {
  const question = punch.question;
  if (!question || question.unplaceable) return [];
  const instants = question.otherAt === undefined ? [question.correctedAt] : [question.correctedAt, question.otherAt].sort((a, b) => a - b);
  const choices = instants.map((at) => correctedPunch(punch, at));
  // Two instants in the same minute are one choice.
  return choices.filter(
    (choice, index) => choices.findIndex((other) => other.time === choice.time && other.date === choice.date) === index,
  );
}
