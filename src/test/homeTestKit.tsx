/** Test kit for the home screen: a recording server with the four routes, rendering, and waits. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { setDefaultBaseUrl } from '@/api/client';
import type { ToastNotice } from '@/api/notices';
import type { AttendanceRecord, TodayRecord, UserRecord } from '@/records';
import type { UserState } from '@/store/userReducer';
import { watchToasts } from './apiTestKit';
import { makeAttendanceDay, makeUser } from './factories';
import { exchangesOpen, setUpLoopbackServer, type Handler, type LoopbackServer, type RecordedRequest, type Reply } from './loopbackServer';
import { locationDouble } from './platformDoubles';
import { createTestStore, renderWithStore, type TestStore } from './renderApp';
import { registerSecret } from './secrets';
import { HomeScreen } from '@/screens/Home/HomeScreen';

export const HOME_TOKEN = 'tok-home-screen-7c2e91';
const OFFICE = { latitude: 31.5204, longitude: 74.3587 };
/** A position `metres` due north of the office. */
export const northOfOffice = (metres: number) => ({
  latitude: OFFICE.latitude + (metres / 6_378_137) * (180 / Math.PI),
  longitude: OFFICE.longitude,
});

export { makeUser };

export interface HomeWorld {
  today: TodayRecord | null;
  list: AttendanceRecord[];
  user: UserRecord;
  /** The answer to a punch, or a handler that can also change what the world holds. */
  punch: Reply | Handler;
  /** Real milliseconds before today's record is answered. */
  todayDelayMs?: number;
  /** How far the server's clock (the `Date` of its answers) runs ahead of the test's. */
  serverClockOffsetMs?: number;
}

export const defaultWorld = (): HomeWorld => ({
  today: null,
  list: [makeAttendanceDay()],
  user: makeUser(),
  punch: { json: { success: true } },
});

/** The answers of the home screen's routes from `world`, read at each request, with its server clock. */
export function homeHandler(world: HomeWorld): Handler {
  const answer = (request: RecordedRequest): Reply | Promise<Reply> => {
    if (request.path.endsWith('/get-today-check-in')) return { json: { success: true, data: world.today }, delayMs: world.todayDelayMs };
    if (request.path.endsWith('/get-attendance-graph')) return { json: { success: true, data: world.list } };
    if (request.path.endsWith('/recheckdata')) return { json: { success: true, data: { user: world.user } } };
    if (request.path.endsWith('/add-checkout-portal')) return typeof world.punch === 'function' ? world.punch(request) : world.punch;
    return { status: 404, json: {} };
  };
  return async (request: RecordedRequest) => {
    const reply = await answer(request);
    if ('close' in reply || 'hang' in reply || !world.serverClockOffsetMs) return reply;
    return { ...reply, headers: { ...reply.headers, date: new Date(Date.now() + world.serverClockOffsetMs).toUTCString() } };
  };
}

/** Answers the home screen's routes from `world`, read at each request. */
export function serveHome(server: LoopbackServer, world: HomeWorld): void {
  server.reply(homeHandler(world));
}

const Stack = createNativeStackNavigator();

/** Renders the home screen on a store restored with a signed-in employee and the given fields. */
export async function renderHome(wrap: (ui: ReactElement) => ReactElement = (ui) => ui, fields: Partial<UserState> = {}) {
  const { store } = await createTestStore({ loginData: { token: HOME_TOKEN, user: { first_name: 'Ayesha' } }, ...fields });
  return { store, ...renderHomeOn(store, wrap) };
}

/** Renders the home screen on `store` as it stands. */
export function renderHomeOn(store: TestStore, wrap: (ui: ReactElement) => ReactElement = (ui) => ui) {
  return renderWithStore(
    wrap(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeScreen" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
    store,
  );
}

// Captured when the module loads, before a test fakes timers: real I/O needs the real clock.
const realSetTimeout = globalThis.setTimeout;

/** Lets real I/O happen (HTTP answers) until the condition holds. */
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i += 1) {
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    });
  }
  if (!condition()) throw new Error(`timed out waiting for ${what}`);
}

