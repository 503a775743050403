// What the user waits for, at full speed and with Chromium's CPU slowed 4x (CDP
// Emulation.setCPUThrottlingRate), each against the blank app's first text at the same speed:
// - open -> login usable: from navigation until the login screen's domain field is on screen,
//   less the splash's fixed pause (the pause starts when the splash screen mounts, so what is
//   left is the start-up before it and whatever the login waited for after it);
// - the bytes the page fetched before the login screen was usable (JS, fonts, images, the page),
//   gzipped at level 9 as a static host would send them;
// - tap "Login" -> home drawn: from the click until the home screen is on screen, the sign-in
//   request to the demo server included. The tap comes TYPING_MS after the login screen is
//   usable, about the least a person takes to type the three fields.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { summarise } from './lib/stats.mjs';
import { watchFor } from './webStart.mjs';

const VIEWPORT = { width: 390, height: 844 };
const LOAD_TIMEOUT_MS = 30_000;
const TYPING_MS = 2000;
const ACCOUNT = { domain: 'tarvel', email: 'ayesha@tarvel.demo', password: process.env.DEMO_PASSWORD ?? 'demo1234' };
const LOGIN_USABLE = '[data-testid="login-screen"] input[placeholder="Enter domain"]';

async function throttledPage(browser, rate, contextOptions = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, ...contextOptions });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

// Notes the moment of every click (its event time, on the page's clock).
function watchClicks() {
  window.addEventListener('click', (event) => (window.__benchTap = event.timeStamp), { capture: true });
}

/** The gzipped size of each file of the export, by URL path. */
function gzipSizer(dir) {
  const cache = new Map();
  return (pathname) => {
    if (!cache.has(pathname)) {
      // An address of the app's own (/, /login) is the page itself, as the static host answers it.
      const file = extname(pathname) ? join(dir, decodeURIComponent(pathname)) : join(dir, 'index.html');
      cache.set(pathname, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
    }
    return cache.get(pathname);
  };
}

const KIND = {
  '.js': 'js',
  '.ttf': 'fonts',
  '.otf': 'fonts',
  '.woff': 'fonts',
  '.woff2': 'fonts',
  '.png': 'images',
  '.jpg': 'images',
  '.svg': 'images',
  '.html': 'page',
};

async function baselineRun(browser, url, rate) {
  const { context, page } = await throttledPage(browser, rate);
  try {
    await page.addInitScript(watchFor, { selector: '[data-testid="baseline-text"]', key: '__benchVisible' });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__benchVisible === 'number', null, { timeout: LOAD_TIMEOUT_MS, polling: 50 });
    return await page.evaluate(() => window.__benchVisible);
  } finally {
    await context.close();
  }
}

async function appRun(browser, url, rate, pauseMs, sizeOf) {
  const { context, page } = await throttledPage(browser, rate);
  try {
    await page.addInitScript(watchFor, { selector: LOGIN_USABLE, key: '__benchLogin' });
    await page.addInitScript(watchFor, { selector: '[data-testid="home-screen"]', key: '__benchHome' });
    await page.addInitScript(watchClicks);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__benchLogin === 'number', null, { timeout: pauseMs + LOAD_TIMEOUT_MS, polling: 50 });
    const { login, fetched } = await page.evaluate(() => ({
      login: window.__benchLogin,
      fetched: [
        { name: performance.getEntriesByType('navigation')[0]?.name ?? location.href, responseEnd: 0 },
        ...performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, responseEnd: entry.responseEnd })),
      ].filter((entry) => entry.responseEnd <= window.__benchLogin),
    }));
    const bytes = { js: 0, fonts: 0, images: 0, page: 0 };
    for (const entry of fetched) {
      const { pathname, origin } = new URL(entry.name);
      if (origin !== new URL(url).origin) continue;
      const kind = KIND[extname(pathname) || '.html'];
      if (kind) bytes[kind] += sizeOf(pathname);
    }
    await page.waitForTimeout(TYPING_MS);
    await page.getByPlaceholder('Enter domain').fill(ACCOUNT.domain);
    await page.getByPlaceholder('Email').fill(ACCOUNT.email);
    await page.getByPlaceholder('Password').fill(ACCOUNT.password);
    await page.getByText('Login', { exact: true }).last().click();
    await page.waitForFunction(() => typeof window.__benchHome === 'number', null, { timeout: LOAD_TIMEOUT_MS, polling: 50 });
    const { tap, home } = await page.evaluate(() => ({ tap: window.__benchTap, home: window.__benchHome }));
    return { loginWithoutPause: login - pauseMs, bytes, tapToHome: home - tap };
  } finally {
    await context.close();
  }
}

/** One warm-up and `runs` measured runs of each, at each CPU rate; the runs alternate app and baseline. */
export async function measureUserWaits({ browser, report, appUrl, baselineUrl, appDir, pauseMs, runs }) {
  const sizeOf = gzipSizer(appDir);
  for (const rate of [1, 4]) {
    const speed = rate === 1 ? '1x CPU' : `CPU slowed ${rate}x`;
    await baselineRun(browser, baselineUrl, rate);
    await appRun(browser, appUrl, rate, pauseMs, sizeOf);
    const base = [];
    const app = [];
    for (let run = 0; run < runs; run += 1) {
      base.push(await baselineRun(browser, baselineUrl, rate));
      app.push(await appRun(browser, appUrl, rate, pauseMs, sizeOf));
    }
    const firstText = summarise(base);
    report.add({
      name: `open -> login usable, without the ${pauseMs} ms pause, ${speed}`,
      value: summarise(app.map((r) => r.loginWithoutPause)),
      baseline: firstText,
      baselineLabel: 'blank app first text',
      unit: 'ms',
      bar: rate === 4 ? { of: 'ratio', max: 2, text: '≤ 2x the blank app at 4x' } : undefined,
    });
    report.add({
      name: `tap "Login" -> home drawn, ${speed}`,
      value: summarise(app.map((r) => r.tapToHome)),
      baseline: firstText,
      baselineLabel: 'blank app first text',
      unit: 'ms',
      bar: rate === 4 ? { of: 'value', max: 515, text: '≤ 515 ms at 4x (before this change)' } : undefined,
    });
    if (rate === 1) {
      const total = (r) => (r.bytes.js + r.bytes.fonts + r.bytes.images + r.bytes.page) / 1024;
      report.add({
        name: 'bytes before the login screen (JS, fonts, images, page; gzipped)',
        value: summarise(app.map(total)),
        unit: 'KB',
        bar: { of: 'value', max: 320, text: '≤ 320 KB' },
      });
      for (const kind of ['js', 'fonts', 'images', 'page']) {
        report.add({ name: `  of which ${kind}`, value: summarise(app.map((r) => r.bytes[kind] / 1024)), unit: 'KB' });
      }
    }
  }
}
