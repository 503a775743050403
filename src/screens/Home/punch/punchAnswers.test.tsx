// The home screen after a punch: what it reads again, what the toggle and the boxes then show,
// the loader while a punch is sent, failures that speak, and a server that never answers.
import { fireEvent, screen } from '@testing-library/react-native';
import type { TodayRecord } from '@/records';
import { advance, boxTexts, firstShowDone, renderHome, requestsTo, settle, setUpHomeTests, until } from '@/test/homeTestKit';
import type { Handler, Reply } from '@/test/loopbackServer';
import { locationDouble, setTestConfig } from '@/test/platformDoubles';
import { defined } from '@/test/defined';

// Thursday 2024/03/07, local time.
const NOW = new Date(2024, 2, 7, 10, 30, 14);
const CHECKED_IN: TodayRecord = { date: '2024/03/07', check_in: '10:30', check_out: null };
const IN_SINCE_NINE: TodayRecord = { date: '2024/03/07', check_in: '09:00', check_out: null };
const OUT_AT_TEN_THIRTY: TodayRecord = { date: '2024/03/07', check_in: '09:00', check_out: '10:30' };

const { server, world, toasts } = setUpHomeTests({ now: NOW, metresFromOffice: 150 });
afterEach(() => setTestConfig({}));

const punches = () => requestsTo(server, '/add-checkout-portal');
const todayReads = () => requestsTo(server, '/get-today-check-in').length;
const caption = () => (screen.queryByText('CHECK OUT') ? 'CHECK OUT' : 'CHECK IN');
const loaderShown = () => screen.queryByTestId('loader-overlay') !== null;

function confirm(title: 'Check In' | 'Check Out') {
  fireEvent(screen.getByRole('switch'), 'valueChange', true);
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.press(screen.getByText('Yes'));
}

async function open() {
  const view = await renderHome();
  await firstShowDone(server);
  return view;
}

/** A server that stores `stored` as today's record when the punch arrives, and answers `reply`. */
const storing =
  (stored: TodayRecord | null, reply: Reply): Handler =>
  () => {
    world.today = stored;
    if (stored) world.list = [...world.list, { ...stored, total_hours: 0 }];
    return reply;
  };

/** Waits until the punch has been answered and today's record read again. */
async function reread() {
  await until(() => todayReads() === 2 && requestsTo(server, '/get-attendance-graph').length === 2, 'the re-read');
  await settle(100);
}

describe('after a punch the server answered', () => {
  it('counts live from the tap of a new check-in (the record keeps its minute only), shows it as the latest activity, and checks out with its total', async () => {
    world.punch = storing(CHECKED_IN, { json: { success: true } });
    await open();
    confirm('Check In');
    await reread();
    expect(screen.getByText('Latest Check in:')).toBeTruthy();
    expect(screen.getByText('Today: 10:30 AM')).toBeTruthy();
    await advance(2000);
    expect(boxTexts(screen.getByTestId('live-boxes'))).toBe('00 : 00 : 02');

    // Ninety minutes on, the minute's total counts from the new check-in.
    jest.setSystemTime(new Date(2024, 2, 7, 11, 59, 15));
    await advance(59_000);
    world.punch = { json: { success: true } };
    confirm('Check Out');
    await until(() => punches().length === 2, 'the check-out');
    expect(JSON.parse(defined(punches()[1]).body)).toMatchObject({ total_hours: '1.50' });
    // The re-read after the check-out ends here, not in the next test's requests.
    await until(() => requestsTo(server, '/get-attendance-graph').length === 3, 'the re-read after the check-out');
    await settle(100);
  });

  it.each<[string, TodayRecord | null, Reply, TodayRecord | null, 'CHECK IN' | 'CHECK OUT', boolean]>([
    [
      'a check-in refused as already there (a copy of a stored one)',
      null,
      { json: { success: false, message: 'You are already checked in. Please check out first.' } },
      CHECKED_IN,
      'CHECK OUT',
      false,
    ],
    ['a check-in answered with an empty 200, stored', null, { status: 200, text: '' }, CHECKED_IN, 'CHECK OUT', false],
    ['a check-in answered with a page that is not JSON, not stored', null, { text: '<html>Gateway</html>' }, null, 'CHECK IN', false],
    ['a check-in refused and not stored', null, { json: { success: false, message: 'Shift not started' } }, null, 'CHECK IN', false],
    ['an accepted check-in that the re-read does not show yet', null, { json: { success: true } }, null, 'CHECK OUT', true],
    [
      'a check-out refused as already done',
      IN_SINCE_NINE,
      { json: { success: false, message: 'You have already checked out.' } },
      OUT_AT_TEN_THIRTY,
      'CHECK IN',
      false,
    ],
    ['a check-out answered with a list, stored', IN_SINCE_NINE, { json: ['ok'] }, OUT_AT_TEN_THIRTY, 'CHECK IN', false],
  ])('%s', async (_name, first, reply, stored, expected, confirmed) => {
    world.today = first;
    world.punch = storing(stored, reply);
    await open();
    confirm(first ? 'Check Out' : 'Check In');
    await reread();
    expect(caption()).toBe(expected);
    expect(toasts().some((toast) => toast.type === 'success')).toBe(confirmed);
  });

  it('shows the stored check-out standing still after it', async () => {
    world.today = IN_SINCE_NINE;
    world.punch = storing(OUT_AT_TEN_THIRTY, { json: { success: true } });
    await open();
    confirm('Check Out');
    await reread();
    expect(caption()).toBe('CHECK IN');
    expect(boxTexts(screen.getByTestId('worked-boxes'))).toBe('01 : 30 : 00');
    await advance(13 * 60_000);
    expect(boxTexts(screen.getByTestId('worked-boxes'))).toBe('01 : 30 : 00');
  });
});

