// The home screen at rest, signed in through the UI against the demo server: script time per
// second over 60 s (CDP Performance.getMetrics), JS heap after 1 and 3 (--long: 10) real minutes,
// and the heap across 30 minutes of simulated ticking on Playwright's fake clock, one simulated
// second per step so every tick is rendered as it would be. Script time is measured checked out,
// then Bilal checks in through the UI and the heap and script figures are taken with the live
// worked-time counter running, at full speed and with the CPU slowed 4x (CDP
// Emulation.setCPUThrottlingRate, set once the screen is at rest); a last window measures the same
// in the dark theme. Sara, a "Normal" employee, is measured checked out with the range line under
// the toggle: once at a still position, once with the position moving every second (the location
// watch delivering each move). Then the heap over 50 tab switches after the first visit of each tab,
// with heap snapshots telling V8's compiled code apart from what the page keeps.
import { summarise } from './lib/stats.mjs';

const VIEWPORT = { width: 390, height: 844 };
const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';
const ACCOUNT = { domain: 'tarvel', email: 'bilal@tarvel.demo', password: PASSWORD };
// Sara checks in only within 200 m of her office; several pairs a day, so no punch of hers matters.
export const SARA = { domain: 'pelko', email: 'sara@pelko.demo', password: PASSWORD };
const SARA_OFFICE = { latitude: 33.6844, longitude: 73.0479 };
export const northOfSaraOffice = (metres) => ({
  ...SARA_OFFICE,
  latitude: SARA_OFFICE.latitude + (metres / 6_378_137) * (180 / Math.PI),
  accuracy: 5,
});
// Past the sign-in toast, which shows for 4 s and then slides away.
const SETTLE_MS = 10_000;
const SCRIPT_WINDOW_S = 60;
const SIMULATED_S = 30 * 60;
const MB = 1024 * 1024;

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

// Bilal works remotely: the check-in takes any position.
const POSITION = { latitude: 31.5204, longitude: 74.3587, accuracy: 5 };

