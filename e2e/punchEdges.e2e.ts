import type { Page, Route } from '@playwright/test';
import { DatabaseSync } from 'node:sqlite';
import { expect, signIn, startDemoServer, test as base, toastGone, useDemoServer, type DemoServer } from './fixtures';

// The punch outbox at its edges, each journey against a demo server of its own (a fresh database,
// the organisation's zone Asia/Karachi, as the browser's), and each ending with what that server
// stored. Bilal works remotely (no geofence) and may punch several pairs a day.

const ZONE = 'Asia/Karachi';
const BILAL = 'bilal@tarvel.demo';
const ORG_API = '**/org/tarvel/api/**';
const PUNCH = '**/add-checkout-portal';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const test = base.extend<{ server: DemoServer }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  server: async ({}, use) => {
    const server = await startDemoServer({ env: { ORG_TZ: ZONE } });
    await use(server);
    await server.stop();
  },
});
test.use({ timezoneId: ZONE });

const wallParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
/** An instant as the organisation's day (YYYY-MM-DD, as the server stores it) and time (HH:mm). */
function wall(ms: number): { day: string; time: string } {
  const p = Object.fromEntries(wallParts.formatToParts(ms).map((part) => [part.type, part.value]));
  return { day: `${p.year}-${p.month}-${p.day}`, time: `${p.hour}:${p.minute}` };
}

interface StoredPair {
  day: string;
  check_in: string;
  check_out: string | null;
}

/** Reads the pairs the server stores for the employee from now on (the seeded history left out). */
function pairsFrom(dbPath: string, email: string): () => StoredPair[] {
  const query = <T>(sql: string, ...params: (string | number)[]) => {
    const db = new DatabaseSync(dbPath, { readOnly: true });
    try {
      return db.prepare(sql).all(...params) as T[];
    } finally {
      db.close();
    }
  };
  const [{ last = 0 } = {}] = query<{ last: number | null }>('SELECT max(id) AS last FROM attendance_sessions');
  return () =>
    query<StoredPair>(
      `SELECT s.day, s.check_in, s.check_out FROM attendance_sessions s JOIN employees e ON e.id = s.employee_id
       WHERE e.email = ? AND s.id > ? ORDER BY s.id`,
      email,
      last ?? 0,
    );
}

/** The statuses of the punch requests that got an answer, in order (a request without one adds nothing). */
function punchAnswers(page: Page): number[] {
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/add-checkout-portal')) statuses.push(response.status());
  });
  return statuses;
}

async function openHome(page: Page, server: DemoServer) {
  await useDemoServer(page, server.origin);
  await signIn(page, 'tarvel', BILAL);
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 15_000 });
  await toastGone(page);
}

const toggle = (page: Page) => page.getByRole('switch', { name: 'Attendance' });
const mark = (page: Page) => page.getByTestId('punch-waiting');
/** Lets toasts slide and dialogs fade before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);
const browserNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * Checks in from the toggle and its dialog, the tap at least 3 seconds from a turn of the minute
 * (page clock), so that times an answer adds or a read of the server's clock loses stay in the
 * tap's minute. Returns the tap's instant on the page clock.
 */
async function checkIn(page: Page): Promise<number> {
  await toggle(page).click();
  const yes = page.getByTestId('dialog-Check In').getByText('Yes', { exact: true });
  await expect(yes).toBeVisible();
  await expect
    .poll(
      async () => {
        const seconds = new Date(await browserNow(page)).getSeconds();
        return seconds >= 3 && seconds <= 50;
      },
      { timeout: 15_000, intervals: [250] },
    )
    .toBe(true);
  const at = await browserNow(page);
  await yes.click();
  return at;
}

/** A kept check-in's notice without a connection; its time is the tap's. */
const noConnection = (page: Page, time: string) =>
  page.getByText(`No connection. Your check-in at ${time} is saved and will be sent when you are back online.`, { exact: true });
const checkInAdded = (page: Page) => page.getByText('Your Checkin has been successfully added.', { exact: true });

