// Home's first requests start before the screen (at the login answer, during a remembered
// employee's splash) and the screen takes their answers: each request goes once and in order,
// a remount sends nothing, and a session that ends first leaves nothing for the next employee.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { tokenOf, type AttendanceRecord, type TodayRecord } from '@/records';
import { dispatchLoginData, signOut } from '@/store';
import { makeAttendanceDay, makeTodayRecord } from '@/test/factories';
import { advance, HOME_TOKEN, homeHandler, renderHomeOn, setUpHomeTests, settle, until } from '@/test/homeTestKit';
import type { RecordedRequest } from '@/test/loopbackServer';
import { setTestConfig } from '@/test/platformDoubles';
import { createTestStore, renderApp } from '@/test/renderApp';
import { registerSecret } from '@/test/secrets';
import { startHomeLoads } from './homeFirstShow';

// Thursday 2024/03/07, 09:30 local time.
const NOW = new Date(2024, 2, 7, 9, 30, 0);
/**
 * Each sign-in has its own token, so a recorded request can be traced to the login that sent it.
 * HOME_TOKEN marks the login that tests put in the store beforehand.
 */
const SIGNED_IN_TOKEN = 'tok-first-show-login-3b9d';
const NEXT_TOKEN = 'tok-first-show-next-77e1';
registerSecret(SIGNED_IN_TOKEN, NEXT_TOKEN);
/**
 * Serves both as the filter for home's requests and as the order in which the server must get
 * them.
 */
const FIRST_SHOW = ['/get-today-check-in', '/get-attendance-graph', '/recheckdata'];

const { server, world } = setUpHomeTests({ now: NOW, metresFromOffice: 40 });

/**
 * Anything without CHECK OUT reads as CHECK IN, even when home is not on screen, so CHECK IN means
 * something only after the screen is known to be up.
 */
const caption = () => (screen.queryByText('CHECK OUT') ? 'CHECK OUT' : 'CHECK IN');
/**
 * Cuts everything up to the last "/api", so "/org/tarvel/api/recheckdata" becomes "/recheckdata"
 * whatever the base URL was.
 */
const path = (request: RecordedRequest) => request.path.replace(/^.*\/api/, '');
/** The home screen's requests so far, as paths, in the order the server got them. */
const firstShowRequests = () => server.requests.map(path).filter((p) => FIRST_SHOW.includes(p));
const requestsToDirectory = () => server.requests.filter((r) => r.path.endsWith('/set-orgnization')).length;

/** The directory and the sign-in, and home's routes from `world`. */
function serveSignIn() {
  const home = homeHandler(world);
  server.reply((request) => {
    // Routes are matched by their ending because the directory is reached at the bare origin and
    // the organisation under /org/tarvel/api. BASE_URL points back to this same server, so one
    // list records all requests in order.
    if (request.path.endsWith('/set-orgnization')) {
      return { json: { success: true, data: [{ name: 'Tarvel Technologies', BASE_URL: `${server.origin}/org/tarvel/api` }] } };
    }
    if (request.path.endsWith('/login'))
      return { json: { success: true, data: { token: SIGNED_IN_TOKEN, user: { first_name: 'Ayesha' } } } };
    return home(request);
  });
}

beforeEach(() => {
  setTestConfig({ directoryOrigin: server.origin });
  // A check-in without a check-out makes the button read CHECK OUT, which the tests use as the
  // sign that the answers reached the screen.
  world.today = makeTodayRecord({ check_in: '09:00', check_out: null });
});

it.each<[string, boolean]>([
  ['signed in on the login screen', false],
  ['a remembered start: sent during the pause, before the screen', true],
])('%s: each first request goes once, in order, and the screen shows the answers', async (_name, remembered) => {
  serveSignIn();
  const baseUrl = `${server.origin}/org/tarvel/api`;
  const login = { token: HOME_TOKEN, user: { first_name: 'Ayesha' } };
  // The remembered start brings its own base URL and login, so home's requests can leave without
  // the directory. The other start has neither and must go through the login form.
  await renderApp(remembered ? { rememberme: true, baseUrl, loginData: login, loginChange: login } : {});

  if (remembered) {
    // The answers are in before the pause ends; the screen has not been there yet.
    await until(() => firstShowRequests().length === 3, 'the first requests');
    await settle(20);
    // All three requests are already at the server while home is not mounted: this is what proves
    // the early start.
    expect(screen.queryByTestId('home-screen')).toBeNull();
    await advance(3000);
  } else {
    await advance(3000);
    // The sign-in needs a base URL, and on this start only the directory supplies one.
    await until(() => requestsToDirectory() > 0, 'the directory');
    fireEvent.changeText(screen.getByPlaceholderText('Enter domain'), 'tarvel');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ayesha@tarvel.demo');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw');
    fireEvent.press(screen.getByLabelText('Login'));
  }
  await until(() => screen.queryByTestId('home-screen') !== null, 'the home screen');
  await until(() => caption() === 'CHECK OUT' && screen.queryByTestId('loader-overlay') === null, 'the answers on screen');
  // Leaves time for a duplicate request to arrive, so that the exact comparison below would catch
  // it.
  await settle(50);

  expect(firstShowRequests()).toEqual(FIRST_SHOW);
  const token = remembered ? HOME_TOKEN : SIGNED_IN_TOKEN;
  // All three must carry the token of the login in use: the stored one on a remembered start, the
  // one from the login answer otherwise.
  expect(server.requests.filter((r) => FIRST_SHOW.includes(path(r))).map((r) => r.headers.authorization)).toEqual(
    FIRST_SHOW.map(() => `Bearer ${token}`),
  );
});

