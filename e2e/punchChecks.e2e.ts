/*
 * Drives the Attendance switch in a browser and checks when a check-in is refused before any
 * request leaves the page, and how the range line words the employee's distance. Each journey sets
 * its location state and, where it expects a refusal, starts recording punch requests before
 * signing in through openHome. It then acts on the page and compares the recorded list with an
 * empty one. The clock journey runs against its own server, shared through a variable that the
 * hooks fill and stop.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, startDemoServer, TARVEL_OFFICE, test, useDemoServer, type DemoServer } from './fixtures';

// Sara ("Normal", several pairs a day) is never stopped by the one-pair rule, whatever the other
// journeys punch; she punches nothing here.
const SARA = 'sara@pelko.demo';
const SARA_OFFICE = { latitude: 33.6844, longitude: 73.0479 };
/**
 * 20 * 60,000 = 1,200,000 ms. The dialog's "20 minutes behind" depends on this value, so change
 * both together.
 */
const CLOCK_OFFSET_MS = 20 * 60_000;

/**
 * Returns the live array that the listener keeps filling, so a test reads it at the end. Requests
 * made before the call are not recorded, hence the call ahead of openHome.
 */
const punches = (page: Page) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/add-checkout-portal')) sent.push(request.method());
  });
  return sent;
};

async function openHome(page: Page, domain: string, email: string) {
  await signIn(page, domain, email);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 15_000 });
  // The sign-in toast comes and goes before the screenshots.
  await expect(page.getByText('User Login successfully.')).toBeInViewport({ timeout: 15_000 });
  // A toast that has not appeared yet is also outside the viewport, so this check could pass too
  // early without the one before it.
  await expect(page.getByText('User Login successfully.')).not.toBeInViewport({ timeout: 15_000 });
}

const toggle = (page: Page) => page.getByRole('switch', { name: 'Attendance' });
const settle = (page: Page) => page.waitForTimeout(600);

test.describe('a demo server whose clock runs 20 minutes ahead', () => {
  let server: DemoServer | undefined;

  // A server of its own, on a free port, with the test-only clock offset.
  test.beforeAll(async () => {
    server = await startDemoServer({ env: { DEMO_CLOCK_OFFSET_MS: String(CLOCK_OFFSET_MS) } });
  });
  test.afterAll(async () => {
    // The server stays undefined if beforeAll fails, and this hook must not fail on top of that.
    await server?.stop();
  });

  test('refuses a punch with the clock dialog and sends nothing', async ({ page, context, shot }) => {
    // The app's directory answers with the clock server's organisations, so every API call goes there.
    await useDemoServer(page, server?.origin ?? '');
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...TARVEL_OFFICE, accuracy: 5 });
    const sent = punches(page);
    // Bilal works remotely: no geofence, so the clock is the only check.
    await openHome(page, 'tarvel', 'bilal@tarvel.demo');

    await toggle(page).click();
    await page.getByTestId('dialog-Check In').getByText('Yes', { exact: true }).click();
    const dialog = page.getByTestId('dialog-error');
    await expect(dialog.getByText("Your device's clock is 20 minutes behind.", { exact: true })).toBeVisible();
    await expect(
      dialog.getByText("Turn on automatic date and time in your device's settings, then try again.", { exact: true }),
    ).toBeVisible();
    await settle(page);
    await shot('home-dialog-clock');
    await dialog.getByText('Ok', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // Leaves time for a late request to be recorded, because the check on the array runs once and
    // does not retry.
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
    await expect(page.getByText('CHECK IN', { exact: true })).toBeVisible();
  });
});

test('a denied location permission: the range line and the dialog say so, never "not in the Office" alone', async ({
  page,
  context,
  shot,
}) => {
  await context.clearPermissions();
  const sent = punches(page);
  await openHome(page, 'pelko', SARA);
  await expect(page.getByText('Location is not allowed', { exact: true })).toBeVisible();

  await toggle(page).click();
  await page.getByTestId('dialog-Check In').getByText('Yes', { exact: true }).click();
  const dialog = page.getByTestId('dialog-error');
  await expect(dialog.getByText('Location access is blocked for this site.', { exact: true })).toBeVisible();
  await expect(dialog.getByText(/^Check-in needs your location/)).toBeVisible();
  // An absent dialog would also give a count of zero, so this comes after the texts that prove it
  // is drawn.
  await expect(dialog.getByText('You are not in the Office.')).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'Try again' })).toBeVisible();
  await settle(page);
  await shot('home-dialog-location-denied');
  await dialog.getByText('Ok', { exact: true }).click();
  expect(sent).toEqual([]);
});

test('the range line follows the position while checked out', async ({ page, context, shot }) => {
  await context.grantPermissions(['geolocation']);
  // Moves due north only: metres over the radius gives radians, and 180/π turns them into degrees.
  // For 146 m that is about 0.00131° of latitude.
  const north = (metres: number) => ({
    latitude: SARA_OFFICE.latitude + (metres / 6_378_137) * (180 / Math.PI),
    longitude: SARA_OFFICE.longitude,
    accuracy: 5,
  });
  await context.setGeolocation(north(146));
  await openHome(page, 'pelko', SARA);
  const line = page.getByTestId('range-line');
  await expect(line).toHaveText('In office range · 146 m');
  await expect(line).toHaveAccessibleName('In office range, 146 metres from the office');
  await shot('home-range-line');
  // The page is not reloaded, so the new text must come from the app noticing the changed
  // position.
  await context.setGeolocation(north(312));
  await expect(line).toHaveText('312 m from the office');
});
