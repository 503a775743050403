// Web start: first contentful paint and the moment the splash logo (the baseline: its one text) is
// on screen and loaded, each run in a fresh browser context; for the app also when the login
// screen shows after the splash pause (counted from when the app drew its own splash screen).
import { summarise } from './lib/stats.mjs';

const VIEWPORT = { width: 390, height: 844 };
const LOAD_TIMEOUT_MS = 20_000;

// Runs in the page before any of its scripts: every animation frame, looks for the element and
// notes the first frame where it has a size and, when it is (or holds) an image, the image has loaded.
export function watchFor({ selector, key }) {
  const check = () => {
    const element = document.querySelector(selector);
    if (element) {
      const box = element.getBoundingClientRect();
      const image = element.tagName === 'IMG' ? element : element.querySelector('img');
      if (box.width > 0 && box.height > 0 && (!image || (image.complete && image.naturalWidth > 0))) {
        window[key] = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function oneRun(browser, url, target) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFor, { selector: target.selector, key: '__benchVisible' });
    if (target.after) await page.addInitScript(watchFor, { selector: target.after, key: '__benchAfter' });
    if (target.pauseFrom) await page.addInitScript(watchFor, { selector: target.pauseFrom, key: '__benchPauseFrom' });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__benchVisible === 'number', null, { timeout: LOAD_TIMEOUT_MS, polling: 50 });
    let after;
    if (target.after) {
      after = await page
        .waitForFunction(() => window.__benchAfter, null, { timeout: target.afterTimeoutMs, polling: 50 })
        .then((handle) => handle.jsonValue())
        .catch(() => undefined);
    }
    // The frame that showed the element is painted just after it: wait for the paint entry.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 5_000, polling: 20 })
      .catch(() => undefined);
    return await page.evaluate((afterTime) => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return { fcp: paint ? paint.startTime : NaN, visible: window.__benchVisible, pauseFrom: window.__benchPauseFrom, after: afterTime };
    }, after);
  } finally {
    await context.close();
  }
}

/** One warm-up, then `runs` measured runs; medians with min and max. */
export async function measureStart(browser, url, target, runs) {
  await oneRun(browser, url, target);
  const samples = [];
  for (let run = 0; run < runs; run += 1) samples.push(await oneRun(browser, url, target));
  const afters = samples.map((sample) => sample.after).filter((value) => typeof value === 'number');
  return {
    fcp: summarise(samples.map((sample) => sample.fcp)),
    visible: summarise(samples.map((sample) => sample.visible)),
    after: afters.length === samples.length ? summarise(afters) : undefined,
    // How long after the app's own splash screen was drawn (when its pause starts) the login screen came.
    afterGap:
      afters.length === samples.length && samples.every((sample) => typeof sample.pauseFrom === 'number')
        ? summarise(samples.map((sample) => sample.after - sample.pauseFrom))
        : undefined,
  };
}
