// The app where employees are: on phone networks, emulated by Chromium (CDP
// Network.emulateNetworkConditions), at 1x and 4x CPU. Each flow is set beside its network floor,
// the least time its bytes and the round trips it cannot avoid take on that network, and the
// first open beside the blank app's page load on the same network:
// - first open -> login usable, less the splash's pause (against the blank app);
// - a remembered employee's open -> home with today's record and the chart drawn, from the
//   navigation (floor: the splash's pause, or the bytes fetched plus the page, its script and the
//   data, three round trips, whichever is longer: the pause can hide the network, not shorten it);
// - tap "Login" -> home with data (floor: the login and the data answers, two round trips);
// - a punch tap -> its confirmation on screen (floor: the punch, one round trip).
import { summarise } from './lib/stats.mjs';
import { watchFor } from './webStart.mjs';

const PROFILES = {
  '4G': { latency: 150, downloadKbit: 9000, uploadKbit: 1500 },
  'slow 3G': { latency: 400, downloadKbit: 400, uploadKbit: 400 },
};
const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT_MS = 90_000;
const LOGIN = { domain: 'tarvel', email: 'ayesha@tarvel.demo' };
// Bilal works remotely and may punch many times a day: no geofence, no one-pair rule.
const PUNCHER = { domain: 'tarvel', email: 'bilal@tarvel.demo' };
const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';
const LOGIN_USABLE = '[data-testid="login-screen"] input[placeholder="Enter domain"]';
// An HTTP exchange's headers, both ways, beyond the bodies the browser counts.
const HEADER_BYTES = 600;

const bytesPerMs = (kbit) => (kbit * 1000) / 8 / 1000;

async function networkPage(browser, profile, rate, storageState) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latency,
    downloadThroughput: bytesPerMs(profile.downloadKbit) * 1000,
    uploadThroughput: bytesPerMs(profile.uploadKbit) * 1000,
  });
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

/** The bytes the page fetched until `untilMs` (its own clock), bodies as sent plus headers, and how many exchanges. */
function fetchedUntil(untilMs) {
  const entries = [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource')].filter(
    (entry) => entry && entry.responseEnd <= untilMs,
  );
  return entries.reduce((sum, entry) => sum + (entry.encodedBodySize || entry.transferSize || 0), 0);
}

function watchClicks() {
  window.addEventListener('click', (event) => (window.__benchTap = event.timeStamp), { capture: true });
}

/** Home with its data: the screen shown, the chart's bars drawn and today's record answered. */
function watchHomeWithData() {
  const check = () => {
    const bars = [...document.querySelectorAll('[data-testid="weekly-chart-bar"]')].some((bar) => bar.getBoundingClientRect().height > 0);
    const today = performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/get-today-check-in'));
    if (document.querySelector('[data-testid="home-screen"]') && bars && today && today.responseEnd > 0) {
      window.__benchHomeData = Math.max(performance.now(), today.responseEnd);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function waitFor(page, key) {
  await page.waitForFunction((name) => typeof window[name] === 'number', key, { timeout: TIMEOUT_MS, polling: 50 });
  return page.evaluate((name) => window[name], key);
}

async function signInOn(page, account) {
  await page.getByPlaceholder('Enter domain').fill(account.domain);
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByText('Login', { exact: true }).last().click();
}

async function blankOpen(browser, url, profile, rate) {
  const { context, page } = await networkPage(browser, profile, rate);
  try {
    await page.addInitScript(watchFor, { selector: '[data-testid="baseline-text"]', key: '__benchVisible' });
    await page.goto(url, { waitUntil: 'commit' });
    return await waitFor(page, '__benchVisible');
  } finally {
    await context.close();
  }
}

/** First open to the login screen, then the tap on "Login" to home with data; returns the stored sign-in too. */
async function firstOpenAndLogin(browser, url, profile, rate, pauseMs) {
  const { context, page } = await networkPage(browser, profile, rate);
  try {
    await page.addInitScript(watchFor, { selector: LOGIN_USABLE, key: '__benchLogin' });
    await page.addInitScript(watchHomeWithData);
    await page.addInitScript(watchClicks);
    await page.goto(url, { waitUntil: 'commit' });
    const login = await waitFor(page, '__benchLogin');
    // Typing takes a person at least this long; the signed-in chunk is fetched meanwhile.
    await page.waitForTimeout(2000);
    const before = await page.evaluate(() => performance.now());
    await signInOn(page, LOGIN);
    const home = await waitFor(page, '__benchHomeData');
    const tap = await page.evaluate(() => window.__benchTap);
    // What the tap's flow had to fetch: everything that arrived after the tap (the login, the data).
    // What the tap's flow cannot do without: the login's answer, then today's record and the list.
    const afterTap = await page.evaluate(
      ([from, until]) => {
        const needed = /\/(login|get-today-check-in|get-attendance-graph)$/;
        const entries = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= from && entry.responseEnd <= until && needed.test(entry.name));
        return { bytes: entries.reduce((sum, entry) => sum + (entry.encodedBodySize || 0), 0), exchanges: entries.length };
      },
      [before, home],
    );
    return { loginWithoutPause: login - pauseMs, tapToHome: home - tap, tapBytes: afterTap.bytes, storage: await context.storageState() };
  } finally {
    await context.close();
  }
}

async function rememberedOpen(browser, url, profile, rate, pauseMs, storage) {
  const { context, page } = await networkPage(browser, profile, rate, storage);
  try {
    await page.addInitScript(watchHomeWithData);
    await page.goto(url, { waitUntil: 'commit' });
    const home = await waitFor(page, '__benchHomeData');
    const bytes = await page.evaluate(fetchedUntil, home);
    return { openToHome: home, bytes };
  } finally {
    await context.close();
  }
}

/** A punch from the tap on "Yes" to its success toast; alternates check-in and check-out. */
async function punchRun(browser, url, profile, rate, storage) {
  const { context, page } = await networkPage(browser, profile, rate, storage);
  try {
    await page.addInitScript(watchClicks);
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT_MS });
    await page.getByTestId('loader-overlay').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    const toggle = page.getByRole('switch').first();
    await toggle.waitFor({ timeout: TIMEOUT_MS });
    const checkingIn = !(await toggle.isChecked());
    await toggle.click();
    const dialog = page.getByTestId(checkingIn ? 'dialog-Check In' : 'dialog-Check Out');
    await dialog.getByText('Yes', { exact: true }).click();
    const tap = await page.evaluate(() => window.__benchTap);
    const text = checkingIn ? 'Your Checkin has been successfully added.' : 'Your Checkout has been successfully added.';
    await page.getByText(text).waitFor({ timeout: TIMEOUT_MS });
    const shown = await page.evaluate(() => performance.now());
    return shown - tap;
  } finally {
    await context.close();
  }
}

