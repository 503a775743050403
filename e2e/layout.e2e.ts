import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, openLogin, signIn, test, toastGone } from './fixtures';

/** How far the page reaches past its own width: 0 when nothing is wider than the screen. */
const overflow = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

/** The top of the raised tab button's ring, once its rise has ended. */
async function raisedRingTop(page: Page, route: string): Promise<number> {
  await page.waitForTimeout(1100);
  const box = await page.getByTestId(`tab-${route}-ring`).boundingBox();
  if (!box) throw new Error(`no ring for ${route}`);
  return box.y;
}

/** Scrolls the element under the given test id to its end. */
async function scrollToEnd(page: Page, testId: string) {
  await page.getByTestId(testId).hover();
  await page.mouse.wheel(0, 10_000);
  await page.waitForTimeout(500);
}

async function bottomOf(page: Page, locator: ReturnType<Page['getByTestId']>): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box.y + box.height;
}

/** Today's record as the server would send it for an employee checked in at nine. */
async function checkedInToday(page: Page) {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}/${two(now.getMonth() + 1)}/${two(now.getDate())}`;
  await page.route('**/get-today-check-in', (route) =>
    route.fulfill({ json: { success: true, data: { date, check_in: '09:00', check_out: null, shift_start_time: '09:00:00' } } }),
  );
}

/** The colours of a react-native-web switch: its track and its thumb. */
async function switchColours(page: Page, name: RegExp) {
  return page.getByRole('switch', { name }).evaluate((input) => {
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
    expect(box && box.x >= 0 && box.x + box.width <= 320).toBe(true);
    await shot('layout-320-home-toast');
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
      await expect(page.getByRole('menuitem')).toHaveCount(0);
    }
    await page.getByLabel('Description').fill('Check-up.');
    await page.route('**/apply-leave', (route) => route.abort('connectionreset'));
    await page.getByText('Apply', { exact: true }).click();
    const message = page.getByTestId('toastText2');
    await expect(message).toHaveText('No answer from the server. Check your leave list before you apply again.');
    await page.waitForTimeout(400);
    // Every line of the message lies inside the toast: none is cut off or hidden.
    const fits = await message.evaluate((text) => text.scrollHeight <= text.clientHeight + 1);
    expect(fits).toBe(true);
    const toastBottom = await bottomOf(page, page.getByTestId('toastTouchableContainer'));
    expect(await bottomOf(page, message)).toBeLessThanOrEqual(toastBottom);
    await shot('layout-320-long-toast');
  });
});

test.describe('the tab bar and the screen edges', () => {
  for (const width of [320, 390]) {
    test(`at ${width} px the raised tab button covers no last card, chart or panel`, async ({ page }) => {
      await page.setViewportSize({ width, height: 640 });
      await signIn(page, 'pelko', 'sara@pelko.demo');
      await scrollToEnd(page, 'home-scroll');
      expect(await bottomOf(page, page.getByTestId('weekly-chart'))).toBeLessThanOrEqual(await raisedRingTop(page, 'MainStack'));

      await page.getByTestId('tab-LeaveStack').click();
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

  await checkedInToday(page);
  await page.reload();
  await expect(page.getByText('CHECK OUT', { exact: true })).toBeVisible({ timeout: 15_000 });
  const [onTrack, onThumb] = await switchColours(page, /^Attendance/);
  expect(onTrack).toBe('rgb(0, 152, 155)');
  expect(onThumb).toBe('rgb(255, 255, 255)');
  await toastGone(page).catch(() => undefined);
  await shot('layout-toggle-on');
});

/** Whether two boxes share any area. */
function overlap(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The toast's card once its slide-in has ended (two readings 150 ms apart agree). */
async function restingToast(page: Page) {
  const card = page.getByTestId('toastTouchableContainer');
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await card.boundingBox());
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
      expect(
        await coveredBy(await restingToast(page), [
          ['the greeting', header.getByText(/^Hi, /)],
          ['the designation', header.getByText('HR Manager')],
          ['the logout button', header.getByRole('button', { name: /^Logout/ })],
        ]),
      ).toEqual([]);
      await shot(`toast-${width}-home`);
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
