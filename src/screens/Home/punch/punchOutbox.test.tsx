// Punches kept on the home screen over a recording server: what the employee is told and sees
// while a punch waits, when it goes, and that it goes once, with the time of the tap.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { KeptPunch } from '@/punch/outbox';
import type { TodayRecord } from '@/records';
import { makeKeptPunch } from '@/test/factories';
import {
  advance,
  boxTexts,
  firstShowDone,
  HOME_TOKEN,
  homeHandler,
  makeUser,
  renderHome,
  requestsTo,
  settle,
  setUpHomeTests,
  until,
} from '@/test/homeTestKit';
import { parseMultipart, type Handler, type RecordedRequest } from '@/test/loopbackServer';
import { switchIsOn } from '@/test/renderApp';
import { defined } from '@/test/defined';

// Thursday 2024/03/07, 09:02 local time.
const NOW = new Date(2024, 2, 7, 9, 2, 14);
const EMPLOYEE = { id: 42, first_name: 'Ayesha' };

const { server, world, toasts } = setUpHomeTests({ now: NOW, metresFromOffice: 40 });
let baseUrl: string;
beforeAll(() => {
  baseUrl = `${server.origin}/org/tarvel/api`;
});
beforeEach(() => {
  world.user = makeUser({ attandance_type: 'Remote', multiple_punch: 'Yes' });
});

const punches = () => requestsTo(server, '/add-checkout-portal');
const caption = () => (screen.queryByText('CHECK OUT') ? 'CHECK OUT' : 'CHECK IN');
const mark = () => screen.queryByTestId('punch-waiting');
const fields = (request: RecordedRequest): Record<string, unknown> =>
  request.headers['content-type']?.startsWith('multipart/') ? Object.fromEntries(parseMultipart(request)) : JSON.parse(request.body);

/** Every request of the home screen is dropped while `net.down`; punches are stored into today's record. */
function serveUnless(net: { down: boolean }) {
  world.punch = storing;
  const home = homeHandler(world);
  server.reply((request) => (net.down ? { close: true } : home(request)));
}
const storing: Handler = (request) => {
  const sent = fields(request);
  world.today = sent.check_out
    ? { ...(world.today as TodayRecord), check_out: String(sent.check_out) }
    : { date: String(sent.date), check_in: String(sent.check_in), check_out: null };
  return { json: { success: true } };
};

async function open(kept: KeptPunch[] = []) {
  const view = await renderHome(undefined, { loginData: { token: HOME_TOKEN, user: EMPLOYEE }, baseUrl, punchOutbox: kept });
  await firstShowDone(server);
  return view;
}

/** Taps the toggle and "Yes"; waits for the punch's request, or (`sent` false) for the loader to go. */
async function punch(title: 'Check In' | 'Check Out', sent = true) {
  const before = punches().length;
  fireEvent(screen.getByRole('switch'), 'valueChange', true);
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.press(screen.getByText('Yes'));
  await until(() => (!sent || punches().length > before) && screen.queryByTestId('loader-overlay') === null, 'the punch');
  await settle(50);
}

/** The app comes back to the foreground. */
function foreground() {
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'change')
    .map(([, listener]) => listener);
  listeners.forEach((listener: (state: string) => void) => listener('active'));
}

it('keeps a check-in without a connection, says so, marks the toggle row, and sends it once when back, with the time of the tap', async () => {
  const net = { down: false };
  serveUnless(net);
  const { store } = await open();
  net.down = true;
  await punch('Check In');

  expect(toasts()).toContainEqual({
    type: 'info',
    text1: 'Check-in saved',
    text2: 'No connection. Your check-in at 09:02 is saved and will be sent when you are back online.',
    visibilityTime: 8000,
  });
  // The switch and its caption keep what the server confirmed; a tap offers what comes after the kept punch.
  expect(caption()).toBe('CHECK IN');
  expect(switchIsOn(screen.getByRole('switch'))).toBe(false);
  expect(screen.getByRole('switch').props.accessibilityLabel).toBe('Attendance: check out');
  expect(mark()?.props.accessibilityLabel).toBe('Check-in at 09:02 is saved on this device and waiting to send. Tap to try now.');
  expect(screen.getByText('Check-in 09:02 · waiting to send')).toBeTruthy();
  expect(store.getState().userReducer.punchOutbox).toHaveLength(1);

  // Ten minutes later the connection is back; the next 30 s tick sends it.
  net.down = false;
  jest.setSystemTime(new Date(2024, 2, 7, 9, 12, 0));
  await advance(30_000);
  await until(() => punches().length === 2 && mark() === null, 'the kept check-in');
  await until(() => caption() === 'CHECK OUT', 'the toggle');
  expect(fields(defined(punches()[1]))).toMatchObject({ check_in: '09:02', date: '2024/03/07', user_id: '42' });
  expect(toasts()).toContainEqual({
    type: 'success',
    text1: 'Success',
    text2: 'Your Checkin has been successfully added.',
    visibilityTime: 5000,
  });
  expect(store.getState().userReducer.punchOutbox).toEqual([]);

  await advance(120_000);
  expect(punches()).toHaveLength(2);
});