/** The least time `bytes` down and `rounds` round trips take on `profile`. */
const floorMs = (profile, bytesDown, rounds, bytesUp = 0) =>
  rounds * profile.latency +
  (bytesDown + rounds * HEADER_BYTES) / bytesPerMs(profile.downloadKbit) +
  bytesUp / bytesPerMs(profile.uploadKbit);

export async function measurePhoneNetworks({ browser, report, appUrl, baselineUrl, pauseMs, runs }) {
  for (const [name, profile] of Object.entries(PROFILES)) {
    for (const rate of [1, 4]) {
      const label = `${name}, ${rate === 1 ? '1x CPU' : `CPU ${rate}x`}`;
      const blank = [];
      const first = [];
      const remembered = [];
      const punches = [];
      let puncher;
      for (let run = 0; run < runs; run += 1) {
        blank.push(await blankOpen(browser, baselineUrl, profile, rate));
        const opened = await firstOpenAndLogin(browser, appUrl, profile, rate, pauseMs);
        first.push(opened);
        remembered.push(await rememberedOpen(browser, appUrl, profile, rate, pauseMs, opened.storage));
        if (!puncher) {
          // The punch runs sign Bilal in once, without emulation, and reuse his stored sign-in.
          const context = await browser.newContext({ viewport: VIEWPORT });
          const page = await context.newPage();
          await page.goto(appUrl);
          await page.locator(LOGIN_USABLE).waitFor({ timeout: TIMEOUT_MS });
          await signInOn(page, PUNCHER);
          await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT_MS });
          puncher = await context.storageState();
          await context.close();
        }
        punches.push(await punchRun(browser, appUrl, profile, rate, puncher));
      }
      const blankLoad = summarise(blank);
      const gate = rate === 4 && name === '4G';
      report.add({
        name: `${label}: first open -> login usable, without the pause`,
        value: summarise(first.map((r) => r.loginWithoutPause)),
        baseline: blankLoad,
        baselineLabel: 'blank app page load',
        unit: 'ms',
        bar: gate ? { of: 'ratio', max: 1.3, text: '≤ 1.3x the blank app' } : undefined,
      });
      const rememberedFloor = summarise(remembered.map((r) => Math.max(pauseMs, floorMs(profile, r.bytes, 3))));
      report.add({
        name: `${label}: remembered open -> home with data (the ${pauseMs} ms pause included)`,
        value: summarise(remembered.map((r) => r.openToHome)),
        baseline: rememberedFloor,
        baselineLabel: 'its network floor',
        unit: 'ms',
        bar: gate ? { of: 'ratio', max: 1.3, text: '≤ 1.3x its floor' } : undefined,
      });
      const tapFloor = summarise(first.map((r) => floorMs(profile, r.tapBytes, 2)));
      const tap = summarise(first.map((r) => r.tapToHome));
      report.add({
        name: `${label}: tap "Login" -> home with data`,
        value: tap,
        baseline: tapFloor,
        baselineLabel: 'its network floor',
        unit: 'ms',
        bar: gate ? { of: 'value', max: tapFloor.median + 300, text: '≤ its floor + 300 ms' } : undefined,
      });
      report.add({
        name: `${label}: punch tap -> confirmed on screen`,
        value: summarise(punches),
        baseline: { median: floorMs(profile, 200, 1, 2000) },
        baselineLabel: 'its network floor',
        unit: 'ms',
      });
    }
  }
}
