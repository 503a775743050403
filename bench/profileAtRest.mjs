// Where the home screen's script time at rest goes: signs in (and checks in) against a demo
// server, records a CPU profile of the resting screen and prints the functions with the most
// self time, mapped to their sources. Needs an export made with --source-maps whose directory
// points at the server's port (BENCH_PORT, 8855 when unset; the page is served on the next one).
// With `moving`, profiles the range line's session instead: Sara checked out 150 m from her office,
// the position moving 10 m every second.
// Usage: node bench/profileAtRest.mjs <export dir> [seconds] [moving]
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from '../scripts/chromium.mjs';
import { checkIn, northOfSaraOffice, SARA, signedIn } from './homeAtRest.mjs';
import { startDemoServer, startStatic, stopAll } from './lib/processes.mjs';
import { webSourceMaps } from './lib/sourceMaps.mjs';

const [dir, secondsArg, mode] = process.argv.slice(2);
const moving = mode === 'moving';
if (!dir) {
  console.error('usage: node bench/profileAtRest.mjs <export dir with source maps> [seconds]');
  process.exit(2);
}
const seconds = Number(secondsArg ?? 15);
// Every script of the export (the first load and its chunks), each with its own source map.
const consumers = webSourceMaps(dir);

const port = Number(process.env.BENCH_PORT || 8855);
await startDemoServer(port);
await startStatic(dir, port + 1);
const browser = await chromium.launch({ executablePath: ensureChromium() });
const notes = { note: (text) => console.log(text) };
try {
  const appUrl = `http://127.0.0.1:${port + 1}/`;
  if (!moving) {
    // Checks in, then profiles a fresh session that opens on the checked-in day, as the bench does.
    const first = await signedIn(browser, appUrl, false);
    await checkIn(first.page, notes);
    await first.context.close();
  }
  const { cdp, context } = await signedIn(browser, appUrl, false, moving ? { account: SARA, position: northOfSaraOffice(150) } : {});
  let step = 0;
  const mover = moving
    ? setInterval(() => void context.setGeolocation(northOfSaraOffice(150 + 10 * (++step % 5))).catch(() => undefined), 1000)
    : undefined;
  await new Promise((done) => setTimeout(done, Number(process.env.SETTLE_S ?? 10) * 1000));
  const scriptBefore = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await new Promise((done) => setTimeout(done, seconds * 1000));
  const { profile } = await cdp.send('Profiler.stop');
  clearInterval(mover);
  const scriptAfter = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  console.log(`ScriptDuration over the same window: ${(((scriptAfter - scriptBefore) * 1000) / seconds).toFixed(2)} ms/s`);
  const out = join(tmpdir(), 'tarvelems-home-at-rest.cpuprofile');
  writeFileSync(out, JSON.stringify(profile));

  const self = new Map();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  profile.samples.forEach((id, index) => {
    const { callFrame } = byId.get(id);
    let where = callFrame.url ? `${callFrame.url.split('/').pop()}:${callFrame.lineNumber + 1}` : callFrame.functionName || '(native)';
    const consumer = consumers.get(callFrame.url.split('/').pop());
    if (consumer) {
      const original = consumer.originalPositionFor({ line: callFrame.lineNumber + 1, column: callFrame.columnNumber });
      if (original.source)
        where = `${original.source.replace(/^.*node_modules\//, '')}:${original.line}${original.name ? ` ${original.name}` : ''}`;
    }
    const key = `${callFrame.functionName || '(anonymous)'} @ ${where}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[index] ?? 0));
  });
  const total = [...self].filter(([key]) => !/^\((idle|program|garbage collector)\)/.test(key)).reduce((sum, [, us]) => sum + us, 0);
  console.log(`script and native time: ${(total / 1000 / seconds).toFixed(2)} ms/s over ${seconds} s (profile: ${out})`);
  // Busy time per 5 s, to tell a steady cost from a burst.
  const busy = new Array(Math.ceil(seconds / 5)).fill(0);
  let at = 0;
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index] ?? 0;
    if (!/^\((idle|program|garbage collector)\)$/.test(byId.get(id).callFrame.functionName))
      busy[Math.min(busy.length - 1, Math.floor(at / 5e6))] += (profile.timeDeltas[index] ?? 0) / 1000;
  });
  console.log(`busy ms per 5 s: ${busy.map((ms) => ms.toFixed(1)).join(' ')}`);
  for (const [key, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`${(us / 1000).toFixed(1).padStart(8)} ms  ${key}`);
} finally {
  await browser.close();
  stopAll();
}
