// Punches under pressure on the real home screen over a recording server: each sends at most one
// request, with the date and time that the punch rules give.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setDefaultBaseUrl } from '@/api/client';
import {
  advance,
  defaultWorld,
  endHomeTest,
  firstShowDone,
  HOME_TOKEN,
  makeUser,
  northOfOffice,
  renderHome,
  requestsTo,
  serveHome,
  settle,
  until,
  useHomeFakeTimers as fakeHomeTimers,
  type HomeWorld,
} from '@/test/homeTestKit';
import { watchToasts } from '@/test/apiTestKit';
import { makeTodayRecord } from '@/test/factories';
import { parseMultipart, setUpLoopbackServer } from '@/test/loopbackServer';
import { locationDouble } from '@/test/platformDoubles';
import { registerSecret } from '@/test/secrets';
import { defined } from '@/test/defined';

registerSecret(HOME_TOKEN);

const server = setUpLoopbackServer();
let world: HomeWorld;
afterEach(() => endHomeTest(server));

function start(now: Date, change: (w: HomeWorld) => void = () => undefined) {
  fakeHomeTimers(now);
  server.reset();
  world = defaultWorld();
  // A Remote employee: no geofence, so only the rules under test decide.
  world.user = makeUser({ attandance_type: 'Remote', multiple_punch: 'Yes' });
  change(world);
  serveHome(server, world);
  setDefaultBaseUrl(`${server.origin}/org/tarvel/api`);
  locationDouble.getCurrentPosition.mockResolvedValue(northOfOffice(50));
  watchToasts();
}

const punches = () => requestsTo(server, '/add-checkout-portal');
const caption = () => (screen.queryByText('CHECK OUT') ? 'CHECK OUT' : 'CHECK IN');
/** What a punch sent: check-ins as form fields, check-outs as JSON fields. */
const sent = (i: number): Record<string, unknown> => {
  const request = defined(punches()[i], `punch ${i}`);
  return request.headers['content-type']?.startsWith('multipart/') ? Object.fromEntries(parseMultipart(request)) : JSON.parse(request.body);
};

async function open() {
  await renderHome();
  await firstShowDone(server);
}
async function punch(title: 'Check In' | 'Check Out') {
  fireEvent(screen.getByRole('switch'), 'valueChange', true);
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.press(screen.getByText('Yes'));
  await until(() => punches().length > 0, 'the punch');
  await settle(50);
}

it('a tap during a refresh sends one check-in, and the refresh does not undo it', async () => {
  start(new Date(2024, 2, 7, 10, 30, 0));
  await open();
  world.list = [{ date: '2024/03/07', check_in: '10:30', check_out: null, total_hours: 0 }];
  server.reply((request) =>
    request.path.endsWith('/get-attendance-graph') ? { json: { data: world.list }, delayMs: 300 } : { json: { success: true } },
  );
  await act(async () => {
    void screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
  });
  await punch('Check In');
  // First show, the refresh, and the re-read after the check-in.
  await until(() => requestsTo(server, '/get-attendance-graph').length === 3, 'the refresh');
  await settle(400);
  expect(punches()).toHaveLength(1);
  expect(sent(0)).toMatchObject({ check_in: '10:30', date: '2024/03/07' });
  expect(caption()).toBe('CHECK OUT');
  expect(requestsTo(server, '/get-today-check-in')).toHaveLength(2);
});

it('a punch while the position is still unknown sends one check-in with empty coordinates', async () => {
  start(new Date(2024, 2, 7, 8, 5, 0));
  locationDouble.getCurrentPosition.mockImplementation(() => new Promise(() => undefined));
  await open();
  await punch('Check In');
  expect(punches()).toHaveLength(1);
  expect(sent(0)).toMatchObject({ check_in: '08:05', date: '2024/03/07', latitude: '', longitude: '' });
});

it.each([
  // Opened before midnight, tapped after it: with no record the device's new date goes out.
  [
    'a check-in across midnight with no record',
    new Date(2024, 2, 7, 23, 59, 50),
    null,
    20_000,
    'Check In',
    { check_in: '00:00', date: '2024/03/08' },
  ],
  // With a record from first show, its date goes out, whatever the clock says now.
  [
    'a check-in across midnight after a closed pair',
    new Date(2024, 2, 7, 23, 59, 50),
    { date: '2024/03/07', check_in: '09:00', check_out: '17:00' },
    20_000,
    'Check In',
    { check_in: '00:00', date: '2024/03/07' },
  ],
  [
    'a check-out across midnight',
    new Date(2024, 2, 7, 23, 59, 50),
    { date: '2024/03/07', check_in: '22:00', check_out: null },
    20_000,
    'Check Out',
    { check_out: '00:00', date: '2024/03/07', total_hours: '2.00' },
  ],
] as const)('%s sends one punch with the date the rules give', async (_name, now, today, wait, title, expected) => {
  start(now, (w) => (w.today = today));
  await open();
  await advance(wait);
  await punch(title);
  expect(punches()).toHaveLength(1);
  expect(sent(0)).toMatchObject(expected);
});

it('a device clock set back a day sends the record date, the device time and no negative hours', async () => {
  const serverNow = new Date(2024, 2, 7, 18, 0, 0);
  start(serverNow, (w) => (w.today = makeTodayRecord()));
  await open();
  // The employee sets the clock back a day while the screen is open.
  jest.setSystemTime(new Date(serverNow.valueOf() - 86_400_000));
  await advance(61_000);
  expect(caption()).toBe('CHECK OUT');
  await punch('Check Out');
  expect(punches()).toHaveLength(1);
  const body = sent(0);
  expect(body).toMatchObject({ check_out: '18:01', date: '2024/03/07' });
  expect(Number(body.total_hours)).toBeGreaterThanOrEqual(0);
  expect(String(body.total_hours)).toMatch(/^\d+\.\d\d$/);
  expect(screen.queryByText(/NaN|undefined|-\d/)).toBeNull();
});