it('a remount takes the answers again, the latest refresh included, and sends nothing', async () => {
  const { store } = await createTestStore({ loginData: { token: HOME_TOKEN, user: { first_name: 'Ayesha' } } });
  const first = renderHomeOn(store);
  await until(() => caption() === 'CHECK OUT' && firstShowRequests().length === 3, 'the first show');
  await settle(20);
  // A pull-to-refresh brings a newer list (and user record).
  const refreshed = [makeAttendanceDay(), makeAttendanceDay({ date: '2024/03/07', check_in: '09:00', check_out: null, total_hours: 0 })];
  world.list = refreshed;
  await act(async () => {
    // Calls the refresh handler directly and waits for it inside act, so its state updates are
    // applied before the test goes on.
    await screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
  });
  await settle(20);
  // Counted after the refresh, so only requests sent by the unmount or the remount could raise it.
  const sent = server.requests.length;
  first.unmount();

  renderHomeOn(store);
  await until(() => caption() === 'CHECK OUT', 'the record on the remounted screen');
  await settle(50);
  expect(server.requests.length).toBe(sent);
  expect(screen.queryByTestId('loader-overlay')).toBeNull();
  // The latest activity reads the refreshed list (today's check-in), not the first show's (yesterday).
  expect(screen.getByText('Today: 9:00 AM')).toBeTruthy();
});

/** Answers by bearer token: the first employee's slowly (when asked), the next one's at once. */
function serveTwoEmployees(first: { today: TodayRecord; list: AttendanceRecord[]; delayMs: number }) {
  const next = homeHandler(world);
  server.reply((request) => {
    // Any other token falls through to the handler that answers from world, so the two employees'
    // data cannot mix on the server's side.
    if (request.headers.authorization !== `Bearer ${HOME_TOKEN}`) return next(request);
    if (request.path.endsWith('/get-today-check-in')) return { json: { success: true, data: first.today }, delayMs: first.delayMs };
    if (request.path.endsWith('/get-attendance-graph')) return { json: { success: true, data: first.list }, delayMs: first.delayMs };
    return { json: { success: true, data: { user: { id: 42 } } }, delayMs: first.delayMs };
  });
}

it.each<[string, number]>([
  ['answered before the logout', 0],
  ['still on the way at the logout', 150],
])('a logout before the screen drops the first answers %s: the next employee sees only their own', async (_name, delayMs) => {
  const ayeshasList = [makeAttendanceDay({ date: '2024/03/05', total_hours: 6 })];
  serveTwoEmployees({ today: makeTodayRecord({ check_in: '08:40', check_out: null }), list: ayeshasList, delayMs });
  // The two employees differ in everything checked below: Ayesha has an open check-in and a 6-hour
  // day, Bilal has no record today and a 7-hour day.
  world.today = null;
  world.list = [makeAttendanceDay({ date: '2024/03/06', total_hours: 7 })];
  const { store } = await createTestStore({ loginData: { token: HOME_TOKEN, user: { first_name: 'Ayesha' } } });

  // Starts the loads with no screen mounted, so nothing has taken the answers when the logout
  // comes.
  startHomeLoads(store);
  await until(() => firstShowRequests().length >= 2, 'the first requests');
  // With no delay, this lets the answers arrive before the logout. With 150 ms they are still on
  // the way when the session ends.
  if (delayMs === 0) await settle(30);
  act(() => signOut(store.dispatch));
  act(() => {
    store.dispatch(dispatchLoginData({ token: NEXT_TOKEN, user: { first_name: 'Bilal' } }));
  });
  renderHomeOn(store);
  // Three requests under Bilal's token show that his screen fetched everything anew and took none
  // of the earlier loads.
  await until(() => server.requests.filter((r) => r.headers.authorization === `Bearer ${NEXT_TOKEN}`).length === 3, "Bilal's requests");
  // Outlasts the slow answers: with a delay of 150 ms it waits 250, so a late answer for Ayesha
  // has had its chance to overwrite Bilal's data before the checks.
  await settle(delayMs + 100);

  expect(tokenOf(store.getState().userReducer.loginData)).toBe(NEXT_TOKEN);
  // Ayesha's open check-in would show CHECK OUT here.
  expect(caption()).toBe('CHECK IN');
  expect(store.getState().userReducer.attendenceData).toEqual(world.list);
  const bilals = server.requests.filter((r) => r.headers.authorization === `Bearer ${NEXT_TOKEN}`).map(path);
  expect(bilals).toEqual(FIRST_SHOW);
});