for (const choice of ['Send', 'Discard'] as const) {
  test(`a check-in kept offline by a clock 3 hours behind is held for the employee, then ${choice === 'Send' ? 'sent once at the true time' : 'discarded unsent'}`, async ({
    page,
    context,
    server,
    shot,
  }) => {
    // The browser's clock runs 3 hours behind the server's from the first load on.
    await page.clock.install({ time: Date.now() - 3 * HOUR });
    await openHome(page, server);
    await expect
      .poll(() =>
        page.evaluate(
          () => (JSON.parse(localStorage.getItem('primary') ?? '{}') as { loginData?: { user?: { id?: unknown } } }).loginData?.user?.id,
        ),
      )
      .toBeDefined();
    const pairs = pairsFrom(server.dbPath, BILAL);
    const answers = punchAnswers(page);

    // The remembered employee opens the app with the organisation out of reach: no answer, so no
    // reading of the server's clock; then the connection goes altogether.
    await page.route(ORG_API, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByTestId('tab-MainStack')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 15_000 });
    await context.setOffline(true);
    await page.unroute(ORG_API);

    const tappedAt = await checkIn(page);
    const tapped = wall(tappedAt).time;
    const truth = wall(tappedAt + 3 * HOUR);
    await expect(noConnection(page, tapped)).toBeVisible();

    // Back online: the replay reads the server's clock before it sends, and holds the check-in.
    await context.setOffline(false);
    const card = page.getByTestId('punch-clock-question');
    await expect(card.getByText("Your device's clock is 3 hours behind.", { exact: true })).toBeVisible();
    await expect(
      card.getByText(`This check-in at ${tapped} was probably at ${truth.time}. It has not been sent.`, { exact: true }),
    ).toBeVisible();
    const send = card.getByRole('button', { name: `Send at ${truth.time}` });
    await expect(send).toBeVisible();
    await expect(mark(page)).toHaveCount(0);
    // A minute of timed tries later, nothing has gone with the wrong time, nor at all.
    await page.clock.fastForward('01:00');
    await page.waitForTimeout(500);
    expect(answers).toEqual([]);
    expect(pairs()).toEqual([]);
    await settle(page);
    await shot('home-clock-question');

    if (choice === 'Send') {
      await send.click();
      await expect(checkInAdded(page)).toBeVisible();
      await expect(card).toHaveCount(0);
      await expect(toggle(page)).toBeChecked();
      expect(answers).toEqual([200]);
      expect(pairs()).toEqual([{ day: truth.day, check_in: truth.time, check_out: null }]);
      await settle(page);
      await shot('home-clock-question-sent');
    } else {
      await card.getByRole('button', { name: 'Discard', exact: true }).click();
      await expect(card).toHaveCount(0);
      await expect
        .poll(() =>
          page.evaluate(() => (JSON.parse(localStorage.getItem('primary') ?? '{}') as { punchOutbox?: unknown }).punchOutbox ?? 'none'),
        )
        .toBe('none');
      await page.clock.fastForward('01:00');
      await page.waitForTimeout(500);
      expect(answers).toEqual([]);
      expect(pairs()).toEqual([]);
      await expect(toggle(page)).not.toBeChecked();
      await settle(page);
      await shot('home-clock-question-discarded');
    }
  });
}

