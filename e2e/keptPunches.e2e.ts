import type { Page } from '@playwright/test';
import { expect, signIn, test, toastGone } from './fixtures';

// Sara (Pelko) made a check-in on this browser the day before yesterday that never reached the
// server: restored with the app's state, it is shown with its day and time, never sent, and only
// discarded; logging out first asks about it.
test('a kept check-in older than 24 hours is shown, never sent, asked about at logout, and discarded', async ({ page, shot }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/add-checkout-portal')) sent.push(request.method());
  });
  await signIn(page, 'pelko', 'sara@pelko.demo');
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 15_000 });
  // The sign-in is written to storage just after it.
  await expect
    .poll(() =>
      page.evaluate(
        () => (JSON.parse(localStorage.getItem('primary') ?? '{}') as { loginData?: { user?: { id?: unknown } } }).loginData?.user?.id,
      ),
    )
    .toBeDefined();

  const { punch: kept, ...written } = await page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('primary') ?? '{}') as { baseUrl: string; loginData: { user: { id: number } } };
    const tapped = new Date(Date.now() - 50 * 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const punch = {
      direction: 'checkIn',
      time: `${pad(tapped.getHours())}:${pad(tapped.getMinutes())}`,
      date: `${tapped.getFullYear()}/${pad(tapped.getMonth() + 1)}/${pad(tapped.getDate())}`,
      deviceLongitude: 67.0011,
      deviceLatitude: 24.8607,
      userId: record.loginData.user.id,
      deviceId: localStorage.getItem('device-id') ?? '',
      officeLongitude: 67.0011,
      officeLatitude: 24.8607,
      totalHours: '',
      tappedAt: tapped.valueOf(),
      baseUrl: record.baseUrl,
      user: `id:${record.loginData.user.id}`,
      state: 'pending',
    };
    return { punch, stored: JSON.stringify({ ...record, punchOutbox: [punch] }) };
  });
  // Written before the app's scripts run on the next load: written now, the running app's own
  // write-back could overwrite it before the reload.
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('outbox-written')) return;
    localStorage.setItem('primary', stored);
    sessionStorage.setItem('outbox-written', '1');
  }, written.stored);
  await page.reload();
  await expect(page.getByTestId('tab-MainStack')).toBeVisible({ timeout: 15_000 });

  const card = page.getByTestId('punch-stale');
  await expect(card).toContainText(
    `Your check-in of ${kept.date} at ${kept.time} could not be sent within 24 hours and will not be sent. Please tell HR about it.`,
  );
  await expect(page.getByTestId('punch-waiting')).toHaveCount(0);
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 15_000 });
  await page.waitForTimeout(600);
  await shot('home-kept-punch-stale');

  await page.getByRole('button', { name: /^Logout/ }).click();
  await expect(page.getByText('You have a check-in that has not been sent. Log out and discard it?', { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await shot('home-logout-kept-punch');
  await page.getByRole('button', { name: 'No', exact: true }).click();

  await page.getByRole('button', { name: `Discard the check-in of ${kept.date} at ${kept.time}` }).click();
  await expect(card).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() => (JSON.parse(localStorage.getItem('primary') ?? '{}') as { punchOutbox?: unknown }).punchOutbox ?? 'none'),
    )
    .toBe('none');
  expect(sent).toEqual([]);
});

/** Today's local date (YYYY/MM/DD) and a time `minutesAgo` before now (HH:mm), as the server writes them. */
function todayTexts(minutesAgo: number) {
  const at = new Date(Date.now() - minutesAgo * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${at.getFullYear()}/${two(at.getMonth() + 1)}/${two(at.getDate())}`,
    time: `${two(at.getHours())}:${two(at.getMinutes())}`,
  };
}

/** Serves `record` as today's record in place of the server's. */
const todayRecordIs = (page: Page, record: Record<string, string | null>) =>
  page.route('**/get-today-check-in', (route) => route.fulfill({ json: { success: true, data: record } }));

/** The sign-in toast has come and gone (it may slide in after the loader has left). */
async function signInToastGone(page: Page) {
  await expect(page.getByText('User Login successfully.')).toBeInViewport();
  await toastGone(page);
}

/** A screenshot in the light theme and another in the dark one. */
async function lightAndDark(page: Page, shot: (name: string) => Promise<void>, name: string) {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.waitForTimeout(400);
  await shot(`${name}-light`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(400);
  await shot(`${name}-dark`);
}

// Sara is checked in since an hour ago (today's record is served by the page, so the server's data
// stays as it is) and her check-out gets no answer: it waits, on a line of its own.
test('a check-out without an answer waits on its own line; the switch and its caption keep the server’s word', async ({ page, shot }) => {
  const checkIn = todayTexts(60);
  await todayRecordIs(page, { date: checkIn.date, check_in: checkIn.time, check_out: null });
  await page.route('**/add-checkout-portal', (route) => route.abort('internetdisconnected'));
  await signIn(page, 'pelko', 'sara@pelko.demo');
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 15_000 });
  await signInToastGone(page);
  const toggle = page.getByRole('switch', { name: 'Attendance' });
  await expect(page.getByText('CHECK OUT', { exact: true })).toBeVisible();
  const seconds = page.getByTestId('live-boxes').getByTestId('box-SECONDS');
  await expect(seconds).toHaveText(/^\d\dSECONDS$/);

  await toggle.click();
  await page.getByTestId('dialog-Check Out').getByText('Yes', { exact: true }).click();
  const saved = page.getByText(/^No connection\. Your check-out at \d\d:\d\d is saved and will be sent when you are back online\.$/);
  await expect(saved).toBeVisible();
  const time = /at (\d\d:\d\d)/.exec((await saved.textContent()) ?? '')?.[1] ?? '';
  await expect(page.getByTestId('punch-waiting')).toContainText(`Check-out ${time} · waiting to send`);
  await expect(page.getByText('CHECK OUT', { exact: true })).toBeVisible();
  await expect(toggle).toBeChecked();
  // A tap now offers the check-in that comes after the waiting check-out.
  await expect(page.getByRole('switch', { name: 'Attendance: check in' })).toBeVisible();
  // The live timer stands at the tap.
  const atTap = await seconds.textContent();
  await page.waitForTimeout(2500);
  await expect(seconds).toHaveText(atTap ?? '');
  await expect(saved).not.toBeInViewport({ timeout: 15_000 });
  await lightAndDark(page, shot, 'home-check-out-waiting');
});

// Omar has one pair a day; today's record (served by the page) holds both of them.
test('a one-pair day with both punches recorded says so under the toggle', async ({ page, shot }) => {
  const { date } = todayTexts(0);
  await todayRecordIs(page, { date, check_in: '09:00', check_out: '17:00' });
  await signIn(page, 'pelko', 'omar@pelko.demo');
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('day-done')).toContainText("Today's check-in and check-out are both recorded.");
  await expect(page.getByText('CHECK IN', { exact: true })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Attendance' })).not.toBeChecked();
  await signInToastGone(page);
  await lightAndDark(page, shot, 'home-day-done');
});
