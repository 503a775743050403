/*
 * Drives the app in a browser at several screen sizes and measures what is drawn: boxes, scroll
 * widths, computed colours and the rectangles of text. The helpers come in two kinds. Some read
 * one number or box through Playwright, and others run a whole scan inside the page and return a
 * list of problems as strings, so that an empty list means a pass. Many measurements follow a
 * fixed wait, because tab buttons and toasts move into place and a box read too early is a box in
 * motion. The helpers that scroll leave the page scrolled, and the checks after them count on
 * that.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, openLogin, signIn, test, toastGone } from './fixtures';

/** How far the page reaches past its own width: 0 when nothing is wider than the screen. */
const overflow = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

/** The top of the raised tab button's ring, once its rise has ended. */
async function raisedRingTop(page: Page, route: string): Promise<number> {
  // Without this wait the box would be read during the rise, at a height the button does not keep.
  await page.waitForTimeout(1100);
  const box = await page.getByTestId(`tab-${route}-ring`).boundingBox();
  // boundingBox gives null for an element that is not drawn. Throwing with the route's name says
  // which tab failed, where reading y of null would not.
  if (!box) throw new Error(`no ring for ${route}`);
  return box.y;
}

/** Scrolls the element under the given test id to its end. */
async function scrollToEnd(page: Page, testId: string) {
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the scroller
  // first.
  await page.getByTestId(testId).hover();
  // The browser stops at the end of the content, so 10,000 px only has to be more than any list
  // here is long.
  await page.mouse.wheel(0, 10_000);
  // mouse.wheel returns without waiting for the scrolling it started.
  await page.waitForTimeout(500);
}

/**
 * The lower edge of an element in viewport pixels, so it changes as the page scrolls. It throws
 * when nothing is drawn, so a missing element cannot pass a comparison.
 */
async function bottomOf(page: Page, locator: ReturnType<Page['getByTestId']>): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box.y + box.height;
}

