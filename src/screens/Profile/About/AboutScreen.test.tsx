/*
 * Mounts the About panel over a test store and a loopback server, then checks the countdown and
 * the evaluation as the user reads them. Before each test the server is reset and given a
 * dashboard answer, and the client's base URL is pointed at it; renderAbout then puts the token
 * and user into the store and draws the screen. The countdown group runs on a mocked clock that
 * its tests move by hand, while the evaluation group waits in real time for the request to be
 * answered.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { setDefaultBaseUrl } from '@/api/client';
import { dispatchLoginData } from '@/store/actions';
import { setUpLoopbackServer, type Reply } from '@/test/loopbackServer';
import { createTestStore, renderWithStore } from '@/test/renderApp';
import { registerSecret } from '@/test/secrets';
import { AboutScreen } from './AboutScreen';

const TOKEN = 'tok-about-panel-31c7';
registerSecret(TOKEN);

const USER = { first_name: 'Omar', last_name: 'Farooq', joining_date: '2022-06-15' };

const server = setUpLoopbackServer();
let dashboardReply: Reply;

beforeEach(() => {
  server.reset();
  dashboardReply = { json: { success: true, emp_evaluations: [{ pm_points: '7' }, { pm_points: 2 }] } };
  // The handler reads dashboardReply when a request arrives, so a test can swap the answer as long
  // as it does so before rendering.
  server.reply((request) => (request.path.endsWith('/dashboard') ? dashboardReply : { status: 404, json: {} }));
  setDefaultBaseUrl(`${server.origin}/org/pelko/api`);
});
afterEach(() => jest.useRealTimers());

async function renderAbout(user: Record<string, unknown> = USER) {
  const { store } = await createTestStore({ loginData: { token: TOKEN, user } });
  const view = renderWithStore(<AboutScreen />, store);
  return { store, ...view };
}

/** The four boxes as shown, days first. */
const boxes = () =>
  ['DAYS', 'HOURS', 'MINUTES', 'SECONDS'].map(
    (unit) => within(screen.getByTestId(`countdown-${unit}`)).getAllByText(/^\d+$/)[0].props.children,
  );

/**
 * Moving the fake timers also moves the mocked Date, so the countdown sees the later time; act
 * lets the resulting state updates draw before the next check.
 */
const tick = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('AboutScreen countdown', () => {
  beforeEach(() => {
    // Fake clocks for the countdown only; the loopback answers still arrive on real time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Two seconds before local midnight on 15 June 2025, the third anniversary of USER's joining
    // date: one tick leaves one second, the second tick crosses into the new year of service.
    jest.setSystemTime(new Date(2025, 5, 14, 23, 59, 58));
  });

  it('shows the 0th anniversary and zeros for the first second, then ticks every second', async () => {
    await renderAbout();
    expect(screen.getByText('0th WORK ANNIVERSARY')).toBeTruthy();
    expect(boxes()).toEqual(['00', '00', '00', '00']);

    // One millisecond short of the first run, so the empty countdown must still stand; the next
    // millisecond completes the second.
    await tick(999);
    expect(boxes()).toEqual(['00', '00', '00', '00']);
    await tick(1);
    expect(screen.getByText('3rd WORK ANNIVERSARY')).toBeTruthy();
    expect(boxes()).toEqual(['00', '00', '00', '01']);

    await tick(1000);
    expect(screen.getByText('4th WORK ANNIVERSARY')).toBeTruthy();
    expect(boxes()).toEqual(['365', '00', '00', '00']);
  });

  it('restarts from a new joining date in the store', async () => {
    const { store } = await renderAbout();
    await tick(1000);
    expect(screen.getByText('3rd WORK ANNIVERSARY')).toBeTruthy();

    // The clock now reads 23:59:59 on 14 June, so the tick after this lands on midnight of the
    // 15th, five days before 20 June 2025.
    await act(async () => {
      store.dispatch(dispatchLoginData({ token: TOKEN, user: { ...USER, joining_date: '2024-06-20' } }));
    });
    await tick(1000);
    expect(screen.getByText('1st WORK ANNIVERSARY')).toBeTruthy();
    expect(boxes()).toEqual(['05', '00', '00', '00']);
  });

  it('a user without a joining date counts from now: the 1st anniversary, a full year away', async () => {
    await renderAbout({ first_name: 'Omar' });
    await tick(1000);
    expect(screen.getByText('1st WORK ANNIVERSARY')).toBeTruthy();
    expect(boxes()).toEqual(['365', '00', '00', '00']);
  });

  it('leaves no timer behind when it goes away', async () => {
    const { unmount } = await renderAbout();
    // Waiting for the score lets the dashboard request finish before timers are counted. The count
    // above zero then proves the countdown was running, without which the zero after unmounting
    // would prove nothing.
    await waitFor(() => expect(screen.getByText('7/10')).toBeTruthy());
    await tick(5000);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('AboutScreen evaluation', () => {
  it('asks for the dashboard once with the token and shows the first score, ring and sentence', async () => {
    await renderAbout();
    // The first entry's '7' arrives as text and still counts as a number: 7 × 10 fills the ring to
    // 70, and above 5 rates Excellent. The second entry's 2 would have read Average.
    expect(await screen.findByText('7/10')).toBeTruthy();
    expect(screen.getByText('Omar Farooq is a Excellent Employee of the month.')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Evaluation score' })).toHaveAccessibilityValue({ now: 70 });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/org/pelko/api/dashboard' });
    expect(server.requests[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it.each<[string, Reply]>([
    ['a failed request', { status: 500, json: { success: false, message: 'down' } }],
    ['an answer without evaluations', { json: { success: true } }],
  ])('%s leaves the score at 0 and the rating Average', async (_name, reply) => {
    dashboardReply = reply;
    await renderAbout();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The server has recorded the request before the screen has handled its answer. Since 0 and
    // Average are also what shows beforehand, the pause gives a wrong update time to appear.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByText('0/10')).toBeTruthy();
    expect(screen.getByText('Omar Farooq is a Average Employee of the month.')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Evaluation score' })).toHaveAccessibilityValue({ now: 0 });
  });
});
