/*
 * Counts how often each section of the home screen renders while the live timer runs, to pin down
 * what a one-second tick may redraw. Each mocked module wraps the real component in a function
 * that raises its counter in `mockRenders` and then calls the real one, so the screen still
 * behaves as usual. The test lets the first load finish, zeroes the counters, steps the fake clock
 * through eight ticks and then one more across midnight, comparing the counters after each
 * stretch.
 */
import { Profiler, type ReactElement } from 'react';
import { screen } from '@testing-library/react-native';
import { setDefaultBaseUrl } from '@/api/client';
import { setUpLoopbackServer } from '@/test/loopbackServer';
import { makeTodayRecord } from '@/test/factories';
import { registerSecret } from '@/test/secrets';
import {
  advance,
  defaultWorld,
  endHomeTest,
  firstShowDone,
  HOME_TOKEN,
  renderHome,
  serveHome,
  useHomeFakeTimers,
  boxTexts,
} from '@/test/homeTestKit';

// Each section is wrapped so that its renders are counted; the screen memoises them itself.
// `text` counts the live boxes' Text elements, `hours`/`minutes`/`seconds` each box's digits.
const mockRenders = { header: 0, chart: 0, boxes: 0, live: 0, text: 0, activity: 0, hours: 0, minutes: 0, seconds: 0 };
const NONE = { header: 0, chart: 0, boxes: 0, live: 0, text: 0, activity: 0, hours: 0, minutes: 0, seconds: 0 };
// Jest lifts these calls above the imports and lets a factory use an outer variable only if its
// name starts with `mock`. The counter is touched at render time, when `mockRenders` already
// exists.
jest.mock('@/components/Header', () => {
  const actual = jest.requireActual('@/components/Header');
  return { ...actual, Header: (props: object) => (mockRenders.header++, actual.Header(props)) };
});
jest.mock('@/screens/Home/chart/WeeklyChart', () => {
  const actual = jest.requireActual('@/screens/Home/chart/WeeklyChart');
  return { ...actual, WeeklyChart: (props: object) => (mockRenders.chart++, actual.WeeklyChart(props)) };
});
jest.mock('@/screens/Home/time/TimeBoxes', () => {
  const actual = jest.requireActual('@/screens/Home/time/TimeBoxes');
  return { ...actual, TimeBoxes: (props: object) => (mockRenders.boxes++, actual.TimeBoxes(props)) };
});
jest.mock('@/screens/Home/time/LiveBoxes', () => {
  const actual = jest.requireActual('@/screens/Home/time/LiveBoxes');
  return { ...actual, LiveBoxes: (props: { live: unknown }) => (mockRenders.live++, actual.LiveBoxes(props)) };
});
jest.mock('@/screens/Home/time/LiveText', () => {
  const actual = jest.requireActual('@/screens/Home/time/LiveText');
  return { ...actual, LiveText: (props: object) => (mockRenders.text++, actual.LiveText(props)) };
});
jest.mock('@/screens/Home/time/LiveDigits', () => {
  const actual = jest.requireActual('@/screens/Home/time/LiveDigits');
  return {
    ...actual,
    // The `unit` prop picks the counter, so one wrapper keeps the three boxes' digits apart.
    LiveDigits: (props: { unit: 'hours' | 'minutes' | 'seconds' }) => (mockRenders[props.unit]++, actual.LiveDigits(props)),
  };
});
jest.mock('@/screens/Home/chart/LatestActivity', () => {
  const actual = jest.requireActual('@/screens/Home/chart/LatestActivity');
  return { ...actual, LatestActivity: (props: object) => (mockRenders.activity++, actual.LatestActivity(props)) };
});

registerSecret(HOME_TOKEN);

const server = setUpLoopbackServer();
afterEach(() => endHomeTest(server));

it("redraws only the seconds' text on a tick, never the live row, the screen, the time boxes around it, the header or the chart", async () => {
  // 23:59:50, checked in since 09:00, today's record also in the list: the live timer runs.
  useHomeFakeTimers(new Date(2024, 2, 7, 23, 59, 50));
  const world = defaultWorld();
  world.today = makeTodayRecord();
  world.list = [{ date: '2024/03/07', check_in: '09:00', check_out: null, total_hours: 8 }, ...world.list];
  serveHome(server, world);
  setDefaultBaseUrl(`${server.origin}/org/tarvel/api`);

  const commits: number[] = [];
  const wrap = (ui: ReactElement) => (
    <Profiler id="home" onRender={(_id, _phase, actualDuration) => commits.push(actualDuration)}>
      {ui}
    </Profiler>
  );
  await renderHome(wrap);
  await firstShowDone(server);
  // The first tick fills the live boxes and takes the clock to 23:59:51; eight more then end at
  // 23:59:59.
  await advance(1000);
  expect(screen.getByText('Today: 9:00 AM')).toBeTruthy();

  // Drops the counts of the mount and the first tick. The object is changed in place because the
  // mocks hold on to this very one.
  Object.assign(mockRenders, NONE);
  commits.length = 0;
  const TICKS = 8; // up to 23:59:59
  for (let i = 0; i < TICKS; i += 1) await advance(1000);

  // Comparing the whole object also demands zero for the other counters.
  expect(mockRenders).toEqual({ ...NONE, seconds: TICKS });
  expect(boxTexts(screen.getByTestId('live-boxes'))).toBe('14 : 59 : 59');
  const average = commits.reduce((sum, ms) => sum + ms, 0) / commits.length;
  process.stdout.write(`[home] per tick: ${commits.length / TICKS} commit(s), ${average.toFixed(2)} ms average render time\n`);

  // Past midnight the latest-activity texts follow the clock: "Today" becomes "Yesterday". The
  // counter reaches 15:00:00: its minutes, its hours and the row's spoken phrase change too.
  Object.assign(mockRenders, NONE);
  // From 14:59:59 to 15:00:00 the digits of all three boxes change, so each digit counter rises by
  // one.
  await advance(1000);
  expect(screen.getByText('Yesterday: 9:00 AM')).toBeTruthy();
  expect(boxTexts(screen.getByTestId('live-boxes'))).toBe('15 : 00 : 00');
  expect(screen.getByTestId('live-boxes').props.accessibilityLabel).toBe('15 hours 0 minutes since check-in');
  // The row redraws with its phrase, and with it the boxes' Text elements whose row props changed.
  const { text: _rowTexts, ...sections } = mockRenders;
  // `text` is taken out of both sides, so its count is left open here.
  const { text: _none, ...quiet } = NONE;
  expect(sections).toEqual({ ...quiet, activity: 1, live: 1, hours: 1, minutes: 1, seconds: 1 });
});
