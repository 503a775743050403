// Where the time goes between the moment home can start drawing and "home with data" on "4G" at
// 4x CPU, in the two flows that end on home: a remembered open (from the splash screen leaving
// the page, at the pause's end) and a tap on "Login" (from the login's answer). Runs each flow on
// one or more web exports in turn (A, B, A, B ...), so that a before and an after export are
// measured side by side on the same busy machine, and prints the medians per export: the bench's
// own figures (open -> home, tap -> home) and the script part after the pause or the answer.
// With --profile, records a CPU profile of each run and prints the busy time of that part by
// source file (exports made with --source-maps), and with --functions by function too. Each export's directory must point at BENCH_PORT
// (8855 when unset); the exports are served on the ports after it.
// Usage: node bench/profileHomeOpen.mjs [--runs=N] [--profile] <export dir> [<export dir> ...]
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.mjs';
import { startDemoServer, startStatic, stopAll } from './lib/processes.mjs';
import { webSourceMaps } from './lib/sourceMaps.mjs';

const args = process.argv.slice(2);
const dirs = args.filter((arg) => !arg.startsWith('--'));
const runs = Number(args.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 3);
const profiling = args.includes('--profile');
if (dirs.length === 0) {
  console.error('usage: node bench/profileHomeOpen.mjs [--runs=N] [--profile] <export dir> [<export dir> ...]');
  process.exit(2);
}
const port = Number(process.env.BENCH_PORT || 8855);
const LOGIN = { domain: 'tarvel', email: 'ayesha@tarvel.demo' };
const PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';
const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT_MS = 90_000;
const PAUSE_MS = 3000;

/** The app's splash screen drawn (its pause starts as it mounts), the login's answer, a tap, and home with data (as the networks bench counts it). */
function watchHome() {
  const check = () => {
    if (window.__splashSeen === undefined && document.querySelector('[data-testid="splash-screen"]'))
      window.__splashSeen = performance.now();
    const bars = [...document.querySelectorAll('[data-testid="weekly-chart-bar"]')].some((bar) => bar.getBoundingClientRect().height > 0);
    const today = performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/get-today-check-in'));
    if (document.querySelector('[data-testid="home-screen"]') && bars && today && today.responseEnd > 0) {
      window.__homeData = Math.max(performance.now(), today.responseEnd);
      const login = performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/login'));
      window.__loginAnswer = login?.responseEnd;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  window.addEventListener('click', (event) => (window.__tap = event.timeStamp), { capture: true });
}

async function throttledPage(browser, storageState) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_125_000,
    uploadThroughput: 187_500,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchHome);
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  return { context, page, cdp };
}

async function signIn(page) {
  await page.getByPlaceholder('Enter domain').fill(LOGIN.domain);
  await page.getByPlaceholder('Email').fill(LOGIN.email);
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByText('Login', { exact: true }).last().click();
}

const waitNumber = (page, key) =>
  page
    .waitForFunction((name) => typeof window[name] === 'number', key, { timeout: TIMEOUT_MS, polling: 50 })
    .then(() => page.evaluate((name) => window[name], key));

/** Busy time between two page times, by source file, from a CPU profile. */
function busyByFile(profile, pageNow, from, until, consumers) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  let t = profile.startTime;
  const times = profile.timeDeltas.map((delta) => (t += delta));
  const toPage = (us) => pageNow - (profile.endTime - us) / 1000;
  const files = new Map();
  const functions = new Map();
  const buckets = new Array(Math.max(1, Math.ceil((until - from) / 25))).fill(0);
  let busy = 0;
  profile.samples.forEach((id, index) => {
    const when = toPage(times[index]);
    if (when < from || when > until) return;
    const { callFrame } = byId.get(id);
    if (/^\((idle|program)\)$/.test(callFrame.functionName)) return;
    const us = profile.timeDeltas[index + 1] ?? 0;
    busy += us;
    let where = callFrame.functionName === '(garbage collector)' ? '(gc)' : '(native)';
    const consumer = callFrame.url && consumers.get(callFrame.url.split('/').pop());
    if (consumer) {
      const original = consumer.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber });
      if (original.source) where = original.source.replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
    }
    files.set(where, (files.get(where) ?? 0) + us);
    const name = `${callFrame.functionName || '(anonymous)'} @ ${where}`;
    functions.set(name, (functions.get(name) ?? 0) + us);
    buckets[Math.min(buckets.length - 1, Math.floor((when - from) / 25))] += us / 1000;
  });
  return { busy, files, functions, buckets };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

