/*
 * Follows the calendar button from a rendered leave card to the file handed over for sharing.
 * Leave records become cards in a store that holds a signed-in organisation, a press is fired, and
 * the test double's list of shared files or the alert queue shows the outcome. The file's text is
 * parsed with ical.js, so the button and the calendar writer are checked together.
 */
import { t } from '@/i18n';
import { act, fireEvent, screen } from '@testing-library/react-native';
import ICAL from 'ical.js';
import { currentAlerts } from '@/platform/alerts/alertQueue';
import type { LeaveRecord } from '@/records';
import { toLeaveCards } from '@/rules/leaveDays';
import { fileShareDouble, sharedFiles } from '@/test/platformDoubles';
import { createTestStore, renderWithStore } from '@/test/renderApp';
import { CALENDAR_FAILED_MESSAGE } from './AddToCalendarButton';
import { ContactsFL } from './ContactsFL';
import { defined } from '@/test/defined';

/**
 * One leave for each status. The first crosses a year end and has a comma in its title, so it also
 * exercises the date arithmetic and the escaping.
 */
const LEAVES: LeaveRecord[] = [
  { id: 7, title: 'Wedding, Lahore', status: 'approved', start_date: '2024-12-30', end_date: '2025-01-02', type: { id: 2 } },
  { id: 8, title: 'Dentist', status: 'pending', start_date: '2024-03-05', end_date: '2024-03-05', type: { id: 3 } },
  { id: 9, title: 'Trip', status: 'rejected', start_date: '2024-04-01', end_date: '2024-04-02' },
];

/**
 * The organisation's name is placed in the login data because it becomes part of the event's UID.
 */
async function renderCards() {
  const { store } = await createTestStore({ loginData: { token: 't', user: { organization: { name: 'Tarvel Systems' } } } });
  renderWithStore(<ContactsFL data={toLeaveCards(LEAVES)} />, store);
}

describe('Add to calendar on a leave card', () => {
  it('is offered on approved and pending leaves only', async () => {
    await renderCards();
    expect(screen.getByTestId('add-to-calendar-7')).toBeTruthy();
    expect(screen.getByTestId('add-to-calendar-8')).toBeTruthy();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('add-to-calendar-9')).toBeNull();
  });

  it('hands over leave-<id>.ics as a calendar file whose event holds the leave', async () => {
    await renderCards();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to calendar: Wedding, Lahore' })));
    expect(sharedFiles).toHaveLength(1);
    const file = defined(sharedFiles[0]);
    expect(file).toMatchObject({ fileName: 'leave-7.ics', mimeType: 'text/calendar', uti: 'com.apple.ical.ics' });
    const vevent = new ICAL.Component(ICAL.parse(file.text)).getFirstSubcomponent('vevent');
    if (!vevent) throw new Error('no event');
    const event = new ICAL.Event(vevent);
    // The last day of leave is 2 January, so the exclusive end is 3 January.
    expect([event.summary, event.startDate.toString(), event.endDate.toString()]).toEqual(['Wedding, Lahore', '2024-12-30', '2025-01-03']);
    // The name is lower-cased and its space percent-encoded, which keeps the UID a single word.
    expect(event.uid).toBe('leave-7.tarvel%20systems@tarvelems');
  });

  it('a device that cannot share says so', async () => {
    // The rejection applies to one call, so the double goes back to its usual behaviour
    // afterwards.
    fileShareDouble.shareTextFile.mockRejectedValueOnce(new Error('Sharing is not available on this device.'));
    await renderCards();
    await act(async () => fireEvent.press(screen.getByTestId('add-to-calendar-8')));
    // The alert is expected to carry the translated app message, not the text of the rejected
    // error.
    expect(currentAlerts().map((alert) => alert.message)).toContain(t(CALENDAR_FAILED_MESSAGE));
  });
});
