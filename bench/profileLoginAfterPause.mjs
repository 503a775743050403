// Where the time between the splash's pause and a usable login screen goes, on "4G" at 4x CPU:
// records a CPU profile of a first open and prints, from the pause's end (3000 ms after the first
// splash was drawn) to the login's domain field showing, the busy time per 25 ms and by function,
// mapped to the sources. Needs an export made with --source-maps whose directory points at
// BENCH_PORT (8855 when unset; the page is served on the next port).
// Usage: node bench/profileLoginAfterPause.mjs <export dir>
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.mjs';
import { startDemoServer, startStatic, stopAll } from './lib/processes.mjs';
import { webSourceMaps } from './lib/sourceMaps.mjs';
import { watchFor } from './webStart.mjs';

const [dir] = process.argv.slice(2);
if (!dir) {
  console.error('usage: node bench/profileLoginAfterPause.mjs <export dir with source maps>');
  process.exit(2);
}
const PAUSE_MS = 3000;
const consumers = webSourceMaps(dir);
const port = Number(process.env.BENCH_PORT || 8855);
await startDemoServer(port);
await startStatic(dir, port + 1);
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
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
  await page.addInitScript(watchFor, { selector: '[data-testid="login-screen"] input[placeholder="Enter domain"]', key: '__login' });
  await page.addInitScript(watchFor, { selector: '[data-testid="splash-screen"]', key: '__splash' });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(`http://127.0.0.1:${port + 1}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => typeof window.__login === 'number', null, { timeout: 60_000, polling: 'raf' });
  const at = await page.evaluate(() => ({ now: performance.now(), login: window.__login, splash: window.__splash }));
  const { profile } = await cdp.send('Profiler.stop');
  const from = at.splash + PAUSE_MS;
  console.log(`splash drawn at ${at.splash.toFixed(0)} ms, login usable ${(at.login - from).toFixed(0)} ms after the pause`);

  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // Sample times on the page's clock: the profile's end is (about) the moment read just before it stopped.
  let t = profile.startTime;
  const times = profile.timeDeltas.map((delta) => (t += delta));
  const toPage = (us) => at.now - (profile.endTime - us) / 1000;
  const self = new Map();
  let busy = 0;
  const buckets = new Array(Math.max(1, Math.ceil((at.login - from) / 25))).fill(0);
  profile.samples.forEach((id, index) => {
    const when = toPage(times[index]);
    if (when < from || when > at.login) return;
    const { callFrame } = byId.get(id);
    if (/^\((idle|program)\)$/.test(callFrame.functionName)) return;
    const us = profile.timeDeltas[index + 1] ?? 0;
    busy += us;
    buckets[Math.min(buckets.length - 1, Math.floor((when - from) / 25))] += us / 1000;
    let where = callFrame.url ? `${callFrame.url.split('/').pop()}:${callFrame.lineNumber + 1}` : '(native)';
    const consumer = consumers.get(callFrame.url.split('/').pop());
    if (consumer) {
      const original = consumer.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber });
      if (original.source) where = `${original.source.replace(/^.*node_modules\//, '')}:${original.line}`;
    }
    const key = `${callFrame.functionName || '(anonymous)'} @ ${where}`;
    self.set(key, (self.get(key) ?? 0) + us);
  });
  console.log(`busy from the pause's end to the login usable: ${(busy / 1000).toFixed(1)} ms`);
  console.log(`busy ms per 25 ms: ${buckets.map((ms) => ms.toFixed(0)).join(' ')}`);
  for (const [key, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`${(us / 1000).toFixed(1).padStart(8)} ms  ${key}`);
  await context.close();
} finally {
  await browser.close();
  stopAll();
}
