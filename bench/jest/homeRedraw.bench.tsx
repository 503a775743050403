// Redraw cost of a clock tick on the home screen, checked in with the live timer running: renders
// of the header and the chart per tick (the bar: none), one tick's commit time from React's
// Profiler, and the timers left once the screen is unmounted. And, checked out with the range
// line, what a position from the location watch redraws.
import { act, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { setDefaultBaseUrl } from '@/api/client';
import {
  advance,
  defaultWorld,
  firstShowDone,
  HOME_TOKEN,
  northOfOffice,
  renderHome,
  serveHome,
  useHomeFakeTimers,
} from '@/test/homeTestKit';
import { installNodeFetch, startLoopbackServer, type LoopbackServer } from '@/test/loopbackServer';
import { locationWatch } from '@/test/platformDoubles';
import { registerSecret } from '@/test/secrets';
import { summarise, writeFigures } from './figures';
import { renderCounts } from './renderCounter';

jest.mock('@/components/Header', () => {
  const actual = jest.requireActual('@/components/Header');
  return { ...actual, Header: jest.requireActual('./renderCounter').counted(actual.Header, 'header') };
});
jest.mock('@/screens/Home/chart/WeeklyChart', () => {
  const actual = jest.requireActual('@/screens/Home/chart/WeeklyChart');
  return { ...actual, WeeklyChart: jest.requireActual('./renderCounter').counted(actual.WeeklyChart, 'chart') };
});

installNodeFetch();
registerSecret(HOME_TOKEN);

const TICKS = 9; // one warm-up, then eight measured

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
afterEach(() => jest.useRealTimers());

it('measures what one clock tick redraws and what unmounting leaves behind', async () => {
  useHomeFakeTimers(new Date(2024, 2, 7, 11, 0, 0));
  const world = defaultWorld();
  world.today = { date: '2024/03/07', check_in: '09:00', check_out: null };
  world.list = [{ date: '2024/03/07', check_in: '09:00', check_out: null, total_hours: 2 }, ...world.list];
  serveHome(server, world);
  setDefaultBaseUrl(`${server.origin}/org/tarvel/api`);

  let tickCommit = 0;
  let tickRenders = 0;
  const onRender = (_id: string, _phase: string, actualDuration: number) => {
    tickCommit += actualDuration;
    tickRenders += 1;
  };
  const wrap = (ui: ReactElement) => (
    <Profiler id="home" onRender={onRender}>
      {ui}
    </Profiler>
  );
  const view = await renderHome(wrap);
  await firstShowDone(server);
  await advance(1000);
  // The counters must be wired to the real sections, or their zeros mean nothing.
  expect(renderCounts.header).toBeGreaterThan(0);
  expect(renderCounts.chart).toBeGreaterThan(0);

  const header: number[] = [];
  const chart: number[] = [];
  const commit: number[] = [];
  const renders: number[] = [];
  for (let tick = 0; tick < TICKS; tick += 1) {
    const before = { ...renderCounts };
    tickCommit = 0;
    tickRenders = 0;
    await advance(1000);
    if (tick === 0) continue;
    header.push((renderCounts.header ?? 0) - (before.header ?? 0));
    chart.push((renderCounts.chart ?? 0) - (before.chart ?? 0));
    commit.push(tickCommit);
    renders.push(tickRenders);
  }
  // The ticks must have committed something (the live time boxes), or the commit figure means
  // nothing; a commit can take under the 1 ms that jest's clock resolves.
  expect(renders.every((count) => count > 0)).toBe(true);

  view.unmount();
  const timersLeft = jest.getTimerCount();
  writeFigures('homeRedraw', {
    headerRenders: summarise(header),
    chartRenders: summarise(chart),
    commitMs: summarise(commit),
    timersLeft,
  });
});

it('measures what a watched position redraws while the range line shows', async () => {
  useHomeFakeTimers(new Date(2024, 2, 7, 11, 0, 0));
  const world = defaultWorld(); // a "Normal" employee, checked out
  serveHome(server, world);
  setDefaultBaseUrl(`${server.origin}/org/tarvel/api`);

  let commitMs = 0;
  const onRender = (_id: string, _phase: string, actualDuration: number) => {
    commitMs += actualDuration;
  };
  const view = await renderHome((ui) => (
    <Profiler id="home" onRender={onRender}>
      {ui}
    </Profiler>
  ));
  await firstShowDone(server);
  expect(locationWatch.listeners).toHaveLength(1);

  const header: number[] = [];
  const chart: number[] = [];
  const commit: number[] = [];
  for (let move = 0; move < TICKS; move += 1) {
    const before = { ...renderCounts };
    commitMs = 0;
    const metres = 100 + 10 * move;
    act(() => locationWatch.push(northOfOffice(metres)));
    // Each move must have reached the line, or the zeros below mean nothing.
    expect(screen.getByText(`In office range · ${metres} m`)).toBeTruthy();
    if (move === 0) continue;
    header.push((renderCounts.header ?? 0) - (before.header ?? 0));
    chart.push((renderCounts.chart ?? 0) - (before.chart ?? 0));
    commit.push(commitMs);
  }
  view.unmount();
  expect(locationWatch.listeners).toHaveLength(0);
  writeFigures('homePosition', { headerRenders: summarise(header), chartRenders: summarise(chart), commitMs: summarise(commit) });
});