test('a check-in kept offline by a clock 3 hours behind, the app reopened before the server answered: both times offered, sent once as chosen', async ({
  page,
  context,
  server,
  shot,
}) => {
  await page.clock.install({ time: Date.now() - 3 * HOUR });
  await openHome(page, server);
  const pairs = pairsFrom(server.dbPath, BILAL);
  const answers = punchAnswers(page);
  await page.route(ORG_API, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByTestId('tab-MainStack')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 15_000 });
  await context.setOffline(true);
  const tappedAt = await checkIn(page);
  const tapped = wall(tappedAt).time;
  const truth = wall(tappedAt + 3 * HOUR);
  await expect(noConnection(page, tapped)).toBeVisible();

  // The app is opened again while the organisation is still out of reach, then it answers: the
  // clock may have been changed while the app was closed, so the stamp is offered beside its correction.
  await context.setOffline(false);
  await page.reload();
  await expect(page.getByTestId('tab-MainStack')).toBeVisible({ timeout: 15_000 });
  await page.unroute(ORG_API);
  const card = page.getByTestId('punch-clock-question');
  await expect(
    card.getByText("The app was closed after this punch, before your device's clock could be checked.", { exact: true }),
  ).toBeVisible({ timeout: 15_000 });
  await expect(
    card.getByText(`This check-in at ${tapped} was at ${tapped} or at ${truth.time}. It has not been sent.`, { exact: true }),
  ).toBeVisible();
  await expect(card.getByRole('button', { name: `Send at ${tapped}` })).toBeVisible();
  expect(answers).toEqual([]);
  await settle(page);
  await shot('home-clock-question-reopened');

  await card.getByRole('button', { name: `Send at ${truth.time}` }).click();
  await expect(checkInAdded(page)).toBeVisible();
  await expect(card).toHaveCount(0);
  expect(answers).toEqual([200]);
  expect(pairs()).toEqual([{ day: truth.day, check_in: truth.time, check_out: null }]);
});

/** The punch requests' route: each takes the next answer of `answers` until they run out, then reaches the server. */
function answerPunches(answers: ((route: Route) => Promise<void>)[]) {
  return async (route: Route) => {
    const next = answers.shift();
    if (next) return next(route);
    return route.continue();
  };
}

const badGateway = (route: Route) =>
  route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' });
// A routed request is answered by its route even offline: the route drops it as the network would.
const connectionLost = (route: Route) => route.abort('internetdisconnected');
const serverError = (route: Route) =>
  route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Server Error' }) });

test('a 502 at the first send keeps the check-in; the next timed try stores it once, at the time of the tap', async ({
  page,
  server,
  shot,
}) => {
  await page.clock.install();
  await page.route(PUNCH, answerPunches([badGateway]));
  await openHome(page, server);
  const pairs = pairsFrom(server.dbPath, BILAL);
  const answers = punchAnswers(page);

  const { day, time: tapped } = wall(await checkIn(page));
  await expect(page.getByText('Check-in not confirmed', { exact: true })).toBeVisible();
  await expect(page.getByText('The server could not confirm it (status 502).', { exact: false })).toBeVisible();
  await expect(
    page.getByText(`Your check-in at ${tapped} is saved and will be sent when the server is back.`, { exact: false }),
  ).toBeVisible();
  await expect(mark(page)).toContainText(tapped);
  // The switch keeps the server's word until the check-in is stored; the mark says what waits.
  await expect(toggle(page)).not.toBeChecked();
  expect(answers).toEqual([502]);
  expect(pairs()).toEqual([]);
  await settle(page);
  await shot('home-check-in-busy');

  // Two minutes on the page clock: past the 30 s wait, the timed try sends it.
  await page.clock.fastForward('02:00');
  await expect(checkInAdded(page)).toBeVisible();
  await expect(mark(page)).toHaveCount(0);
  await expect(toggle(page)).toBeChecked();
  expect(answers).toEqual([502, 200]);
  expect(pairs()).toEqual([{ day, check_in: tapped, check_out: null }]);
  expect(wall(await browserNow(page)).time).not.toBe(tapped);
  await settle(page);
  await shot('home-check-in-busy-delivered');
});

