// Where the time before the login screen goes: opens the page with the CPU slowed (4x unless
// RATE says otherwise), records a CPU profile from the page's start until the app's splash is
// mounted, and another from just before the splash pause ends until the login screen's domain field
// is mounted, and prints each phase's self time by function and by package, mapped through every
// chunk's source map. Needs an export made with --source-maps whose directory points at the
// server's port (BENCH_PORT, 8855 when unset; the page is served on the next one).
// Usage: node bench/profileStart.mjs <export dir> [runs]
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.mjs';
import { startDemoServer, startStatic, stopAll } from './lib/processes.mjs';
import { webSourceMaps } from './lib/sourceMaps.mjs';

const [dir, runsArg] = process.argv.slice(2);
if (!dir) {
  console.error('usage: node bench/profileStart.mjs <export dir with source maps> [runs]');
  process.exit(2);
}
const runs = Number(runsArg ?? 3);
const rate = Number(process.env.RATE ?? 4);
const PAUSE_MS = 3000; // SPLASH_PAUSE_MS of src/screens/Splash/splashDecision.ts
// Every script of the export (the first load and its chunks), each with its own source map.
const consumers = webSourceMaps(dir);
const port = Number(process.env.BENCH_PORT || 8855);
const url = `http://127.0.0.1:${port + 1}/`;

// Runs in the page before its scripts: profiles (console.profile) from here until the splash
// enters the document (the commit that mounts it), and from 100 ms before its pause ends until the
// login screen's domain field enters the document.
function profilePhases({ splash, login, pauseMs }) {
  console.profile('before');
  let splashAt;
  const observer = new MutationObserver(() => {
    if (splashAt === undefined && document.querySelector(splash)) {
      splashAt = window.__benchSplash = performance.now();
      console.profileEnd('before');
      setTimeout(() => console.profile('after'), pauseMs - 100);
    }
    if (splashAt !== undefined && document.querySelector(login)) {
      window.__benchLogin = performance.now();
      console.profileEnd('after');
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Where a sampled frame comes from: its source file (a package's name for node_modules) and function. */
function placeOf(callFrame) {
  const file = callFrame.url.split('/').pop();
  const consumer = consumers.get(file);
  if (!consumer) return { pkg: callFrame.url ? file : callFrame.functionName || '(native)', where: file || '' };
  const original = consumer.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber });
  if (!original.source) return { pkg: `${file} (no source)`, where: file };
  const source = original.source;
  const match = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  const pkg = match ? match[1] : source.replace(/^.*?\/src\//, 'src/');
  return { pkg, where: `${source.replace(/^.*node_modules\//, '').replace(/^.*?\/src\//, 'src/')}:${original.line}` };
}

const isRequire = (callFrame) => placeOf(callFrame).where.includes('metro-require/require.js');

function tally(profile, into) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parentOf = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  // The module whose top-level code a sample runs in: the innermost frame called by Metro's require.
  const moduleOf = new Map();
  const moduleAt = (id) => {
    if (moduleOf.has(id)) return moduleOf.get(id);
    const parent = parentOf.get(id);
    let found;
    if (parent !== undefined) {
      const parentFrame = byId.get(parent).callFrame;
      found =
        isRequire(parentFrame) && !isRequire(byId.get(id).callFrame)
          ? placeOf(byId.get(id).callFrame).where.replace(/:\d+$/, '')
          : moduleAt(parent);
    }
    moduleOf.set(id, found);
    return found;
  };
  profile.samples.forEach((id, index) => {
    const { callFrame } = byId.get(id);
    const us = profile.timeDeltas[index] ?? 0;
    if (callFrame.functionName === '(idle)') return;
    const { pkg, where } = placeOf(callFrame);
    const fn = `${callFrame.functionName || '(anonymous)'} @ ${where}`;
    into.fns.set(fn, (into.fns.get(fn) ?? 0) + us);
    into.pkgs.set(pkg, (into.pkgs.get(pkg) ?? 0) + us);
    const module = moduleAt(id) ?? '(outside any module evaluation)';
    into.modules.set(module, (into.modules.get(module) ?? 0) + us);
    into.total += us;
  });
}

const phase = () => ({ fns: new Map(), pkgs: new Map(), modules: new Map(), total: 0 });
const phases = { before: phase(), after: phase() };
const marks = [];

await startDemoServer(port);
await startStatic(dir, port + 1);
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  for (let run = 0; run <= runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    // A page of the same origin first, so the navigation stays in the renderer being profiled.
    await page.goto(`${url}favicon.ico`);
    const cdp = await context.newCDPSession(page);
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(profilePhases, {
      splash: '[data-testid="splash-screen"]',
      login: '[data-testid="login-screen"] input[placeholder="Enter domain"]',
      pauseMs: PAUSE_MS,
    });
    const profiles = new Map();
    cdp.on('Profiler.consoleProfileFinished', ({ title, profile }) => profiles.set(title, profile));
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__benchLogin === 'number', null, { timeout: 30_000 + PAUSE_MS, polling: 50 });
    await page.waitForTimeout(200);
    const [first, second] = [profiles.get('before'), profiles.get('after')];
    if (!first || !second) throw new Error('a phase was not profiled');
    const times = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      script: performance.getEntriesByType('resource').find((entry) => /\/index-[^/]*\.js$/.test(entry.name))?.responseEnd,
      splash: window.__benchSplash,
      login: window.__benchLogin,
    }));
    await context.close();
    if (run === 0) continue; // warm-up
    marks.push(times);
    tally(first, phases.before);
    tally(second, phases.after);
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.log(
    `CPU ${rate}x, ${runs} runs (medians): entry script fetched ${median(marks.map((m) => m.script)).toFixed(0)} ms, first paint ${median(marks.map((m) => m.fcp)).toFixed(0)} ms, splash mounted ${median(marks.map((m) => m.splash)).toFixed(0)} ms, login mounted ${median(marks.map((m) => m.login - PAUSE_MS)).toFixed(0)} ms without the pause (${median(marks.map((m) => m.login - m.splash - PAUSE_MS)).toFixed(0)} ms after the pause)`,
  );
  for (const [name, phase] of Object.entries(phases)) {
    console.log(
      `\n== ${name === 'before' ? 'navigation -> splash mounted' : 'pause end - 100 ms -> login mounted'}: busy ${(phase.total / 1000 / runs).toFixed(1)} ms a run`,
    );
    console.log('-- by package (ms a run)');
    for (const [key, us] of [...phase.pkgs].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`${(us / 1000 / runs).toFixed(1).padStart(8)}  ${key}`);
    console.log('-- by module evaluated (its top-level code and what it calls, less the modules it requires; ms a run)');
    for (const [key, us] of [...phase.modules].sort((a, b) => b[1] - a[1]).slice(0, 30))
      console.log(`${(us / 1000 / runs).toFixed(1).padStart(8)}  ${key}`);
    console.log('-- by function (ms a run)');
    for (const [key, us] of [...phase.fns].sort((a, b) => b[1] - a[1]).slice(0, 35))
      console.log(`${(us / 1000 / runs).toFixed(1).padStart(8)}  ${key}`);
  }
} finally {
  await browser.close();
  stopAll();
}
