import { DatabaseSync } from 'node:sqlite';
import type { Page, Route } from '@playwright/test';
import { expect, signIn, test, toastGone } from './fixtures';

// Bilal (Remote, several pairs a day, no geofence) starts the run without a record today. The
// tests run in order: the first leaves him checked in, the second checks him out, the third checks
// him in again through the punch outbox.
test.describe.configure({ mode: 'serial' });

const BILAL = 'bilal@tarvel.demo';
const PUNCH = '**/add-checkout-portal';

async function openHome(page: Page) {
  await signIn(page, 'tarvel', BILAL);
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText('Today Report', { exact: true })).toBeVisible();
}

const toggle = (page: Page) => page.getByRole('switch', { name: 'Attendance' });
/** Lets the dialog's fade and the switch's slide finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

async function punch(page: Page, title: 'Check In' | 'Check Out') {
  await toggle(page).click();
  await page.getByTestId(`dialog-${title}`).getByText('Yes', { exact: true }).click();
}

/** The punch reaches the server, which stores it; the page gets `body` in place of the answer. */
const storedButAnswered = (status: number, body: string) => async (route: Route) => {
  await route.fetch();
  await route.fulfill({ status, contentType: 'application/json', body });
};

test('a check-in whose copy is refused as "already checked in" shows the stored check-in, counting', async ({ page, shot }) => {
  await page.route(
    PUNCH,
    storedButAnswered(200, JSON.stringify({ success: false, message: 'You are already checked in. Please check out first.' })),
  );
  await openHome(page);
  await expect(page.getByText('CHECK IN', { exact: true })).toBeVisible();
  await punch(page, 'Check In');

  await expect(page.getByText('You are already checked in. Please check out first.')).toBeVisible();
  // The record read again holds the check-in: the toggle follows it, the live timer counts, no reload.
  await expect(page.getByText('CHECK OUT', { exact: true })).toBeVisible();
  await expect(toggle(page)).toBeChecked();
  const seconds = page.getByTestId('live-boxes').getByTestId('box-SECONDS');
  await expect(seconds).toHaveText(/^\d\dSECONDS$/, { timeout: 5000 });
  const first = await seconds.textContent();
  await expect(seconds).not.toHaveText(first ?? '', { timeout: 3000 });
  await expect(page.getByText('Latest Check in:', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Today: \d{1,2}:\d\d (AM|PM)$/)).toBeVisible();
  await settle(page);
  await shot('home-copy-refused');
});

test('a stored check-out answered with an empty body is no success, the toggle follows the record, and it is not sent again', async ({
  page,
  shot,
}) => {
  let sent = 0;
  await page.route(PUNCH, async (route) => {
    sent += 1;
    await storedButAnswered(200, '')(route);
  });
  await openHome(page);
  await expect(page.getByText('CHECK OUT', { exact: true })).toBeVisible();
  await punch(page, 'Check Out');

  // Kept, since the server may hold it ("saved" is said, and soon replaced); today's record read
  // again shows it, so it is dropped unsent and said to be recorded.
  await expect(page.getByText(/^Your check-out at \d\d:\d\d has been recorded\.$/)).toBeVisible();
  await expect(page.getByTestId('punch-waiting')).toHaveCount(0);
  expect(sent).toBe(1);
  await expect(page.getByText('CHECK IN', { exact: true })).toBeVisible();
  await expect(page.getByText('Latest Check out:', { exact: true })).toBeVisible();
  await expect(page.getByTestId('worked-boxes').getByTestId('box-SECONDS')).toHaveText('00SECONDS');
  await expect(page.getByText('Your Checkout has been successfully added.')).toHaveCount(0);
  await settle(page);
  await shot('home-empty-answer');
});

test('a check-in without a connection is saved and marked, then delivered once when the connection is back', async ({ page, shot }) => {
  await openHome(page);
  await toastGone(page);
  // Bilal is checked out after his first pair; now the network goes, for every organisation request.
  let offline = true;
  let delivered = 0;
  await page.route('**/org/tarvel/api/**', async (route) => {
    if (offline) return route.abort('internetdisconnected');
    if (route.request().url().endsWith('/add-checkout-portal')) delivered += 1;
    return route.continue();
  });
  const tapped = new Date(Date.now() - 1000).toISOString();
  await punch(page, 'Check In');

  const message = page.getByText(/^No connection\. Your check-in at \d\d:\d\d is saved and will be sent when you are back online\.$/);
  await expect(message).toBeVisible();
  const time = /at (\d\d:\d\d)/.exec((await message.textContent()) ?? '')?.[1] ?? '';
  const mark = page.getByRole('button', { name: `Check-in at ${time} is saved on this device and waiting to send. Tap to try now.` });
  await expect(mark).toContainText(`Check-in ${time} · waiting to send`);
  // The switch and its caption keep what the server confirmed; a tap offers the check-out after the kept check-in.
  await expect(page.getByText('CHECK IN', { exact: true })).toBeVisible();
  await expect(toggle(page)).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Attendance: check out' })).toBeVisible();
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0);
  await settle(page);
  await shot('home-check-in-saved');

  // Back online: the next 30 s tick reads today's record, does not find the check-in, and sends it.
  offline = false;
  await expect(page.getByText('CHECK OUT', { exact: true })).toBeVisible({ timeout: 35_000 });
  await expect(mark).toHaveCount(0);
  await expect(page.getByText('Your Checkin has been successfully added.')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(delivered).toBe(1);
  // The demo server stored one check-in since the tap, at the time of the tap.
  const db = new DatabaseSync(process.env.E2E_DB_PATH ?? '', { readOnly: true });
  try {
    const rows = db
      .prepare(
        `SELECT s.check_in FROM attendance_sessions s JOIN employees e ON e.id = s.employee_id
         WHERE e.email = ? AND s.created_at >= ?`,
      )
      .all(BILAL, tapped);
    expect(rows).toEqual([{ check_in: time }]);
  } finally {
    db.close();
  }
  await settle(page);
  await shot('home-check-in-delivered');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a server that never answers the list: tabs and logout stay usable, the loader goes within 25 s', async ({ page, shot }) => {
  let asked = 0;
  // Held without an answer until the app gives up on it.
  await page.route('**/get-attendance-graph', () => {
    asked = asked || Date.now();
  });
  await signIn(page, 'tarvel', BILAL);
  const loader = page.getByTestId('loader-overlay');
  await expect(loader).toBeVisible();
  await toastGone(page);
  await shot('home-loader-hanging');

  // The header's logout answers while the loader shows.
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByText('Are you sure you want to logout?')).toBeHidden();
  // So do the tabs.
  await page.getByTestId('tab-ProfileScreen').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByTestId('tab-MainStack').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await expect(loader).toHaveCount(0, { timeout: 25_000 });
  const seconds = (Date.now() - asked) / 1000;
  console.log(`[e2e] home loader gone ${seconds.toFixed(1)} s after the list was asked for`);
  expect(seconds).toBeLessThan(25);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
