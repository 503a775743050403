/*
 * Drives the reminder card through its switch, radios and checkboxes, and checks three places: the
 * screen, the settings in key-value storage, and the notification double, which counts permission
 * requests and cancellations. The reminders module is shared by all tests, so it is put back to
 * its defaults before each one. Most steps are wrapped in an async act because the card's handlers
 * finish after the event itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { keyValue } from '@/platform/keyValue';
import { reminders } from '@/reminders';
import { REMINDER_SETTINGS_KEY } from '@/reminders/reminders';
import { DEFAULT_REMINDER_SETTINGS } from '@/reminders/reminderSettings';
import { consoleOutput } from '@/test/consoleCapture';
import { appNotifications } from '@/test/platformDoubles';
import { createTestStore, renderWithStore, switchIsOn } from '@/test/renderApp';
import { ReminderSettingsCard } from './ReminderSettingsCard';

// The order matters. Saving the defaults resets the shared module, removing the key then leaves
// storage empty whatever the save wrote, and resetting the double last drops anything those steps
// recorded.
beforeEach(async () => {
  await reminders.save(DEFAULT_REMINDER_SETTINGS);
  await keyValue.removeItem(REMINDER_SETTINGS_KEY);
  appNotifications.reset();
});

async function renderCard() {
  const { store } = await createTestStore();
  renderWithStore(<ReminderSettingsCard />, store);
  // An empty async act lets promises started by the first render settle before a test looks at the
  // card.
  await act(async () => undefined);
}
/**
 * A missing entry becomes the text 'null' and parses to null, so "nothing stored" can be checked
 * with toBeNull.
 */
const stored = async () => JSON.parse((await keyValue.getItem(REMINDER_SETTINGS_KEY)) ?? 'null');
const reminderSwitch = () => screen.getByRole('switch', { name: 'Punch reminders' });

describe('ReminderSettingsCard', () => {
  it('starts off, with no permission asked and no choices shown', async () => {
    await renderCard();
    expect(switchIsOn(reminderSwitch())).toBe(false);
    expect(screen.queryByText('Working days')).toBeNull();
    expect(appNotifications.state.asked).toBe(0);
  });

  it('turning on asks for the permission then, and the choices are stored as they are made', async () => {
    await renderCard();
    await act(async () => fireEvent(reminderSwitch(), 'valueChange', true));
    expect(appNotifications.state.asked).toBe(1);
    expect(switchIsOn(reminderSwitch())).toBe(true);

    // The search is limited to this group, since the card has a second group of minutes whose
    // labels could match as well.
    const before = within(screen.getByTestId('minutes-before'));
    fireEvent.press(before.getByRole('radio', { name: '30 minutes' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Saturday' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Monday' }));
    await act(async () => undefined);

    // Each checkbox toggles its own day: Saturday adds 6 and Monday removes 1, which turns 1 to 5
    // into 2 to 6. minutesAfter was not touched and keeps 15.
    expect(await stored()).toMatchObject({ enabled: true, minutesBefore: 30, minutesAfter: 15, workingDays: [2, 3, 4, 5, 6] });
    // One radio is checked in each group: the 30 just chosen before, and the unchanged 15 after.
    expect(screen.getAllByRole('radio', { checked: true }).map((radio) => radio.props.accessibilityLabel)).toEqual([
      '30 minutes',
      '15 minutes',
    ]);
  });

  it('a refused permission leaves reminders off and says where to allow them', async () => {
    appNotifications.state.grantOnAsk = false;
    await renderCard();
    await act(async () => fireEvent(reminderSwitch(), 'valueChange', true));
    expect(switchIsOn(reminderSwitch())).toBe(false);
    expect(screen.getByText(/Notifications are blocked for TarvelEMS/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open settings' })).toBeTruthy();
    // The refused attempt must not reach storage either, or reminders could count as enabled at
    // the next start.
    expect(await stored()).toBeNull();
  });

  it('a permission prompt that fails is logged and the switch can be turned on again', async () => {
    // Only the first call is replaced by a rejection; the next one reaches the double again.
    jest.spyOn(appNotifications.service, 'requestPermission').mockRejectedValueOnce(new Error('prompt failed'));
    await renderCard();
    await act(async () => fireEvent(reminderSwitch(), 'valueChange', true));
    expect(switchIsOn(reminderSwitch())).toBe(false);
    expect(consoleOutput()).toContain('reminders failed: prompt failed');

    await act(async () => fireEvent(reminderSwitch(), 'valueChange', true));
    // One and not two, because the rejected call never reached the double's own counter.
    expect(appNotifications.state.asked).toBe(1);
    expect(switchIsOn(reminderSwitch())).toBe(true);
  });

  it('turning off cancels what is pending', async () => {
    appNotifications.state.permission = 'granted';
    // Saved before rendering, so that the card starts with its switch on.
    await reminders.save({ ...DEFAULT_REMINDER_SETTINGS, enabled: true });
    await renderCard();
    await act(async () => fireEvent(reminderSwitch(), 'valueChange', false));
    expect(await stored()).toMatchObject({ enabled: false });
    expect(appNotifications.state.cancelled).toBeGreaterThan(0);
  });

  it('in a browser, says that reminders work in the phone app and offers no switch', async () => {
    // Loaded by its full .web name, because the plain import above gives the variant with the
    // switch.
    const { ReminderSettingsCard: WebCard } = jest.requireActual<typeof import('./ReminderSettingsCard.web')>('./ReminderSettingsCard.web');
    const { store } = await createTestStore();
    renderWithStore(<WebCard />, store);
    expect(screen.getByText('Reminders work in the phone app.')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
