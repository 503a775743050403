import type { Page, Route } from '@playwright/test';
import { expect, signIn, test, toastGone } from './fixtures';

// Bilal (Remote, several pairs a day, no geofence) starts the run without a record today. The
// tests run in order: the first leaves him checked in, the second checks him out.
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
  await page.route(PUNCH, storedButAnswered(200, JSON.stringify({ success: false, message: 'You are already checked in. Please check out first.' })));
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

test('a stored check-out answered with an empty body is no success, and the toggle follows the record', async ({ page, shot }) => {
  await page.route(PUNCH, storedButAnswered(200, ''));
  await openHome(page);
  await expect(page.getByText('CHECK OUT', { exact: true })).toBeVisible();
  await punch(page, 'Check Out');

  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(page.getByText('CHECK IN', { exact: true })).toBeVisible();
  await expect(page.getByText('Latest Check out:', { exact: true })).toBeVisible();
  await expect(page.getByTestId('worked-boxes').getByTestId('box-SECONDS')).toHaveText('00SECONDS');
  await expect(page.getByText('Your Checkout has been successfully added.')).toHaveCount(0);
  await settle(page);
  await shot('home-empty-answer');
});

test('a check-in without a connection says it was not confirmed and keeps "CHECK IN"', async ({ page, shot }) => {
  await page.route(PUNCH, (route) => route.abort('internetdisconnected'));
  await openHome(page);
  await toastGone(page);
  await punch(page, 'Check In');

  await expect(page.getByText('Check-in not confirmed', { exact: true })).toBeVisible();
  await expect(page.getByText('No answer from the server. It may have been recorded.')).toBeVisible();
  await expect(page.getByText('CHECK IN', { exact: true })).toBeVisible();
  await expect(toggle(page)).not.toBeChecked();
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0);
  await settle(page);
  await shot('home-check-in-not-confirmed');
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
