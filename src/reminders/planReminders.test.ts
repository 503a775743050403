/*
 * Runs the pure planner on fixed local times and compares the reminders it returns, then checks
 * the two readers that supply its input: the shift start and the stored settings. Most planner
 * cases go through `plan`, which fills in an ordinary day shift, lets a case override parts of it,
 * and turns the result into short texts. The cases on elapsed time and on ids call `planReminders`
 * directly, because they need the exact instant or the fields that the short text leaves out.
 */
import type { TodayRecord } from '@/records';
import { planReminders, shiftStartOf, type PlanInput, type PlannedReminder } from './planReminders';
import { DEFAULT_REMINDER_SETTINGS, readReminderSettings, type Weekday } from './reminderSettings';
import { defined } from '@/test/defined';

// Times are written on the local clock, so each case holds in every time zone the suite runs in.
function local(text: string): Date {
  const [date, time] = text.split(' ');
  // A part missing from the text becomes NaN and so an invalid Date, not some other valid time.
  const [y = NaN, mo = NaN, d = NaN] = defined(date).split('-').map(Number);
  const [h = NaN, mi = NaN] = defined(time, 'a time').split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi);
}
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives kind and local time to the minute, such as "checkIn 2024-03-07 08:50"; id and texts are
 * left out.
 */
