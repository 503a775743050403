import { fireEvent, screen } from '@testing-library/react-native';
import { reminders } from '@/reminders';
import { DEFAULT_REMINDER_SETTINGS } from '@/reminders/reminderSettings';
import { appNotifications } from '@/test/platformDoubles';
import { firstShowDone, renderHome, setUpHomeTests, until, type HomeWorld } from '@/test/homeTestKit';

// Thursday 2024/03/07, 08:00 local time; the shift of the settings starts at 09:00.
const NOW = new Date(2024, 2, 7, 8, 0, 0);

const { server, world } = setUpHomeTests({ now: NOW, metresFromOffice: 50 });
beforeEach(async () => {
  await reminders.cancelAll();
  await reminders.save({ ...DEFAULT_REMINDER_SETTINGS, enabled: true, workingDays: [4] });
  appNotifications.reset();
  appNotifications.state.permission = 'granted';
});

const pending = () =>
  appNotifications.state.scheduled.map(
    ({ id, at }) => `${id} ${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`,
  );

describe('punch reminders on the home screen', () => {
  it.each<[string, HomeWorld['today'], string[]]>([
    ['no record yet today', null, ['checkIn-2024-03-07 08:50', 'checkIn-2024-03-14 08:50']],
    [
      "the record's shift start wins",
      { date: '2024/03/07', shift_start_time: '08:30:00' },
      ['checkIn-2024-03-07 08:20', 'checkIn-2024-03-14 08:20'],
    ],
    [
      'checked in early',
      { date: '2024/03/07', check_in: '07:45', check_out: null },
      ['checkOut-2024-03-07 17:00', 'checkIn-2024-03-14 08:50'],
    ],
  ])('follow the record of the first show: %s', async (_name, today, expected) => {
    world.today = today;
    await renderHome();
    await firstShowDone(server);
    expect(pending()).toEqual(expected);
  });

  it("a check-in replaces today's check-in reminder by a check-out reminder", async () => {
    await renderHome();
    await firstShowDone(server);
    expect(pending()).toContain('checkIn-2024-03-07 08:50');

    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    fireEvent.press(screen.getByText('Yes'));
    await until(() => screen.queryByText('CHECK OUT') !== null, 'the check-in');
    await until(() => pending()[0]?.startsWith('checkOut') === true, 'the new plan');

    expect(pending()).toEqual(['checkOut-2024-03-07 17:15', 'checkIn-2024-03-14 08:50']);
  });

  it('reminders off: nothing is scheduled and the permission is never asked', async () => {
    await reminders.save({ ...DEFAULT_REMINDER_SETTINGS, enabled: false });
    appNotifications.reset();
    await renderHome();
    await firstShowDone(server);
    expect(appNotifications.state.scheduled).toEqual([]);
    expect(appNotifications.state.asked).toBe(0);
  });
});