/** Moves the fake clock on, flushing what it starts. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export const requestsTo = (server: LoopbackServer, path: string) => server.requests.filter((r) => r.path.endsWith(path));

/** The first show is over: the list and the user record have been requested and answered. */
export async function firstShowDone(server: LoopbackServer): Promise<void> {
  await until(() => requestsTo(server, '/recheckdata').length > 0, 'the user record');
  await until(() => screen.queryByTestId('loader-overlay') === null && exchangesOpen() === 0, 'the first show');
}

/**
 * Real time passing, for answers that leave no mark on the screen, and then every answer read:
 * on a busy machine an answer can take longer than the pause, and the test must not look early.
 */
export async function settle(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => realSetTimeout(resolve, ms));
  });
  await until(() => exchangesOpen() === 0, 'the answers');
}

/**
 * Ends a home test: the exchanges still open are cut, so that no answer (nor what it starts, a
 * re-read say) reaches the next test's server log or toasts, and then the clock is real again.
 * The cut comes first, so that the timers a failed exchange sets are fake and never fire.
 */
export async function endHomeTest(server: LoopbackServer): Promise<void> {
  for (let round = 0; round < 100 && exchangesOpen() > 0; round += 1) {
    server.dropConnections();
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    });
  }
  jest.useRealTimers();
  if (exchangesOpen() > 0) throw new Error(`${exchangesOpen()} request(s) still open after the test`);
}

type FakeTimersConfig = NonNullable<Parameters<typeof jest.useFakeTimers>[0]>;
type FakeableApi = NonNullable<Extract<FakeTimersConfig, { doNotFake?: unknown }>['doNotFake']>[number];

/** Fake timers at `now` that leave the event loop's own queues real, so real I/O still completes. */
export function useHomeFakeTimers(now: Date, alsoReal: FakeableApi[] = []): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance', ...alsoReal],
    now,
  });
}

export interface HomeTests {
  server: LoopbackServer;
  /** What the server answers from; the same object throughout, set to the defaults before each test. */
  world: HomeWorld;
  /** The toasts shown so far in the current test. */
  toasts: () => ToastNotice[];
}

/**
 * A home test file's set-up, called once at its top level: a server for the file, and before each
 * test fake timers at `now`, a fresh world served at the organisation's API, the phone
 * `metresFromOffice` north of the office and toasts watched; after each test, endHomeTest.
 * A file's own hooks registered after this call run after these.
 */
export function setUpHomeTests({ now, metresFromOffice }: { now: Date; metresFromOffice: number }): HomeTests {
  const server = setUpLoopbackServer();
  registerSecret(HOME_TOKEN);
  // Filled in before each test, so that tests and the file's own hooks can hold it from the start.
  const world = {} as HomeWorld;
  let shown: () => ToastNotice[] = () => [];
  beforeEach(() => {
    useHomeFakeTimers(now);
    server.reset();
    for (const key of Object.keys(world)) delete world[key as keyof HomeWorld];
    Object.assign(world, defaultWorld());
    serveHome(server, world);
    setDefaultBaseUrl(`${server.origin}/org/tarvel/api`);
    locationDouble.getCurrentPosition.mockResolvedValue(northOfOffice(metresFromOffice));
    shown = watchToasts();
  });
  afterEach(() => endHomeTest(server));
  return { server, world, toasts: () => shown() };
}

/** The three values a row of time boxes shows, as "HH : MM : SS". */
/** The text a node draws, through the components inside it (a box's digits are a component of their own). */
type Rendered = ReturnType<typeof screen.getByTestId>;
function textOf(node: Rendered): string {
  return node.children.map((child: Rendered | string) => (typeof child === 'string' ? child : textOf(child))).join('');
}

export function boxTexts(row: ReturnType<typeof screen.getByTestId>): string {
  return ['HOURS', 'MINUTES', 'SECONDS']
    .map((caption) => {
      const box = row.findAll((node: typeof row) => node.props.testID === `box-${caption}`, { deep: true })[0];
      const texts = box?.findAll((node: typeof row) => node.type === 'Text') ?? [];
      return texts.length > 0 ? textOf(texts[0]) : '';
    })
    .join(' : ');
}