const show = ({ kind, at }: PlannedReminder) =>
  `${kind} ${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;

/**
 * With the 09:00 start and nine-hour shift of `plan`, these put the check-in reminder at 08:50 and
 * the check-out reminder 9 h 15 min after the check-in.
 */
const ON = { enabled: true, minutesBefore: 10, minutesAfter: 15 } as const;
const MON_FRI: Weekday[] = [1, 2, 3, 4, 5];

/**
 * `over` is spread last and replaces whole fields, so a case that changes one setting has to
 * spread `ON` into its own `settings`.
 */
function plan(now: string, today: TodayRecord | null | undefined, over: Partial<PlanInput> = {}): string[] {
  return planReminders({
    now: local(now),
    shiftStart: '09:00',
    shiftLength: 9 * 60,
    workingDays: MON_FRI,
    today,
    settings: ON,
    ...over,
  }).map(show);
}

// 2024-03-07 is a Thursday.
describe('planReminders', () => {
  // Columns: name, time now, today's record, overrides, expected plan. The planner looks at
  // offsets 0 to 7 inclusive, so a Thursday can appear twice, on the 7th and the 14th. A null
  // record means no punch yet, while undefined means unknown and suppresses today. The working day
  // is that of the shift, not of the reminder: a Monday shift at 00:05 is announced on Sunday at
  // 23:55. In the night shift, 21:55 plus 9 h 15 min gives 07:10 the next day.
  it.each<[string, string, TodayRecord | null | undefined, Partial<PlanInput>, string[]]>([
    [
      'no record yet today: a week of check-in reminders on working days only',
      '2024-03-07 07:00',
      null,
      {},
      ['2024-03-07', '2024-03-08', '2024-03-11', '2024-03-12', '2024-03-13', '2024-03-14'].map((d) => `checkIn ${d} 08:50`),
    ],
    [
      'checked in early today: no check-in reminder today, a check-out reminder at check-in + length + 15',
      '2024-03-07 08:40',
      { date: '2024/03/07', check_in: '08:35', check_out: null },
      { workingDays: [4, 5] },
      ['checkOut 2024-03-07 17:50', 'checkIn 2024-03-08 08:50', 'checkIn 2024-03-14 08:50'],
    ],
    [
      'checked in and out before the reminder: neither reminder today',
      '2024-03-07 08:30',
      { date: '2024/03/07', check_in: '07:00', check_out: '08:20' },
      { workingDays: [4] },
      ['checkIn 2024-03-14 08:50'],
    ],
    [
      'the reminder time has passed today: tomorrow is the first',
      '2024-03-07 08:55',
      null,
      { workingDays: [4, 5] },
      ['checkIn 2024-03-08 08:50', 'checkIn 2024-03-14 08:50'],
    ],
    ['a day off (Saturday): the next reminder is on Monday', '2024-03-09 07:00', null, { workingDays: [1] }, ['checkIn 2024-03-11 08:50']],
    [
      'a night shift crosses midnight: check-out the next morning',
      '2024-03-07 23:00',
      { date: '2024/03/07', check_in: '21:55' },
      { shiftStart: '22:00', workingDays: [4, 5], settings: { ...ON, minutesBefore: 30 } },
      ['checkOut 2024-03-08 07:10', 'checkIn 2024-03-08 21:30', 'checkIn 2024-03-14 21:30'],
    ],
    [
      "a shift just after midnight is announced the evening before, as the shift day's reminder",
      '2024-03-10 20:00',
      null,
      { shiftStart: '00:05', workingDays: [1] },
      ['checkIn 2024-03-10 23:55'],
    ],
    [
      "today's record not received: today is left alone, later days are planned",
      '2024-03-07 07:00',
      undefined,
      { workingDays: [4, 5] },
      ['checkIn 2024-03-08 08:50', 'checkIn 2024-03-14 08:50'],
    ],
    [
      'a record from yesterday does not hide today',
      '2024-03-07 07:00',
      { date: '2024/03/06', check_in: '08:40', check_out: '17:50' },
      { workingDays: [4] },
      ['checkIn 2024-03-07 08:50', 'checkIn 2024-03-14 08:50'],
    ],
    [
      'a check-out reminder already past is not scheduled',
      '2024-03-07 19:00',
      { date: '2024/03/07', check_in: '08:45', check_out: '' },
      { workingDays: [4] },
      ['checkIn 2024-03-14 08:50'],
    ],
    ['reminders off: nothing', '2024-03-07 07:00', null, { settings: { ...ON, enabled: false } }, []],
    ['no working day chosen: no check-in reminder', '2024-03-07 07:00', null, { workingDays: [] }, []],
  ])('%s', (_name, now, today, over, expected) => {
    // The order counts too: the planner sorts by time, so today's check-out comes before later
    // check-ins.
    expect(plan(now, today, over)).toEqual(expected);
  });

  it("a punch replaces the pending reminder: check-in removes today's, check-out removes the check-out", () => {
    const days: Partial<PlanInput> = { workingDays: [4] };
    const before = plan('2024-03-07 08:00', null, days);
    // At 08:42 the 08:50 reminder is still ahead, so only the check-in can remove it. In the same
    // way, 17:00 is before the 17:57 check-out reminder, which only the check-out removes.
    const checkedIn = plan('2024-03-07 08:42', { date: '2024/03/07', check_in: '08:42' }, days);
    const checkedOut = plan('2024-03-07 17:00', { date: '2024/03/07', check_in: '08:42', check_out: '17:00' }, days);
    expect(before).toEqual(['checkIn 2024-03-07 08:50', 'checkIn 2024-03-14 08:50']);
    expect(checkedIn).toEqual(['checkOut 2024-03-07 17:57', 'checkIn 2024-03-14 08:50']);
    expect(checkedOut).toEqual(['checkIn 2024-03-14 08:50']);
  });

  // No working days are given, so the check-out reminder is the only one in the plan.
  it('the check-out reminder counts elapsed time, across a change of the clocks too', () => {
    // 2024-03-10 is the start of summer time in Los Angeles: its wall clock then reads an hour later.
    const [reminder] = planReminders({
      now: local('2024-03-09 23:00'),
      shiftStart: '22:00',
      shiftLength: 9 * 60,
      workingDays: [],
      today: { date: '2024/03/09', check_in: '22:00' },
      settings: ON,
    });
    // Compares instants, not wall clocks: 555 minutes after 22:00 reads 07:15 on an ordinary night
    // but 08:15 in Los Angeles on this one.
    expect(defined(reminder).at.getTime() - local('2024-03-09 22:00').getTime()).toBe((9 * 60 + 15) * 60_000);
  });

  it('ids are stable per shift day and kind, and every reminder carries its texts', () => {
    const input: PlanInput = {
      now: local('2024-03-07 09:00'),
      shiftStart: '09:30',
      shiftLength: 480,
      workingDays: [4],
      today: { date: '2024/03/07', check_in: '09:05' },
      settings: ON,
    };
    // Planning twice from the same input must give equal ids, since they are built from kind and
    // shift day alone.
    const first = planReminders(input);
    expect(planReminders(input)).toEqual(first);
    expect(first.map(({ id, title, body }) => [id, title, body])).toEqual([
      ['checkOut-2024-03-07', 'Still checked in?', 'You checked in at 09:05. Check out when you leave.'],
      ['checkIn-2024-03-14', 'Time to check in', 'Your shift starts at 09:30. Check in when you arrive.'],
    ]);
  });
});

describe('shiftStartOf', () => {
  // The employee's own start is 09:45 here, so a result from it cannot be confused with the
  // planner's last resort of 09:00. '25:00' has the right shape but fails the hour limit of 23.
  it.each<[string, TodayRecord | null | undefined, string]>([
    ["the record's HH:mm:ss", { shift_start_time: '08:30:00' }, '08:30'],
    ['a one-digit hour', { shift_start_time: '8:15' }, '08:15'],
    ['no record', null, '09:45'],
    ['no shift start', { check_in: '08:00' }, '09:45'],
    ['an impossible time', { shift_start_time: '25:00' }, '09:45'],
  ])('%s', (_name, today, expected) => {
    expect(shiftStartOf(today, '09:45')).toBe(expected);
  });
});

describe('readReminderSettings', () => {
  // The last column lists only what differs from the defaults. Each wrong field falls back by
  // itself: 7 is not an offered choice, '15' is a text, '9:00' lacks its leading zero and 30 hours
  // is not offered. An empty list of working days is a valid choice and stays empty, while [0, 6,
  // 3, 9, 'x', 1.5] is filtered and put in `WEEK` order as [3, 6, 0].
  it.each<[string, unknown, Partial<typeof DEFAULT_REMINDER_SETTINGS>]>([
    ['nothing stored', null, {}],
    ['a text', 'on', {}],
    [
      'every field of the wrong kind',
      { enabled: 'yes', minutesBefore: 7, minutesAfter: '15', workingDays: 'Mon', shiftStart: '9:00', shiftHours: 30 },
      {},
    ],
    ['working days kept Monday first, others dropped', { workingDays: [0, 6, 3, 9, 'x', 1.5] }, { workingDays: [3, 6, 0] }],
    ['no working day', { workingDays: [] }, { workingDays: [] }],
    [
      'a full valid copy',
      { enabled: true, minutesBefore: 30, minutesAfter: 5, workingDays: [6], shiftStart: '22:00', shiftHours: 12 },
      { enabled: true, minutesBefore: 30, minutesAfter: 5, workingDays: [6], shiftStart: '22:00', shiftHours: 12 },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(readReminderSettings(stored)).toEqual({ ...DEFAULT_REMINDER_SETTINGS, ...expected });
  });
});