test('no connection at the first send, a 500 at the replay, then a tap on the mark stores the check-in once, at the time of the tap', async ({
  page,
  context,
  server,
  shot,
}) => {
  await page.clock.install();
  await page.route(PUNCH, answerPunches([connectionLost, serverError]));
  await openHome(page, server);
  const pairs = pairsFrom(server.dbPath, BILAL);
  const answers = punchAnswers(page);

  await context.setOffline(true);
  const { day, time: tapped } = wall(await checkIn(page));
  await expect(noConnection(page, tapped)).toBeVisible();
  // Two minutes pass offline (the timed tries get nothing); then the connection is back.
  await page.clock.fastForward('02:00');
  await context.setOffline(false);

  // The browser's `online` sends it at once: the server fails it, it stays kept, and says so only by its mark.
  await expect.poll(() => answers).toEqual([500]);
  await page.waitForTimeout(500);
  await expect(mark(page)).toContainText(tapped);
  await expect(toggle(page)).not.toBeChecked();
  expect(pairs()).toEqual([]);
  await settle(page);
  await shot('home-check-in-replay-failed');

  await mark(page).click();
  await expect(checkInAdded(page)).toBeVisible();
  await expect(mark(page)).toHaveCount(0);
  await expect(toggle(page)).toBeChecked();
  expect(answers).toEqual([500, 200]);
  expect(pairs()).toEqual([{ day, check_in: tapped, check_out: null }]);
  await settle(page);
  await shot('home-check-in-replay-delivered');
});

test('a check-in at 23:58 stored without its answer is not sent again at 00:05: one pair, on its own day', async ({ page, shot }) => {
  test.setTimeout(120_000);
  // The next midnight in Karachi (UTC+5 all year).
  const midnight = Math.ceil((Date.now() + 5 * HOUR) / (24 * HOUR)) * 24 * HOUR - 5 * HOUR;
  const day = wall(midnight - 1).day;
  // A demo server's clock cannot be moved while it runs: one at 23:57 takes the check-in, and a
  // second on the same database, 7 minutes later, answers after midnight.
  const shift = midnight - 3 * MINUTE - Date.now();
  const before = await startDemoServer({ env: { ORG_TZ: ZONE, DEMO_CLOCK_OFFSET_MS: String(shift) } });
  const after = await startDemoServer({ env: { ORG_TZ: ZONE, DEMO_CLOCK_OFFSET_MS: String(shift + 7 * MINUTE) }, dbPath: before.dbPath });
  try {
    await page.clock.install({ time: Date.now() + shift });
    const pairs = pairsFrom(before.dbPath, BILAL);
    // 'before' until the check-in has been stored and its answer lost, then no connection, then
    // the server of after midnight.
    let reach: 'before' | 'none' | 'after' = 'before';
    const punches: string[] = [];
    await page.route(`${before.origin}/org/**`, async (route) => {
      const isPunch = route.request().url().endsWith('/add-checkout-portal');
      if (isPunch) punches.push(reach);
      if (reach === 'none') return route.abort('internetdisconnected');
      if (reach === 'after') {
        return route.fulfill({ response: await route.fetch({ url: route.request().url().replace(before.origin, after.origin) }) });
      }
      if (!isPunch) return route.continue();
      await route.fetch();
      reach = 'none';
      return route.abort('connectionreset');
    });
    await openHome(page, before);

    // 23:58:05 on the page; the server reads 23:57 and some seconds.
    const to = midnight - 2 * MINUTE + 5000 - (await browserNow(page));
    expect(to, 'the sign-in took past 23:58').toBeGreaterThan(0);
    await page.clock.fastForward(to);
    expect(wall(await checkIn(page)).time).toBe('23:58');
    await expect(noConnection(page, '23:58')).toBeVisible();
    await expect(mark(page)).toContainText('23:58');
    expect(pairs()).toEqual([{ day, check_in: '23:58', check_out: null }]);
    await settle(page);
    await shot('home-midnight-kept');

    // Seven minutes later, past midnight on both clocks, the connection is back; the employee taps the mark.
    await page.clock.fastForward('07:00');
    expect(wall(await browserNow(page)).time).toBe('00:05');
    reach = 'after';
    await mark(page).click();
    await expect(page.getByText('Your check-in at 23:58 has been recorded.', { exact: true })).toBeVisible();
    await expect(mark(page)).toHaveCount(0);
    expect(punches).toEqual(['before']);
    expect(pairs()).toEqual([{ day, check_in: '23:58', check_out: null }]);
    await settle(page);
    await shot('home-midnight-recorded');
  } finally {
    await after.stop();
    await before.stop();
  }
});
