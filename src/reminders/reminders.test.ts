/*
 * Drives the reminders service through its public calls with an in-memory store, a notifications
 * double and a clock fixed at `NOW`, then looks at what ended up scheduled, asked for or stored.
 * Order matters in these tests: `reschedule` hands over a record, and later calls to `enable` or
 * `save` plan from the last one given, until `cancelAll` drops it. The closing table checks
 * `recordAfterPunch`, which brings a record into line with a punch it does not show yet.
 */
import type { TodayRecord } from '@/records';
import { memoryStorage } from '@/test/memoryStorage';
import { notificationsFake } from '@/test/platformDoubles';
import { createReminders, recordAfterPunch, REMINDER_SETTINGS_KEY } from './reminders';
import { DEFAULT_REMINDER_SETTINGS } from './reminderSettings';

// Thursday 2024-03-07, 08:00 on the local clock.
const NOW = new Date(2024, 2, 7, 8, 0);

/**
 * Builds a fresh service, store and double per call, so tests share no state. Without `stored` the
 * settings key is absent and the defaults apply, with reminders off.
 */
function setUp(permission: 'undetermined' | 'granted' | 'denied' = 'undetermined', grantOnAsk = true, stored?: object) {
  const storage = memoryStorage(stored ? { [REMINDER_SETTINGS_KEY]: JSON.stringify(stored) } : {});
  const fake = notificationsFake(permission, grantOnAsk);
  const reminders = createReminders({ notifications: fake.service, keyValue: storage.keyValue, clock: () => NOW });
  return { reminders, fake, storage };
}
const ids = (fake: ReturnType<typeof notificationsFake>) => fake.state.scheduled.map((notice) => notice.id);

describe('reminders', () => {
  // `save` is included because its settings still have `enabled` false: changing another choice
  // must not prompt or schedule.
  it('schedules nothing and never asks for the permission until turned on', async () => {
    const { reminders, fake } = setUp();
    await reminders.load();
    await reminders.reschedule(null, false);
    await reminders.save({ ...DEFAULT_REMINDER_SETTINGS, minutesBefore: 30 });
    await reminders.permission();
    expect(fake.state.asked).toBe(0);
    expect(fake.state.scheduled).toEqual([]);
  });

  it('turning on asks once, stores the choice and schedules from the last record', async () => {
    const { reminders, fake, storage } = setUp();
    // Hands over the record first, so that `enable` has something to plan from; at 08:00 today's
    // 08:50 reminder is still ahead.
    await reminders.reschedule(null, false);
    await expect(reminders.enable()).resolves.toBe('on');
    expect(fake.state.asked).toBe(1);
    expect(ids(fake)[0]).toBe('checkIn-2024-03-07');
    expect(JSON.parse((await storage.keyValue.getItem(REMINDER_SETTINGS_KEY)) ?? 'null')).toMatchObject({ enabled: true });
  });

  it.each([
    ['refused at the prompt', 'undetermined', false],
    ['blocked in the settings', 'denied', true],
  ] as const)('permission %s: reminders stay off and nothing is stored', async (_name, permission, grantOnAsk) => {
    const { reminders, fake, storage } = setUp(permission, grantOnAsk);
    await reminders.reschedule(null, false);
    await expect(reminders.enable()).resolves.toBe('denied');
    expect(reminders.current().enabled).toBe(false);
    expect(fake.state.scheduled).toEqual([]);
    // Null means the key was not written at all, not that a switched-off copy was stored.
    expect(await storage.keyValue.getItem(REMINDER_SETTINGS_KEY)).toBeNull();
  });

  it('a punch seen on the screen replaces the check-in reminder before the record shows it', async () => {
    const { reminders, fake } = setUp('granted', true, { ...DEFAULT_REMINDER_SETTINGS, enabled: true, workingDays: [4] });
    // There is no `load` before this, yet the stored choices already apply to the plan.
    await reminders.reschedule(null, false);
    expect(ids(fake)).toEqual(['checkIn-2024-03-07', 'checkIn-2024-03-14']);
    await reminders.reschedule(null, true); // checked in at 08:00; the record is still the one without it
    expect(ids(fake)).toEqual(['checkOut-2024-03-07', 'checkIn-2024-03-14']);
    // 08:00 plus the nine-hour shift and 15 minutes is 17:15.
    expect(fake.state.scheduled[0]?.at).toEqual(new Date(2024, 2, 7, 17, 15));
  });

  it('logout cancels everything, and a later change of settings schedules nothing until a record comes', async () => {
    const { reminders, fake } = setUp('granted', true, { ...DEFAULT_REMINDER_SETTINGS, enabled: true });
    await reminders.reschedule({ date: '2024/03/07', check_in: '07:50' }, true);
    expect(fake.state.scheduled.length).toBeGreaterThan(0);
    await reminders.cancelAll();
    // `enabled` is still true here, so the empty schedule comes from the forgotten record and not
    // from the switch.
    await reminders.save({ ...reminders.current(), minutesAfter: 30 });
    expect(fake.state.scheduled).toEqual([]);
  });

  it('turning off cancels what is pending', async () => {
    const { reminders, fake } = setUp('granted', true, { ...DEFAULT_REMINDER_SETTINGS, enabled: true });
    await reminders.reschedule(null, false);
    expect(fake.state.scheduled.length).toBeGreaterThan(0);
    // `save` alone has to clear the schedule; no `reschedule` follows it.
    await reminders.save({ ...reminders.current(), enabled: false });
    expect(fake.state.scheduled).toEqual([]);
  });

  it('a store that cannot be read keeps the settings in memory and schedules from them', async () => {
    const { reminders, fake, storage } = setUp('granted');
    await reminders.enable();
    storage.state.plainFails = true;
    // The failed read must not put the defaults in place, since they would turn reminders off
    // again.
    await reminders.load();
    await reminders.reschedule(null, false);
    expect(reminders.current().enabled).toBe(true);
    expect(fake.state.scheduled.length).toBeGreaterThan(0);
  });
});

describe('recordAfterPunch', () => {
  const at = new Date(2024, 2, 7, 9, 4);
  // Columns: name, record, whether the employee is checked in now, expected record; the punch is
  // at 09:04 on 7 March. A check-out keeps the record's own date, so a shift begun on the 6th
  // stays on the 6th. A new check-in after a finished pair overwrites it and sets `check_out` back
  // to null, which the planner reads as still checked in.
  it.each<[string, TodayRecord | null, boolean, TodayRecord | null]>([
    ['no record, checked in now', null, true, { date: '2024/03/07', check_in: '09:04', check_out: null }],
    ['no record, not checked in', null, false, null],
    ['record shows the check-in already', { date: '2024/03/06', check_in: '08:00' }, true, { date: '2024/03/06', check_in: '08:00' }],
    ['checked out now', { date: '2024/03/06', check_in: '08:00' }, false, { date: '2024/03/06', check_in: '08:00', check_out: '09:04' }],
    [
      'a second check-in after a finished pair',
      { date: '2024/03/07', check_in: '07:00', check_out: '08:00' },
      true,
      { date: '2024/03/07', check_in: '09:04', check_out: null },
    ],
  ])('%s', (_name, record, isOn, expected) => {
    expect(recordAfterPunch(record, isOn, at)).toEqual(expected);
  });
});