await startDemoServer(port);
const sites = [];
for (const [index, dir] of dirs.entries()) {
  await startStatic(dir, port + 1 + index);
  sites.push({ dir, url: `http://127.0.0.1:${port + 1 + index}/`, consumers: profiling ? webSourceMaps(dir) : new Map(), figures: [] });
}
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  for (const site of sites) {
    // A stored sign-in, made without emulation, for the remembered opens.
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await page.goto(site.url);
    await signIn(page);
    await page.getByTestId('home-screen').waitFor({ timeout: TIMEOUT_MS });
    site.storage = await context.storageState();
    await context.close();
  }
  for (let run = 0; run < runs; run += 1) {
    for (const site of sites) {
      const figures = {};
      const profiles = [];
      {
        const { context, page, cdp } = await throttledPage(browser, site.storage);
        await page.goto(site.url, { waitUntil: 'commit' });
        const home = await waitNumber(page, '__homeData');
        // The pause's end: 3000 ms after the splash screen was first drawn.
        const gone = (await page.evaluate(() => window.__splashSeen)) + PAUSE_MS;
        figures.openToHome = home;
        figures.afterPause = home - gone;
        if (profiling) {
          const now = await page.evaluate(() => performance.now());
          profiles.push(busyByFile((await cdp.send('Profiler.stop')).profile, now, gone, home, site.consumers));
        }
        await context.close();
      }
      {
        const { context, page, cdp } = await throttledPage(browser);
        await page.goto(site.url, { waitUntil: 'commit' });
        await page.getByPlaceholder('Enter domain').waitFor({ timeout: TIMEOUT_MS });
        // The signed-in chunk comes while a person types.
        await page.waitForTimeout(2000);
        await signIn(page);
        const home = await waitNumber(page, '__homeData');
        const { tap, answer } = await page.evaluate(() => ({ tap: window.__tap, answer: window.__loginAnswer }));
        figures.tapToHome = home - tap;
        figures.afterAnswer = home - answer;
        if (profiling) {
          const now = await page.evaluate(() => performance.now());
          profiles.push(busyByFile((await cdp.send('Profiler.stop')).profile, now, answer, home, site.consumers));
        }
        await context.close();
      }
      site.figures.push(figures);
      console.log(
        `${site.dir} run ${run + 1}: ${Object.entries(figures)
          .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
          .join(', ')}`,
      );
      for (const [flow, { busy, files, functions, buckets }] of profiles.entries()) {
        console.log(`  ${flow === 0 ? 'after the pause' : 'after the login answer'}: busy ${(busy / 1000).toFixed(0)} ms`);
        console.log(`    busy ms per 25 ms: ${buckets.map((ms) => ms.toFixed(0)).join(' ')}`);
        for (const [file, us] of [...files].sort((a, b) => b[1] - a[1]).slice(0, 14))
          console.log(`    ${(us / 1000).toFixed(1).padStart(7)} ms  ${file}`);
        if (args.includes('--functions'))
          for (const [name, us] of [...functions].sort((a, b) => b[1] - a[1]).slice(0, 25))
            console.log(`    ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`);
      }
    }
  }
  console.log('medians:');
  for (const site of sites) {
    const names = Object.keys(site.figures[0]);
    console.log(`  ${site.dir}: ${names.map((name) => `${name} ${median(site.figures.map((f) => f[name])).toFixed(0)}`).join(', ')}`);
  }
} finally {
  await browser.close();
  stopAll();
}