describe('a check-in that was not confirmed', () => {
  it.each<[string, Reply, string]>([
    ['a request the server calls wrong', { status: 422, json: { message: 'The date is invalid.' } }, 'The date is invalid.'],
    [
      'a busy server',
      { status: 500, json: { message: 'Database unavailable' } },
      'Database unavailable\nYour check-in at 10:30 is saved and will be sent when the server is back.',
    ],
  ])('%s says so, keeps "CHECK IN" and reads nothing again', async (_name, reply, text2) => {
    world.punch = reply;
    await open();
    confirm('Check In');
    await until(() => punches().length === 1 && !loaderShown(), 'the failure');
    await settle(100);
    expect(toasts()).toContainEqual({ type: 'error', text1: 'Check-in not confirmed', text2, visibilityTime: 5000 });
    expect(caption()).toBe('CHECK IN');
    expect(todayReads()).toBe(1);
  });
});

it.each<[string, TodayRecord | null, 'Check In' | 'Check Out']>([
  ['check-in', null, 'Check In'],
  ['check-out', IN_SINCE_NINE, 'Check Out'],
])('shows the loader from "Yes" until the %s is answered', async (_name, today, title) => {
  world.today = today;
  world.punch = { json: { success: true }, delayMs: 300 };
  await open();
  expect(loaderShown()).toBe(false);
  confirm(title);
  expect(loaderShown()).toBe(true);
  await until(() => punches().length === 1, 'the request');
  expect(loaderShown()).toBe(true);
  await until(() => !loaderShown(), 'the answer');
  expect(caption()).toBe(today ? 'CHECK IN' : 'CHECK OUT');
});

it.each<[string, string, TodayRecord | null, 'Check In' | 'Check Out', string]>([
  ['without a maps key the check-in dialog asks for no map', '', null, 'Check In', 'No map'],
  ['without a maps key the check-out dialog asks for no map', '', IN_SINCE_NINE, 'Check Out', 'No map'],
  [
    'with a maps key the check-in dialog shows the map',
    'AIzaTestKey0123456789abcdefghijklmnopqr',
    null,
    'Check In',
    'Map of your position',
  ],
])('%s', async (_name, key, today, title, label) => {
  setTestConfig({ googleMapsApiKey: key });
  world.today = today;
  await open();
  await until(() => locationDouble.getCurrentPosition.mock.calls.length > 0, 'the position');
  await settle(20);
  fireEvent(screen.getByRole('switch'), 'valueChange', true);
  const dialog = screen.getByTestId(`dialog-${title}`);
  const picture = dialog.findAll((node: typeof dialog) => node.props.accessibilityLabel === label);
  expect(picture.length).toBeGreaterThan(0);
  const uri = (picture[0].props.source as { uri?: string } | undefined)?.uri;
  expect(uri?.includes('/maps/api/staticmap') ?? false).toBe(key !== '');
});

it('drops the loader within 25 s of a server that never answers, and keeps it down through the retries', async () => {
  server.reply({ hang: true });
  await renderHome();
  await until(() => requestsTo(server, '/get-attendance-graph').length === 1, 'the first attempt');
  expect(loaderShown()).toBe(true);
  await advance(19_999);
  expect(loaderShown()).toBe(true);
  await advance(1);
  await until(() => !loaderShown(), 'the loader to go');
  // The second and third attempts, each abandoned after 20 s, run without the loader.
  for (let second = 20; second < 70; second += 1) {
    await advance(1000);
    expect(loaderShown()).toBe(false);
  }
  expect(requestsTo(server, '/get-attendance-graph')).toHaveLength(3);
});