export async function signedIn(browser, appUrl, fakeClock, { colorScheme = 'light', account = ACCOUNT, position = POSITION } = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    geolocation: position,
    permissions: ['geolocation'],
    colorScheme,
  });
  const page = await context.newPage();
  // The clock runs at real speed until paused, so the splash pause and sign-in behave as usual.
  if (fakeClock) await page.clock.install();
  await page.goto(appUrl);
  await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
  await page.getByPlaceholder('Enter domain').fill(account.domain);
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByText('Login', { exact: true }).last().click();
  await page.getByTestId('tab-MainStack').waitFor({ timeout: 20_000 });
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('loader-overlay').waitFor({ state: 'detached', timeout: 20_000 });
  if (colorScheme === 'dark') {
    // The dark theme's screen colour, so the figure is the dark theme's.
    const background = await page.getByTestId('home-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
    if (background !== 'rgb(15, 20, 23)') throw new Error(`the dark theme did not show (home background ${background})`);
  }
  // The sign-in toast slides away within a few seconds; the screen is at rest after it.
  await sleep(SETTLE_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

export async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? NaN;
}

/** The range line's session: Sara 150 m from her office, still or moving 10 m every second. */
const rangeLine = (moving) => ({ account: SARA, position: northOfSaraOffice(150), moving });

/** A resting session; `range` for the range line's, `colorScheme` for the dark theme's, `rate` to slow the CPU. */
async function realSession(browser, appUrl, heapSpanS, windowDone, { colorScheme = 'light', range, rate = 1 } = {}) {
  const { context, page, cdp } = await signedIn(browser, appUrl, false, {
    colorScheme,
    account: range?.account,
    position: range?.position,
  });
  let mover;
  try {
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (range) await page.getByTestId('range-line').getByText('In office range · 150 m').waitFor({ timeout: 10_000 });
    const begun = Date.now();
    const heapStart = await heapUsed(cdp);
    const scriptStart = await scriptSeconds(cdp);
    const t0 = Date.now();
    if (range?.moving) {
      let step = 0;
      mover = setInterval(() => void context.setGeolocation(northOfSaraOffice(150 + 10 * (++step % 5))).catch(() => undefined), 1000);
    }
    await sleep(SCRIPT_WINDOW_S * 1000);
    clearInterval(mover);
    if (range?.moving)
      await page
        .getByTestId('range-line')
        .getByText(/^In office range · 1[5-9]0 m$/)
        .waitFor({ timeout: 5000 });
    const scriptEnd = await scriptSeconds(cdp);
    const scriptMsPerS = ((scriptEnd - scriptStart) * 1000) / ((Date.now() - t0) / 1000);
    windowDone();
    if (!heapSpanS) return { scriptMsPerS };
    const heapAt1 = await heapUsed(cdp);
    await sleep(Math.max(0, heapSpanS * 1000 - (Date.now() - begun)));
    const heapAtSpan = await heapUsed(cdp);
    return { scriptMsPerS, heapStart, heapAt1, heapAtSpan };
  } catch (error) {
    windowDone();
    throw error;
  } finally {
    clearInterval(mover);
    await context.close();
  }
}

// Lets work queued outside the fake timers (React's scheduler posts messages) run.
function flushMessages() {
  return new Promise((done) => {
    let hops = 0;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (++hops < 3 ? channel.port2.postMessage(0) : done());
    channel.port2.postMessage(0);
  });
}

async function simulatedSession(browser, appUrl) {
  const { context, page, cdp } = await signedIn(browser, appUrl, true);
  try {
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.evaluate(flushMessages);
    const clockStart = await page.evaluate(() => Date.now());
    const heapStart = await heapUsed(cdp);
    const wallStart = Date.now();
    for (let second = 0; second < SIMULATED_S; second += 1) {
      await page.clock.runFor(1000);
      await page.evaluate(flushMessages);
    }
    const wallS = (Date.now() - wallStart) / 1000;
    const heapEnd = await heapUsed(cdp);
    const simulatedS = ((await page.evaluate(() => Date.now())) - clockStart) / 1000;
    return { heapStart, heapEnd, wallS, simulatedS };
  } finally {
    await context.close();
  }
}

export async function checkIn(page, report) {
  try {
    if (!(await page.getByText('CHECK OUT', { exact: true }).isVisible())) {
      await page.getByRole('switch', { name: 'Attendance' }).click();
      await page.getByTestId('dialog-Check In').getByText('Yes', { exact: true }).click();
      await page.getByText('CHECK OUT', { exact: true }).waitFor({ timeout: 15_000 });
    }
    report.note('the home screen is measured checked in, with the worked-time counter running');
  } catch (error) {
    report.note(
      `the check-in did not go through, the home screen is measured checked out: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`,
    );
  }
}

export async function measureAtRest({ browser, report, appUrl, long, runs }) {
  const heapSpanS = long ? 600 : 180;
  const spanName = `${heapSpanS / 60} min`;
  // Warm-up: one sign-in, so the server and the browser's caches are not cold for the measured runs.
  try {
    await signedIn(browser, appUrl, false).then(({ context }) => context.close());
  } catch (error) {
    const reason = `sign-in through the UI failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
    report.missing('home at rest: script time', reason, { text: '≤ 1 ms/s' });
    report.missing('home: heap after 30 simulated minutes', reason, { text: 'within 1 MB of the start' });
    return;
  }
  // Checked out first (no counter runs) ...
  const checkedOut = await Promise.all(Array.from({ length: runs }, () => realSession(browser, appUrl, 0, () => undefined)));
  report.add({
    name: 'home at rest, checked out: script time over 60 s',
    value: summarise(checkedOut.map((run) => run.scriptMsPerS)),
    unit: 'ms/s',
    bar: { of: 'value', max: 1, text: '≤ 1 ms/s' },
  });
  // Checked out with the range line (a "Normal" employee): at rest, the bar of the resting screen;
  // then walking, a position every second, held to twice that.
  for (const moving of [false, true]) {
    const ranged = await Promise.all(
      Array.from({ length: runs }, () => realSession(browser, appUrl, 0, () => undefined, { range: rangeLine(moving) })),
    );
    const limit = moving ? 2 : 1;
    report.add({
      name: moving
        ? 'home checked out with the range line, position moving every second: script time over 60 s'
        : 'home at rest, checked out with the range line: script time over 60 s',
      value: summarise(ranged.map((run) => run.scriptMsPerS)),
      unit: 'ms/s',
      bar: { of: 'value', max: limit, text: `≤ ${limit} ms/s` },
    });
  }
  // ... then checked in through the UI, so that the sessions below open on a day with a check-in
  // and the worked-time counter runs.
  const { context, page } = await signedIn(browser, appUrl, false);
  try {
    await checkIn(page, report);
  } finally {
    await context.close();
  }
  // The real sessions run side by side, each in its own context (its own renderer process); the
  // simulated ones, which keep a core busy each, start only once every script window has closed.
  const windowsClosed = [];
  const realRuns = Promise.all(
    Array.from({ length: runs }, () => {
      let closed;
      windowsClosed.push(new Promise((resolve) => (closed = resolve)));
      return realSession(browser, appUrl, heapSpanS, closed);
    }),
  );
  realRuns.catch(() => undefined); // awaited below; this only keeps an early failure from going unhandled
  await Promise.all(windowsClosed);
  const simulated = await Promise.all(Array.from({ length: runs }, () => simulatedSession(browser, appUrl)));
  const real = await realRuns;
  report.add({
    name: 'home at rest, checked in: script time over 60 s, 1x CPU',
    value: summarise(real.map((run) => run.scriptMsPerS)),
    unit: 'ms/s',
    bar: { of: 'value', max: 1, text: '≤ 1 ms/s' },
  });
  // The same at 4x, once the sessions above have closed (their tokens and their cores).
  const slowed = await Promise.all(Array.from({ length: runs }, () => realSession(browser, appUrl, 0, () => undefined, { rate: 4 })));
  report.add({
    name: 'home at rest, checked in: script time over 60 s, CPU slowed 4x',
    value: summarise(slowed.map((run) => run.scriptMsPerS)),
    unit: 'ms/s',
    bar: { of: 'value', max: 4, text: '≤ 4 ms/s' },
  });
  // The dark theme follows the system's scheme: the same screen, checked in, in its colours.
  const dark = await Promise.all(
    Array.from({ length: runs }, () => realSession(browser, appUrl, 0, () => undefined, { colorScheme: 'dark' })),
  );
  report.add({
    name: 'home at rest, checked in, dark theme: script time over 60 s',
    value: summarise(dark.map((run) => run.scriptMsPerS)),
    unit: 'ms/s',
    bar: { of: 'value', max: 2, text: '≤ 2 ms/s' },
  });
  report.add({ name: 'home: JS heap at rest (checked in), start', value: summarise(real.map((run) => run.heapStart / MB)), unit: 'MB' });
  report.add({
    name: 'home: JS heap growth after 1 min',
    value: summarise(real.map((run) => (run.heapAt1 - run.heapStart) / MB)),
    unit: 'MB',
  });
  report.add({
    name: `home: JS heap growth after ${spanName}`,
    value: summarise(real.map((run) => (run.heapAtSpan - run.heapStart) / MB)),
    unit: 'MB',
  });
  report.add({
    name: 'home: JS heap growth over 30 simulated minutes',
    value: summarise(simulated.map((run) => (run.heapEnd - run.heapStart) / MB)),
    unit: 'MB',
    bar: { of: 'value', max: 1, text: 'within 1 MB of the start' },
  });
  const shortest = Math.min(...simulated.map((run) => run.simulatedS));
  if (shortest < SIMULATED_S)
    report.missing('home: simulated clock', `the page's clock moved only ${shortest} s`, { text: `${SIMULATED_S} s` });
  report.note(`30 simulated minutes took ${summarise(simulated.map((run) => run.wallS)).median.toFixed(0)} s of wall time per session`);
}

// Another account, so these sessions' sign-ins leave the tokens of the sessions above alone.
export const SWITCH_ACCOUNT = { domain: 'pelko', email: 'omar@pelko.demo', password: ACCOUNT.password };
export const TAB_SCREENS = [
  ['LeaveStack', 'leave-screen'],
  ['ProfileScreen', 'profile-screen'],
  ['MainStack', 'home-screen'],
];
const SWITCHES = 50;

export async function switchTo(page, [route, screen]) {
  await page.getByTestId(`tab-${route}`).click();
  await page.getByTestId(screen).waitFor({ state: 'visible', timeout: 20_000 });
  // Lets the tab's focus work (a list fetched again, its redraw) finish before the next tap.
  await page.waitForLoadState('networkidle').catch(() => undefined);
}

// Heap snapshots are parsed one at a time, so that the sessions running side by side do not hold
// several of them (about 30 MB of text each) at once.
let parsing = Promise.resolve();

/**
 * Bytes of V8's compiled code and what it keeps beside it (optimised machine code, bytecode,
 * feedback, deoptimisation data: the nodes of type "code" in a heap snapshot). The tiers above the
 * bytecode compile a function only once it has run often, so on the second and later visits the
 * engine keeps compiling the same functions, none of which is anything the page keeps.
 */
async function compiledCodeBytes(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const counted = parsing.then(() => {
    const { snapshot, nodes } = JSON.parse(chunks.join(''));
    const fields = snapshot.meta.node_fields;
    const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
    const code = snapshot.meta.node_types[0].indexOf('code');
    let bytes = 0;
    for (let at = 0; at < nodes.length; at += fields.length) if (nodes[at + typeAt] === code) bytes += nodes[at + sizeAt];
    return bytes;
  });
  parsing = counted.then(
    () => undefined,
    () => undefined,
  );
  return counted;
}

/** The heap after a forced collection, and how much of it is compiled code. */
async function heapReading(cdp) {
  const used = await heapUsed(cdp);
  return { used, code: await compiledCodeBytes(cdp) };
}

async function tabSession(browser, appUrl) {
  const { context, page, cdp } = await signedIn(browser, appUrl, false, { account: SWITCH_ACCOUNT });
  try {
    // The first visit of each tab mounts it; the heap is read from there on.
    for (const tab of TAB_SCREENS) await switchTo(page, tab);
    await sleep(2000);
    const before = await heapReading(cdp);
    let halfway = before;
    for (let n = 0; n < SWITCHES; n += 1) {
      await switchTo(page, TAB_SCREENS[n % TAB_SCREENS.length]);
      if (n + 1 === SWITCHES / 2) {
        // The same pause as before the other readings, so the last switch's work has settled.
        await sleep(2000);
        halfway = await heapReading(cdp);
      }
    }
    await sleep(2000);
    const after = await heapReading(cdp);
    return { before, halfway, after };
  } finally {
    await context.close();
  }
}

export async function measureTabSwitches({ browser, report, appUrl, runs }) {
  try {
    const sessions = await Promise.all(Array.from({ length: runs }, () => tabSession(browser, appUrl)));
    const growth = (from, to, part = (reading) => reading.used) => summarise(sessions.map((run) => (part(run[to]) - part(run[from])) / MB));
    const objects = (reading) => reading.used - reading.code;
    // What the page keeps (everything but compiled code) holds the bar: the code the engine
    // compiles for functions run again on the later visits is counted apart, beside the total.
    report.add({
      name: `JS heap growth over ${SWITCHES} tab switches (after the first visit of each), all but compiled code`,
      value: growth('before', 'after', objects),
      unit: 'MB',
      bar: { of: 'value', max: 0.5, text: 'within 0.5 MB' },
    });
    report.add({ name: '  the whole JS heap', value: growth('before', 'after'), unit: 'MB' });
    report.add({ name: "  of which V8's compiled code", value: growth('before', 'after', (reading) => reading.code), unit: 'MB' });
    // The second half alone: what keeps growing once the first switches have warmed the page up.
    report.add({
      name: `  the second ${SWITCHES / 2} switches, all but compiled code`,
      value: growth('halfway', 'after', objects),
      unit: 'MB',
    });
    report.add({ name: `  the second ${SWITCHES / 2} switches, the whole JS heap`, value: growth('halfway', 'after'), unit: 'MB' });
  } catch (error) {
    report.missing('JS heap over tab switches', error instanceof Error ? error.message.split('\n')[0] : String(error), {
      text: 'within 0.5 MB',
    });
  }
}
