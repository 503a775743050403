/*
 * Renders the panel on a test store and checks its rows, the device-id copy and the Face Id
 * switch. The clipboard and biometrics are doubles whose next answer a test can set before acting,
 * which is how refusals are produced. Outcomes are read in three places: the screen, the store and
 * the alert queue. Presses run inside an async act because both handlers await a platform call
 * before they show or store anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { currentAlerts } from '@/platform/alerts/alertQueue';
import { biometricsDouble, clipboardDouble, TEST_DEVICE_ID } from '@/test/platformDoubles';
import { createTestStore, renderWithStore, switchIsOn } from '@/test/renderApp';
import { PersonalInfoScreen } from './PersonalInfoScreen';

const USER = {
  phone_number: '+92 321 5550101',
  address: { address1: 'Flat 7, Blue Area' },
  email: 'omar@pelko.demo',
  cnic: '61101-1234567-1',
  organization: { name: 'Pelko Systems' },
  dob: '1990-03-02',
};

/**
 * Returns the store so that a test can compare what the switch shows with what was dispatched.
 */
async function renderPanel(faceId: boolean) {
  const { store } = await createTestStore({ faceId, loginData: { token: 'tok-personal-info', user: USER } });
  renderWithStore(<PersonalInfoScreen />, store);
  return store;
}

/**
 * Limits queries to one row, so a value under the wrong label fails the test instead of being
 * found elsewhere on the panel.
 */
const row = (key: string) => within(screen.getByTestId(`row-${key}`));
/**
 * A function, so each use looks up the switch again and sees its state after the latest render.
 */
const faceIdSwitch = () => screen.getByRole('switch', { name: 'Face Id' });

describe('PersonalInfoScreen', () => {
  it('shows each row value under its label, the copy glyph only on Device Id, and seven dividers', async () => {
    await renderPanel(false);
    const expected: [string, string, string][] = [
      ['phone', 'Phone Number', '+92 321 5550101'],
      ['address', 'Address', 'Flat 7, Blue Area'],
      ['email', 'Email', 'omar@pelko.demo'],
      ['cnic', 'CNIC', '61101-1234567-1'],
      ['organization', 'Organization', 'Pelko Systems'],
      ['dob', 'Date of Birth', '1990-03-02'],
      ['deviceId', 'Device Id', TEST_DEVICE_ID],
    ];
    for (const [key, label, value] of expected) {
      expect(row(key).getByText(label)).toBeTruthy();
      expect(row(key).getByText(value)).toBeTruthy();
    }
    // The count over the whole panel rules out a copy button on another row; the next check places
    // the single one.
    expect(screen.getAllByRole('button', { name: 'Copy device ID' })).toHaveLength(1);
    expect(row('deviceId').getByRole('button', { name: 'Copy device ID' })).toBeTruthy();
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(row('faceId').getByRole('switch')).toBeTruthy();
    // A divider stands before each row but the first, so eight rows give seven.
    expect(screen.getAllByTestId('row-divider')).toHaveLength(7);
  });

  it('copies the device id, then confirms', async () => {
    await renderPanel(false);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy device ID' }));
    });
    expect(clipboardDouble.copyText).toHaveBeenCalledWith(TEST_DEVICE_ID);
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Device ID copied to clipboard!' })]);
  });

  it('does not claim a copy the clipboard refused', async () => {
    // Rejects one call only, so the refusal does not carry over to later copies.
    clipboardDouble.copyText.mockRejectedValueOnce(new Error('denied'));
    await renderPanel(false);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy device ID' }));
    });
    // Comparing the whole queue also proves that no success message was added beside the failure.
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'The device ID could not be copied.' })]);
  });

  it.each([true, false])('starts from the store (faceId %s) and flipping writes the store', async (stored) => {
    // Only turning it on asks whether biometrics can be used.
    if (!stored) biometricsDouble.isAvailable.mockResolvedValueOnce(true);
    const store = await renderPanel(stored);
    expect(switchIsOn(faceIdSwitch())).toBe(stored);
    await act(async () => {
      fireEvent(faceIdSwitch(), 'valueChange', !stored);
    });
    // The store and the switch's local state are set by separate calls in the hook, so both are
    // checked.
    expect(store.getState().userReducer.faceId).toBe(!stored);
    expect(switchIsOn(faceIdSwitch())).toBe(!stored);
  });

  // The table holds functions, not results: each one prepares its double when its own test runs.
  // The hook turns a rejected query into false, so both cases end in the same alert.
  it.each<[string, () => void]>([
    ['no sensor or no enrolment', () => biometricsDouble.isAvailable.mockResolvedValueOnce(false)],
    ['the query failing', () => biometricsDouble.isAvailable.mockRejectedValueOnce(new Error('no service'))],
  ])('where biometrics are not available (%s) the switch explains and stays off', async (_name, arrange) => {
    arrange();
    const store = await renderPanel(false);
    await act(async () => {
      fireEvent(faceIdSwitch(), 'valueChange', true);
    });
    expect(switchIsOn(faceIdSwitch())).toBe(false);
    expect(store.getState().userReducer.faceId).toBe(false);
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Face Id is not available' })]);
  });
});
