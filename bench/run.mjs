// npm run bench: exports the app and a blank Expo app the same way, measures both, prints every
// figure with its ratio and bar, and exits non-zero when a bar is missed.
// BENCH_PORT=N uses ports N to N+2 instead of 8851 to 8853.
// Flags: --long (heap over 10 real minutes instead of 3), --skip-export (reuse the last exports),
//        --only=size,start,waits,networks,rest,tabs,jest (a subset).
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.mjs';
import { exportAll, exportsPresent, hermesBytes, targets, webJsBytes } from './lib/exports.mjs';
import { measureUserWaits } from './userWaits.mjs';
import { measurePhoneNetworks } from './phoneNetworks.mjs';
import { startDemoServer, startStatic, stopAll } from './lib/processes.mjs';
import { Report } from './lib/stats.mjs';
import { measureStart } from './webStart.mjs';
import { measureAtRest, measureTabSwitches } from './homeAtRest.mjs';
import { runJestBenches } from './jestBenches.mjs';
import { writeResults } from './lib/results.mjs';

// BENCH_PORT moves the three ports (server, app, baseline), so that two runs can share a machine.
const FIRST_PORT = Number(process.env.BENCH_PORT || 8851);
const PORTS = { server: FIRST_PORT, app: FIRST_PORT + 1, baseline: FIRST_PORT + 2 };
const RUNS = 5;
/**
 * Has to match the app's real pause, because it is subtracted from measured times: a value 500 ms
 * too small would add 500 ms to the login figures.
 */
const SPLASH_PAUSE_MS = 3000; // SPLASH_PAUSE_MS of src/screens/Splash/splashDecision.ts

const args = process.argv.slice(2);
const long = args.includes('--long');
/**
 * The prefix is 7 characters long, so --only=size,jest gives ['size', 'jest']. Without the flag
 * this stays undefined. Names are matched exactly, with no trimming.
 */
const only = args
  .find((arg) => arg.startsWith('--only='))
  ?.slice(7)
  .split(',');
const wants = (part) => !only || only.includes(part);
const origin = `http://127.0.0.1:${PORTS.server}`;
const started = Date.now();
const report = new Report();