it('after a restart sends the kept punch once, even when the foreground and the 30 s tick come together', async () => {
  const kept = makeKeptPunch({ baseUrl, tappedAt: NOW.valueOf() - 5 * 60_000, time: '08:57' });
  world.punch = storing;
  await open([kept]);
  await until(() => punches().length === 1, 'the kept check-in');
  await settle(100);
  foreground();
  await advance(30_000);
  await settle(100);
  expect(punches()).toHaveLength(1);
  expect(fields(defined(punches()[0]))).toMatchObject({ check_in: '08:57', latitude: '31.5214', org_lat: '31.5204' });
  await until(() => caption() === 'CHECK OUT', 'the toggle');
});

it('two triggers at once, with nothing sent before, send the kept punch once', async () => {
  const kept = makeKeptPunch({ baseUrl, tappedAt: NOW.valueOf() - 60_000 });
  // Down at first show: nothing can go.
  const net = { down: true };
  serveUnless(net);
  await renderHome(undefined, { loginData: { token: HOME_TOKEN, user: EMPLOYEE }, baseUrl, punchOutbox: [kept] });
  await settle(200);
  expect(punches()).toHaveLength(0);
  net.down = false;
  await act(async () => {
    foreground();
    await jest.advanceTimersByTimeAsync(30_000);
  });
  await until(() => punches().length === 1, 'the kept check-in');
  await settle(200);
  expect(punches()).toHaveLength(1);
  expect(requestsTo(server, '/get-today-check-in').length).toBeGreaterThanOrEqual(1);
});

it("a check-out tapped while the check-in still waits goes after it, with that check-in's date and hours", async () => {
  const net = { down: false };
  serveUnless(net);
  await open();
  net.down = true;
  await punch('Check In');
  // Four minutes on, still without a connection (within the clock check's 5 minutes, which a
  // fake wall clock moving alone would otherwise fail).
  await advance(4 * 60_000);
  await punch('Check Out', false);
  const behind = 'Your check-out at 09:06 is saved and will be sent after your check-in at 09:02.';
  await until(() => toasts().some((toast) => toast.text2 === behind), 'the saved check-out');
  expect(punches()).toHaveLength(1);
  expect(screen.getByText('Check-in 09:02, Check-out 09:06 · waiting to send')).toBeTruthy();
  expect(switchIsOn(screen.getByRole('switch'))).toBe(false);

  // With both waiting, a third tap forms nothing.
  fireEvent(screen.getByRole('switch'), 'valueChange', true);
  fireEvent.press(screen.getByText('Yes'));
  const both = 'Your check-in at 09:02 and your check-out at 09:06 will be sent when you are back online.';
  await until(() => toasts().some((toast) => toast.text2 === both), 'the notice that both wait');
  await settle(100);
  expect(punches()).toHaveLength(1);

  net.down = false;
  await advance(30_000);
  await until(() => punches().length === 3, 'the check-out');
  const sent = punches().map(fields);
  expect(sent[1]).toMatchObject({ check_in: '09:02' });
  expect(sent[2]).toMatchObject({ check_out: '09:06', date: '2024/03/07', total_hours: '0.07' });
  await until(() => mark() === null && caption() === 'CHECK IN', 'the day closed');
});

it("a check-out waiting to be sent leaves the switch and caption on the server's word and stops the timer at the tap; its answer brings the server's word", async () => {
  world.user = makeUser({ attandance_type: 'Remote', multiple_punch: 'No' });
  world.today = { date: '2024/03/07', check_in: '08:00', check_out: null };
  const net = { down: false };
  serveUnless(net);
  await open();
  const toggle = () => screen.getByRole('switch');
  const live = () => boxTexts(screen.getByTestId('live-boxes'));
  const dayDone = () => screen.queryByText("Today's check-in and check-out are both recorded.");
  await advance(1000);
  expect(live()).toBe('01 : 02 : 15');

  net.down = true;
  await punch('Check Out');
  expect(caption()).toBe('CHECK OUT');
  expect(switchIsOn(toggle())).toBe(true);
  // A tap offers what comes after the waiting check-out.
  expect(toggle().props.accessibilityLabel).toBe('Attendance: check in');
  expect(screen.getByText('Check-out 09:02 · waiting to send')).toBeTruthy();
  await advance(5000);
  expect(live()).toBe('01 : 02 : 15');
  expect(dayDone()).toBeNull();

  net.down = false;
  await advance(30_000);
  await until(() => mark() === null && caption() === 'CHECK IN', 'the check-out delivered');
  expect(switchIsOn(toggle())).toBe(false);
  await until(() => dayDone() !== null, "today's record read again");
  expect(boxTexts(screen.getByTestId('worked-boxes'))).toBe('01 : 01 : 00');
});

it('shows a punch older than 24 hours with its day and time, never sends it, and discards it on request', async () => {
  const kept = makeKeptPunch({ baseUrl, date: '2024/03/05', time: '09:02', tappedAt: new Date(2024, 2, 5, 9, 2).valueOf() });
  const { store } = await open([kept]);
  expect(
    screen.getByText(
      'Your check-in of 2024/03/05 at 09:02 could not be sent within 24 hours and will not be sent. Please tell HR about it.',
    ),
  ).toBeTruthy();
  expect(mark()).toBeNull();
  await advance(60_000);
  expect(punches()).toHaveLength(0);
  fireEvent.press(screen.getByLabelText('Discard the check-in of 2024/03/05 at 09:02'));
  expect(screen.queryByTestId('punch-stale')).toBeNull();
  expect(store.getState().userReducer.punchOutbox).toEqual([]);
});