/** Today's record as the server would send it for an employee checked in at nine. */
async function checkedInToday(page: Page) {
  // The date is taken from the local clock and padded to YYYY/MM/DD, for instance 2024/03/05, so
  // the record counts as today's whenever the test runs.
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}/${two(now.getMonth() + 1)}/${two(now.getDate())}`;
  // The route answers only requests made after it is set, so a caller whose page has already
  // loaded has to reload to get this record.
  await page.route('**/get-today-check-in', (route) =>
    route.fulfill({ json: { success: true, data: { date, check_in: '09:00', check_out: null, shift_start_time: '09:00:00' } } }),
  );
}

/** The colours of a react-native-web switch: its track and its thumb. */
async function switchColours(page: Page, name: RegExp) {
  return page.getByRole('switch', { name }).evaluate((input) => {
    // The switch is an input with its coloured parts as siblings. Leaving the input out keeps the
    // others in document order, and callers rely on that order when they take the first as the
    // track and the second as the thumb.
    const parts = [...(input.parentElement?.children ?? [])].filter((part) => part !== input);
    return parts.map((part) => getComputedStyle(part).backgroundColor);
  });
}

test.describe('a phone 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('nothing on any screen is wider than the screen, the toast included', async ({ page, shot }) => {
    await openLogin(page);
    expect(await overflow(page)).toBe(0);
    await shot('layout-320-login');
    await page.getByPlaceholder('Enter domain').fill('pelko');
    await page.getByPlaceholder('Email').fill('sara@pelko.demo');
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    const toast = page.getByTestId('toastTouchableContainer');
    await expect(page.getByText('User Login successfully.')).toBeInViewport();
    const box = await toast.boundingBox();
    // A null box makes the whole expression null, which is not true, so a toast that is not drawn
    // fails here as well.
    expect(box && box.x >= 0 && box.x + box.width <= 320).toBe(true);
    await shot('layout-320-home-toast');
    // Measured while the toast is still up, so a toast wider than the screen would count too.
    expect(await overflow(page)).toBe(0);
    // The tab bar stays at the bottom of the screen.
    expect(await bottomOf(page, page.getByTestId('tab-ProfileScreen'))).toBeCloseTo(568, 0);

    for (const [tab, screen] of [
      ['tab-LeaveStack', 'leave-screen'],
      ['tab-ProfileScreen', 'profile-screen'],
    ] as const) {
      await page.getByTestId(tab).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      expect(await overflow(page)).toBe(0);
      // Lets the tab button finish its rise before the picture is taken.
      await page.waitForTimeout(1100);
      await shot(`layout-320-${screen}`);
    }
    await page.getByRole('tab', { name: 'Personal Information' }).click();
    expect(await overflow(page)).toBe(0);
    await shot('layout-320-personal-info');
    await page.getByTestId('tab-LeaveStack').click();
    await page.getByRole('button', { name: 'Apply for leave' }).click();
    await expect(page.getByTestId('add-leave-screen')).toBeVisible();
    expect(await overflow(page)).toBe(0);
    await shot('layout-320-leave-form');
  });

  test('a toast grows with its text', async ({ page, shot }) => {
    await signIn(page, 'pelko', 'sara@pelko.demo');
    await toastGone(page);
    await page.getByTestId('tab-LeaveStack').click();
    await page.getByRole('button', { name: 'Apply for leave' }).click();
    await page.getByLabel('Leave Title').fill('Dentist');
    for (const [field, item] of [
      ['Leave Type', 'Half Leave'],
      ['Paid/Unpaid', 'Paid'],
    ]) {
      await page.getByRole('combobox', { name: field }).click();
      await page.getByRole('menuitem', { name: item, exact: true }).click();
      // The first menu has to be gone before the next field is opened, or its items could still be
      // found among those of the second menu.
      await expect(page.getByRole('menuitem')).toHaveCount(0);
    }
    await page.getByLabel('Description').fill('Check-up.');
    // The request is cut off in the browser, so no leave reaches the server and the app has to
    // show its longer message for a missing answer.
    await page.route('**/apply-leave', (route) => route.abort('connectionreset'));
    await page.getByText('Apply', { exact: true }).click();
    const message = page.getByTestId('toastText2');
    await expect(message).toHaveText('No answer from the server. Check your leave list before you apply again.');
    await page.waitForTimeout(400);
    // Every line of the message lies inside the toast: none is cut off or hidden.
    const fits = await message.evaluate((text) => text.scrollHeight <= text.clientHeight + 1);
    expect(fits).toBe(true);
    const toastBottom = await bottomOf(page, page.getByTestId('toastTouchableContainer'));
    // The check before this one compares the text with its own box. This one compares that box
    // with the toast, which could still be too short for it.
    expect(await bottomOf(page, message)).toBeLessThanOrEqual(toastBottom);
    await shot('layout-320-long-toast');
  });
});

/** The cuts the app makes itself: a leave title at 25 characters, a profile description at 40, a department at 10. */
const SPECIFIED_CUTS = [25, 40, 10];

/**
 * Every visible text of the page that the reader cannot read whole: cut by an ellipsis or by its own
 * box (its content reaches past it), clipped by an ancestor that hides its overflow, or running off
 * the side of the screen. A text that ends in "..." passes only at one of the app's own cut lengths.
 */
async function cutTexts(page: Page): Promise<string[]> {
  // The function is sent to the browser as source and cannot see anything of this module. That is
  // why its small helpers are defined inside it and the cut lengths are handed over as an
  // argument.
  return page.evaluate((cuts) => {
    const found: string[] = [];
    const lines: { name: string; node: Node; rect: { left: number; top: number; right: number; bottom: number } }[] = [];
    // Matches text made up wholly of private-use characters, the range icon fonts draw their
    // pictures from. Such a node is an icon with no words to read, so it is skipped.
    const glyphs = /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u;
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      // Blank nodes, icons and text hidden by display, visibility or zero opacity are passed over,
      // since nobody is meant to read them.
      if (!text || glyphs.test(text) || !el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // Measured word by word: a space where a line wraps hangs past the box without being cut. A
      // word may wrap after a hyphen ("F-8/2"), as text does anywhere, so its parts count as words.
      const words = Array.from((node.textContent ?? '').matchAll(/[^\s-]+-*|-+/g)).map((word) => {
        const part = document.createRange();
        // The offsets count from the start of the untrimmed text, which is why the words are
        // matched in textContent and not in the trimmed copy. With leading spaces the trimmed copy
        // would shift every range.
        part.setStart(node, word.index);
        part.setEnd(node, word.index + word[0].length);
        // A range gives one rectangle for each line its text is drawn on, so a word broken over
        // two lines yields two.
        return { word: word[0], rects: Array.from(part.getClientRects()).filter((rect) => rect.width > 0 && rect.height > 0) };
      });
      const rects = words.flatMap((word) => word.rects);
      // Text with no drawn area has nothing to measure and would otherwise pass through every
      // check below to no purpose.
      if (rects.length === 0) continue;
      const name = `"${text.slice(0, 60)}"`;
      // The length is counted without the ellipsis. A title of 25 characters and "..." is 28 long,
      // leaves 25 and passes, while one with 24 before the dots is reported.
      if (/(\.\.\.|…)$/.test(text) && !cuts.includes(text.replace(/(\.\.\.|…)$/, '').length)) found.push(`${name} ends in an ellipsis`);
      // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one may be
      // rounding and is let through.
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        found.push(
          `${name} is wider or taller than its box (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight})`,
        );
      }
      // A word split over two lines ("Yesterda" / "y") is cut as well.
      // Only a word that would fit across the screen (less its margins) has to stay on one line.
      const fitsAcross = (word: { rects: DOMRect[] }) => word.rects.reduce((sum, r) => sum + r.width, 0) <= window.innerWidth - 32;
      // Rounded tops that differ mean the pieces stand on different lines. At 320 px a word is
      // held to one line if its pieces add up to at most 288 px.
      const broken = words.find((word) => new Set(word.rects.map((r) => Math.round(r.top))).size > 1 && fitsAcross(word));
      if (broken) found.push(`${name} breaks inside "${broken.word}"`);
      let inScroller = false;
      // Climbs from the text's parent element towards the body, and stops at the first ancestor
      // that settles the matter, so a text is reported here once at most.
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        // Set before the clipping checks of the same element and never reset, so this scroller and
        // everything outside it are treated as scrolled content.
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) inScroller = true;
        const box = up.getBoundingClientRect();
        // clientLeft and clientTop are the border widths. The edges worked out here are those of
        // the area inside the border, which is where hidden overflow is cut.
        const left = box.left + up.clientLeft;
        const top = box.top + up.clientTop;
        const right = left + up.clientWidth;
        const bottom = top + up.clientHeight;
        // Wholly outside (a toast slid away above the screen) is hidden, not cut.
        const hidden = rects.every((r) => r.right <= left || r.left >= right || r.bottom <= top || r.top >= bottom);
        // Each axis is judged by its own overflow style, with one pixel of tolerance for
        // fractional positions.
        const outX = clips(style.overflowX) && rects.some((r) => r.left < left - 1 || r.right > right + 1);
        const outY = clips(style.overflowY) && rects.some((r) => r.top < top - 1 || r.bottom > bottom + 1);
        // Ends the climb without a report. It has to come before the clipping report below, which
        // would otherwise name every text that is out of sight on purpose.
        if ((outX || outY) && hidden) break;
        const label = up.getAttribute('data-testid') ?? up.tagName.toLowerCase();
        if (outX || outY) {
          found.push(`${name} is clipped by ${label}`);
          break;
        }
        // Spilling sideways out of a box that does not clip draws over its neighbours or off its background.
        if (!inScroller && rects.some((r) => r.left < box.left - 1 || r.right > box.right + 1)) {
          found.push(`${name} spills out of ${label}`);
          break;
        }
        // Past a scroller the text is only scrolled out of view: what clips the scroller does not cut it.
        if (inScroller) break;
      }
      // Only left and right count, because text below the screen can be reached by scrolling down.
      if (!inScroller && rects.some((r) => r.left < -1 || r.right > window.innerWidth + 1)) found.push(`${name} runs off the screen`);
      // For the overlap test, only the part of each line that shows inside its scrollers and clips.
      let view = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        // An ancestor with both axes visible cuts nothing, so it must not narrow the view.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        // Keeps the part common to the view so far and this box. A view from 0 to 320 and a
        // scroller from 16 to 304 give 16 to 304.
        view = {
          left: Math.max(view.left, box.left),
          top: Math.max(view.top, box.top),
          right: Math.min(view.right, box.right),
          bottom: Math.min(view.bottom, box.bottom),
        };
      }
      for (const r of rects) {
        const shown = {
          left: Math.max(r.left, view.left),
          top: Math.max(r.top, view.top),
          right: Math.min(r.right, view.right),
          bottom: Math.min(r.bottom, view.bottom),
        };
        // A rectangle wholly outside the view has its right edge at or before its left, or its
        // bottom at or above its top, and is dropped. Text scrolled out of sight therefore cannot
        // overlap anything.
        if (shown.right > shown.left && shown.bottom > shown.top) lines.push({ name, node, rect: shown });
      }
    }
    // Two texts drawn over each other.
    for (const [index, a] of lines.entries()) {
      // Starting after the current entry compares each pair once and never an entry with itself.
      for (const b of lines.slice(index + 1)) {
        // The shared width is the smaller right edge less the larger left one. Spans 10 to 50 and
        // 40 to 90 share 50 - 40 = 10, and spans that lie apart give a negative number.
        const x = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const y = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        // Words of one text node may touch, so they are not compared. Up to 2 px of shared width
        // or height is let through, as neighbouring line boxes often meet by that much.
        if (a.node !== b.node && x > 2 && y > 2) found.push(`${a.name} overlaps ${b.name}`);
      }
    }
    return found;
  }, SPECIFIED_CUTS);
}

/** Rows that scroll sideways without a cue (an element whose test id ends in "scroll-cue" beside them). */
async function cuelessRows(page: Page): Promise<string[]> {
  // A row counts when its content is more than one pixel wider than it is. The cue is looked for
  // anywhere under the row's parent, and a row without a test id is named by its first 40
  // characters.
  return page.evaluate(() =>
    Array.from(document.body.querySelectorAll<HTMLElement>('*'))
      .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth + 1)
      .filter((el) => el.checkVisibility())
      .filter(
        (el) => !Array.from(el.parentElement?.querySelectorAll('[data-testid$="scroll-cue"]') ?? []).some((cue) => cue.checkVisibility()),
      )
      .map((el) => el.getAttribute('data-testid') ?? (el.textContent ?? '').slice(0, 40)),
  );
}

/** Scrolls every vertical scroller of the page to its end, then names each text that lies under the tab bar or its raised button. */
async function textsUnderTabs(page: Page): Promise<string[]> {
  for (let pass = 0; pass < 3; pass += 1) {
    // A virtualised list draws more rows as it nears its end: scroll again until it stays.
    await page.evaluate(() => {
      for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
        // scrollTop cannot go past the end, so setting it to the full scrollHeight lands on the
        // last position.
        if (['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1)
          el.scrollTop = el.scrollHeight;
      }
    });
    await page.waitForTimeout(400);
  }
  return page.evaluate(() => {
    // The pattern allows only letters after "tab-", so the rings, whose ids go on with "-ring",
    // are not taken for tabs. They are collected separately because the raised button can reach
    // above its tab.
    const tabs = Array.from(document.querySelectorAll('[data-testid^="tab-"]')).filter((el) =>
      /^tab-[A-Za-z]+$/.test(el.getAttribute('data-testid') ?? ''),
    );
    const rings = Array.from(document.querySelectorAll('[data-testid$="-ring"]')).filter((el) =>
      el.getAttribute('data-testid')?.startsWith('tab-'),
    );
    const covers = [...tabs, ...rings].map((el) => el.getBoundingClientRect());
    // A tab's own label lies within the tab's box and would otherwise be reported as covered by
    // it.
    const inTabs = (el: Element) => tabs.some((tab) => tab.contains(el));
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!text || !el || inTabs(el) || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // One covered line is enough to report the text. The comparisons are strict, so a line
      // ending at exactly the height where a tab begins is clear of it.
      const under = Array.from(range.getClientRects()).some((r) =>
        covers.some((c) => r.width > 0 && r.left < c.right && r.right > c.left && r.top < c.bottom && r.bottom > c.top),
      );
      if (under) found.push(`"${text.slice(0, 60)}"`);
    }
    return found;
  });
}

test.describe('200 % text on a phone 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('Home, Leave, the leave form and Profile show every text whole, clear of the tab bar', async ({ page, shot }) => {
    // Five screens are each scanned several times, and the fixed waits alone come to 1100 + 3 ×
    // 400 = 2300 ms a screen.
    test.setTimeout(120_000);
    // The browser's own text size setting: the root element's font size.
    await page.addInitScript(() => {
      // Browsers start from 16 px, so 32 px is the 200 % of the title. Sizes given in rem follow
      // it.
      const style = () => document.documentElement.style.setProperty('font-size', '32px');
      // An init script runs before the page's own scripts, when the root element may not exist
      // yet. In that case the size is set at the first change of readyState.
      if (document.documentElement) style();
      else document.addEventListener('readystatechange', style, { once: true });
    });
    await signIn(page, 'pelko', 'sara@pelko.demo');
    await expect(page.getByText('User Login successfully.')).toBeInViewport();
    await toastGone(page);
    // The order matters: the form is opened from the leave list and the personal information from
    // the profile. Home needs no step, since signing in ends there.
    const screens: [string, () => Promise<void>][] = [
      ['home', async () => undefined],
      [
        'leave-list',
        async () => {
          await page.getByTestId('tab-LeaveStack').click();
          await expect(page.getByTestId(/^leave-card-/).first()).toBeVisible();
        },
      ],
      [
        'leave-form',
        async () => {
          await page.getByRole('button', { name: 'Apply for leave' }).click();
          await expect(page.getByTestId('add-leave-screen')).toBeVisible();
        },
      ],
      [
        'profile-about',
        async () => {
          await page.getByTestId('tab-ProfileScreen').click();
          await expect(page.getByTestId('about-panel')).toBeVisible();
        },
      ],
      ['profile-personal-info', () => page.getByRole('tab', { name: 'Personal Information' }).click()],
    ];
    // Problems are gathered over all the screens and compared once at the end, so one run names
    // every fault and not just the first.
    const problems: string[] = [];
    for (const [name, open] of screens) {
      await open();
      await page.waitForTimeout(1100); // the tab buttons' rise
      await shot(`layout-large-${name}`);
      problems.push(...(await cutTexts(page)).map((p) => `${name}: ${p}`));
      problems.push(...(await cuelessRows(page)).map((p) => `${name}: ${p} scrolls sideways with no cue`));
      problems.push(...(await textsUnderTabs(page)).map((p) => `${name}: ${p} lies under the tab bar at the end of the screen`));
      // Has to follow textsUnderTabs, which left the scrollers at their ends: this second scan
      // reads the texts that the first found out of view.
      problems.push(...(await cutTexts(page)).map((p) => `${name} (end): ${p}`));
      await shot(`layout-large-${name}-end`);
    }
    // Texts repeated in a list give the same message many times, and the set keeps one of each.
    expect([...new Set(problems)]).toEqual([]);
  });
});

test.describe('the tab bar and the screen edges', () => {
  for (const width of [320, 390]) {
    test(`at ${width} px the raised tab button covers no last card, chart or panel`, async ({ page }) => {
      await page.setViewportSize({ width, height: 640 });
      await signIn(page, 'pelko', 'sara@pelko.demo');
      await scrollToEnd(page, 'home-scroll');
      // Heights grow downwards, so a bottom no greater than the ring's top means the chart ends
      // above the button.
      expect(await bottomOf(page, page.getByTestId('weekly-chart'))).toBeLessThanOrEqual(await raisedRingTop(page, 'MainStack'));

      await page.getByTestId('tab-LeaveStack').click();
      // The cards have to be drawn before the list is scrolled, or there would be nothing to
      // scroll and no last card to measure.
      await expect(page.getByTestId(/^leave-card-/).first()).toBeVisible();
      await scrollToEnd(page, 'leave-list');
      expect(await bottomOf(page, page.getByTestId(/^leave-card-/).last())).toBeLessThanOrEqual(await raisedRingTop(page, 'LeaveStack'));

      await page.getByTestId('tab-ProfileScreen').click();
      await expect(page.getByTestId('about-panel')).toBeVisible();
      await scrollToEnd(page, 'profile-screen');
      expect(await bottomOf(page, page.getByTestId('about-panel'))).toBeLessThanOrEqual(await raisedRingTop(page, 'ProfileScreen'));
    });
  }

  test('on a phone with a notch, nothing lies under it or under the home indicator', async ({ page, shot }) => {
    const cdp = await page.context().newCDPSession(page);
    // The insets are set over the Chrome DevTools Protocol, so this needs a Chromium browser. It
    // is done before the page opens, so the first layout already has them. The casts to never only
    // satisfy the type checker.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 47, bottom: 34, left: 0, right: 0 } } as never);
    await openLogin(page);
    expect((await page.getByText('Login', { exact: true }).first().boundingBox())?.y).toBeGreaterThanOrEqual(47);
    await page.getByPlaceholder('Enter domain').fill('pelko');
    await page.getByPlaceholder('Email').fill('sara@pelko.demo');
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('User Login successfully.')).toBeInViewport();
    await page.waitForTimeout(600); // the toast's slide-in
    expect((await page.getByTestId('toastTouchableContainer').boundingBox())?.y).toBeGreaterThanOrEqual(47);
    expect((await page.getByTestId('header-home').getByText(/^Hi, /).boundingBox())?.y).toBeGreaterThanOrEqual(47);
    // The lowest 34 px belong to the home indicator, so the label has to end by 844 - 34 = 810.
    // The test does not set the height itself and counts on a viewport of 844 px.
    expect(await bottomOf(page, page.getByTestId('tab-ProfileScreen').getByText('Profile'))).toBeLessThanOrEqual(844 - 34);
    await shot('layout-notch-home');
  });

  test('on a wide screen the app is a centred column of phone width', async ({ page, shot }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await signIn(page, 'pelko', 'sara@pelko.demo');
    const column = await page.getByTestId('app-column').boundingBox();
    expect(column?.width).toBe(480);
    expect(column?.x).toBe((1280 - 480) / 2);
    const bar = await page.getByTestId('tab-LeaveStack').boundingBox();
    // The column starts at 400 and is 480 wide, so its right edge is at 880. The tab bar has to
    // stay within the column and not stretch over the window.
    expect((bar?.x ?? 0) + (bar?.width ?? 0)).toBeLessThanOrEqual(880);
    await toastGone(page);
    await page.waitForTimeout(1100); // the tab buttons' first rise
    await shot('layout-wide-home');
  });
});

test("the home toggle's thumb stands out from its track, checked out and checked in", async ({ page, shot }) => {
  await signIn(page, 'pelko', 'sara@pelko.demo');
  const [offTrack, offThumb] = await switchColours(page, /^Attendance/);
  expect(offThumb).toBe('rgb(255, 255, 255)');
  expect(offThumb).not.toBe(offTrack);

  // Set before the reload, so that the fresh load asks for today's record and gets the checked-in
  // one.
  await checkedInToday(page);
  await page.reload();
  await expect(page.getByText('CHECK OUT', { exact: true })).toBeVisible({ timeout: 15_000 });
  const [onTrack, onThumb] = await switchColours(page, /^Attendance/);
  expect(onTrack).toBe('rgb(0, 152, 155)');
  expect(onThumb).toBe('rgb(255, 255, 255)');
  // A failure of this wait is ignored: the colours are already checked, and only the picture is
  // still to come.
  await toastGone(page).catch(() => undefined);
  await shot('layout-toggle-on');
});

/** Whether two boxes share any area. */
function overlap(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) {
  // The comparisons are strict, so boxes that only touch do not overlap: one ending at y = 100 and
  // one starting there share nothing.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The toast's card once its slide-in has ended (two readings 150 ms apart agree). */
async function restingToast(page: Page) {
  const card = page.getByTestId('toastTouchableContainer');
  // Empty at first, so the first reading can never count as a repeat. At least two equal readings
  // are needed.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await card.boundingBox());
      // Boxes are compared as JSON text, since two objects with equal numbers are not equal by
      // ===. A toast that is not drawn reads "null" each time and must not pass for one at rest.
      const still = now === last && now !== 'null';
      last = now;
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

/** The boxes of the given elements that a toast covers. */
async function coveredBy(toast: { x: number; y: number; width: number; height: number }, elements: [string, Locator][]) {
  const covered: string[] = [];
  for (const [name, element] of elements) {
    const box = await element.boundingBox();
    // An element that is not drawn would otherwise count as uncovered and let the test pass.
    if (!box) throw new Error(`${name} is not drawn`);
    if (overlap(toast, box)) covered.push(name);
  }
  return covered;
}

test.describe('toasts come in below the header, clear of what the employee reads', () => {
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ] as const) {
    test(`at ${width}×${height}: the sign-in toast on Home, a failure toast on the leave form`, async ({ page, shot }) => {
      await page.setViewportSize({ width, height });
      await openLogin(page);
      await page.getByPlaceholder('Enter domain').fill('pelko');
      await page.getByPlaceholder('Email').fill('sara@pelko.demo');
      await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByText('User Login successfully.')).toBeInViewport();
      // The success look's green edge, on the left where English starts.
      const edge = await page
        .getByTestId('toastTouchableContainer')
        .evaluate((card) => ({ left: getComputedStyle(card).borderLeftWidth, colour: getComputedStyle(card).borderLeftColor }));
      expect(edge).toEqual({ left: '5px', colour: 'rgb(0, 128, 0)' });
      const header = page.getByTestId('header-home');
      // The toast's resting box is read first and the others after it, all while the toast is up.
      // This has to stay before the wait for it to go.
      expect(
        await coveredBy(await restingToast(page), [
          ['the greeting', header.getByText(/^Hi, /)],
          ['the designation', header.getByText('HR Manager')],
          ['the logout button', header.getByRole('button', { name: /^Logout/ })],
        ]),
      ).toEqual([]);
      await shot(`toast-${width}-home`);
      // The sign-in toast has to be gone before the form is tested, or its box could be measured
      // in place of the failure toast's.
      await toastGone(page);

      await page.getByTestId('tab-LeaveStack').click();
      await page.getByRole('button', { name: 'Apply for leave' }).click();
      await page.getByLabel('Leave Title').fill('Dentist');
      for (const [field, item] of [
        ['Leave Type', 'Half Leave'],
        ['Paid/Unpaid', 'Paid'],
      ]) {
        await page.getByRole('combobox', { name: field }).click();
        await page.getByRole('menuitem', { name: item, exact: true }).click();
        await expect(page.getByRole('menuitem')).toHaveCount(0);
      }
      await page.getByLabel('Description').fill('Check-up.');
      // The browser answers in the server's place, so no leave is stored and the text of the
      // refusal is known to the letter.
      await page.route('**/apply-leave', (route) =>
        route.fulfill({ status: 422, json: { success: false, message: 'end date before start date' } }),
      );
      await page.getByText('Apply', { exact: true }).click();
      await expect(page.getByText('end date before start date', { exact: true })).toBeInViewport();
      // Back at the top of the form, where the toast comes in.
      await page.getByText('Leave Title', { exact: true }).scrollIntoViewIfNeeded();
      const form = page.getByTestId('header-leaveAdd');
      expect(
        await coveredBy(await restingToast(page), [
          ['the back arrow', form.getByRole('button', { name: 'Back' })],
          ['the title', form.getByText('Apply for Leave', { exact: true })],
          ['the first label', page.getByText('Leave Title', { exact: true })],
        ]),
      ).toEqual([]);
      await shot(`toast-${width}-leave-form`);
    });
  }
});