// A throw in any part lands in the catch as a missing row, so the parts after it are skipped but
// the figures gathered so far are still printed.
try {
  // The flag alone is not enough: when exportsPresent() finds nothing to reuse, the export runs
  // anyway.
  if (!args.includes('--skip-export') || !exportsPresent()) await exportAll(origin);

  if (wants('size')) {
    const app = webJsBytes(targets.appWeb.dir);
    const base = webJsBytes(targets.baselineWeb.dir);
    // A lone size goes in as a median, the same shape as the timed rows. The bar compares the
    // ratio: against a 400 KB baseline, 960 KB (2.4x) passes and 1040 KB (2.6x) misses.
    report.add({
      name: 'web JS first load (the scripts the page names), gzipped',
      value: { median: app.firstLoad.gzip / 1024 },
      baseline: { median: base.firstLoad.gzip / 1024 },
      unit: 'KB',
      bar: { of: 'ratio', max: 2.5, text: '≤ 2.5x baseline' },
    });
    report.add({ name: 'web JS loaded later (chunks), gzipped', value: { median: app.later.gzip / 1024 }, unit: 'KB' });
    report.add({ name: 'web JS in all, gzipped', value: { median: app.gzip / 1024 }, baseline: { median: base.gzip / 1024 }, unit: 'KB' });
    report.add({
      name: 'Android Hermes bundle',
      value: { median: hermesBytes(targets.appAndroid.dir) / 1024 },
      baseline: { median: hermesBytes(targets.baselineAndroid.dir) / 1024 },
      unit: 'KB',
      bar: { of: 'ratio', max: 1.8, text: '≤ 1.8x baseline' },
    });
  }

  // The servers and the browser start only if at least one of these parts is wanted, so
  // --only=size,jest runs without them.
  const browserParts = ['start', 'waits', 'networks', 'rest', 'tabs'].filter(wants);
  if (browserParts.length) {
    await startDemoServer(PORTS.server);
    await Promise.all([startStatic(targets.appWeb.dir, PORTS.app), startStatic(targets.baselineWeb.dir, PORTS.baseline)]);
    // The flags turn off Chromium's own background requests, component updates and sync, which
    // could otherwise compete with the page during a timed run.
    const browser = await chromium.launch({
      executablePath: ensureChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    });
    try {
      if (wants('start')) {
        const base = await measureStart(
          browser,
          `http://127.0.0.1:${PORTS.baseline}/`,
          { selector: '[data-testid="baseline-text"]' },
          RUNS,
        );
        // afterTimeoutMs comes to 13,000 ms and starts counting once the logo is visible. A login
        // screen that fails to show in that time leaves the run without an `after` time instead of
        // throwing.
        const app = await measureStart(
          browser,
          `http://127.0.0.1:${PORTS.app}/`,
          {
            // The page's own splash (public/index.html) or, without it, the splash screen's logo.
            selector: '#static-splash img, [aria-label="TarvelEMS"]',
            pauseFrom: '[data-testid="splash-screen"]',
            after: '[data-testid="login-screen"]',
            afterTimeoutMs: SPLASH_PAUSE_MS + 10_000,
          },
          RUNS,
        );
        report.add({
          name: 'web first contentful paint',
          value: app.fcp,
          baseline: base.fcp,
          unit: 'ms',
          bar: { of: 'ratio', max: 1.5, text: '≤ 1.5x baseline' },
        });
        report.add({
          name: 'web splash logo visible (baseline: its text)',
          value: app.visible,
          baseline: base.visible,
          unit: 'ms',
          bar: { of: 'ratio', max: 1.5, text: '≤ 1.5x baseline' },
        });
        // Set only when every measured run reached the login screen, so one failed run drops the
        // row rather than shrinking the sample.
        if (app.after) report.add({ name: 'web login screen shown', value: app.after, unit: 'ms' });
        if (app.afterGap) {
          // Spreads the summary to keep its other fields, then takes the pause off all three
          // times: a median gap of 3180 ms is reported as 180 ms and passes, 3350 ms becomes 350
          // ms and misses.
          report.add({
            name: 'login screen shown, after the 3000 ms pause from the splash screen',
            value: {
              ...app.afterGap,
              median: app.afterGap.median - SPLASH_PAUSE_MS,
              min: app.afterGap.min - SPLASH_PAUSE_MS,
              max: app.afterGap.max - SPLASH_PAUSE_MS,
            },
            unit: 'ms',
            bar: { of: 'value', max: 300, text: '≤ 300 ms after the pause' },
          });
        } else
          report.missing('login screen after the splash pause', 'the login screen did not show', { text: 'shown when the pause ends' });
      }
      if (wants('waits')) {
        await measureUserWaits({
          browser,
          report,
          appUrl: `http://127.0.0.1:${PORTS.app}/`,
          baselineUrl: `http://127.0.0.1:${PORTS.baseline}/`,
          appDir: targets.appWeb.dir,
          pauseMs: SPLASH_PAUSE_MS,
          runs: RUNS,
        });
      }
      if (wants('networks')) {
        await measurePhoneNetworks({
          browser,
          report,
          appUrl: `http://127.0.0.1:${PORTS.app}/`,
          baselineUrl: `http://127.0.0.1:${PORTS.baseline}/`,
          pauseMs: SPLASH_PAUSE_MS,
          runs: 3,
        });
      }
      if (wants('rest')) await measureAtRest({ browser, report, appUrl: `http://127.0.0.1:${PORTS.app}/`, long, runs: RUNS });
      if (wants('tabs')) await measureTabSwitches({ browser, report, appUrl: `http://127.0.0.1:${PORTS.app}/`, runs: RUNS });
    } finally {
      // Runs after a failed measurement too, and before the Jest benches, which therefore don't
      // share the machine with this browser. The servers stay up until the outer finally.
      await browser.close();
    }
  }

  if (wants('jest')) await runJestBenches(report);
} catch (error) {
  report.missing('bench run', error instanceof Error ? error.message : String(error), { text: 'the run completes' });
} finally {
  stopAll();
}

const seconds = (Date.now() - started) / 1000;
console.log(`\n=== figures (${seconds.toFixed(0)} s) ===\n${report.table()}`);
// A run narrowed by --only leaves the saved results alone. A full run is written before the bars
// are checked, so missed bars are saved too.
if (!only) writeResults(report, seconds);
const failures = report.failures();
if (failures.length) {
  console.error(`\n${failures.length} bar(s) missed: ${failures.map((row) => row.name).join('; ')}`);
  process.exit(1);
}
console.log('\nEvery bar met.');
