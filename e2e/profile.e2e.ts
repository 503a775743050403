/*
 * Checks the profile tab of one signed-in employee: the card, the About panel with its countdown
 * and score, the Personal Information rows, and the answer when his record cannot be fetched. Each
 * test enters through openProfile, and those about the second panel continue with
 * openPersonalInfo. Expected texts come mostly from OMAR, so they hold only against the seeded
 * demo data. Permissions and routes are set before openProfile, because signing in already starts
 * the app's requests.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// Omar's seeded profile: his first anniversary comes 40 days after the server's first start, one
// evaluation of 5.5, no picture of his own, gender "male".
const OMAR = {
  name: 'Omar Farooq',
  description: 'Visits clients in the twin cities and ke...',
  department: 'Sales',
  employeeType: 'Probation',
  sentence: 'Omar Farooq is a Excellent Employee of the month.',
  rows: [
    ['Phone Number', '+92 345 5566778'],
    ['Address', 'House 118, Street 3, Satellite Town'],
    ['Email', 'omar@pelko.demo'],
    ['CNIC', '37405-5566778-9'],
    ['Organization', 'Pelko Systems'],
    ['Date of Birth', '1997-08-21'],
  ],
} as const;

async function openProfile(page: Page, options: { remember?: boolean } = {}) {
  await signIn(page, 'pelko', 'omar@pelko.demo', options);
  await page.getByTestId('tab-ProfileScreen').click();
  await expect(page.getByTestId('profile-card')).toBeVisible();
  // The sign-in toast lies over the card for a few seconds.
  await expect(page.getByText('User Login successfully.')).not.toBeInViewport({ timeout: 10_000 });
}

/**
 * Needs the profile screen to be open already, so call openProfile first.
 */
async function openPersonalInfo(page: Page) {
  await page.getByRole('tab', { name: 'Personal Information' }).click();
  await expect(page.getByTestId('personal-info-panel')).toBeVisible();
}

const faceIdSwitch = (page: Page) => page.getByRole('switch', { name: 'Face Id' });
/**
 * The digits-only pattern picks the number and skips the caption in the same box. The locator is
 * looked up anew on each use, so it reads the current value.
 */
const seconds = (page: Page) => page.getByTestId('countdown-SECONDS').getByText(/^\d+$/);

test.describe('profile', () => {
  test('the card shows the signed-in employee; About counts down and shows the score ring', async ({ page, shot }) => {
    await openProfile(page);
    // Searching inside the card keeps the same words elsewhere on the screen from satisfying these
    // checks.
    const card = page.getByTestId('profile-card');
    await expect(card.getByText(OMAR.name, { exact: true })).toBeVisible();
    // The expected text stops after 40 characters and adds three dots. The page's own text must be
    // shortened this way; an ellipsis drawn by styling would leave the full sentence and fail.
    await expect(card.getByText(OMAR.description, { exact: true })).toBeVisible();
    for (const text of ['Shift Time', '09:00Am TO 06:00 PM', '09 Hours', OMAR.department, OMAR.employeeType]) {
      await expect(card.getByText(text, { exact: true })).toBeVisible();
    }
    // Gender comes from the fetched record.
    await expect(page.getByTestId('fact-gender').getByText('Male', { exact: true })).toBeVisible();
    // About must be selected without a tap, as openProfile chooses no inner tab.
    await expect(page.getByRole('tab', { name: 'About' })).toHaveAttribute('aria-selected', 'true');

    const about = page.getByTestId('about-panel');
    await expect(about.getByText('1st WORK ANNIVERSARY', { exact: true })).toBeVisible();
    // The seeded date lies 40 days after the server's first start, and the range leaves room for
    // part days. A demo database kept for several days falls below 38 and fails here.
    const days = Number(await page.getByTestId('countdown-DAYS').getByText(/^\d+$/).textContent());
    expect(days).toBeGreaterThanOrEqual(38);
    expect(days).toBeLessThanOrEqual(40);
    const first = await seconds(page).textContent();
    // A different number within 3 seconds proves that the countdown runs and is not drawn just
    // once.
    await expect(seconds(page)).not.toHaveText(first ?? '', { timeout: 3000 });

    await expect(about.getByText('5.5/10', { exact: true })).toBeVisible();
    // The bar reports a percentage: 5.5 out of 10 becomes 55.
    await expect(page.getByRole('progressbar', { name: 'Evaluation score' })).toHaveAttribute('aria-valuenow', '55');
    await expect(about.getByText(OMAR.sentence, { exact: true })).toBeVisible();
    // Past the ring's fill animation.
    await page.waitForTimeout(800);
    await shot('profile-about');
    // The wheel acts on whatever lies under the pointer, so the pointer must be over the screen
    // before scrolling.
    await page.getByTestId('profile-screen').hover();
    await page.mouse.wheel(0, 2000);
    // toBeVisible also passes for content scrolled out of sight; only this check shows that the
    // end of the panel can be reached.
    await expect(about.getByText(OMAR.sentence, { exact: true })).toBeInViewport();
    await page.waitForTimeout(300);
    await shot('profile-about-evaluation');
  });

  test('Personal Information lists the rows with their values and copies the device id', async ({ page, context, shot }) => {
    // Without the read permission, the readText call further down would be rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openProfile(page);
    await openPersonalInfo(page);
    await expect(page.getByTestId('about-panel')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Personal Information' })).toHaveAttribute('aria-selected', 'true');

    for (const [label, value] of OMAR.rows) {
      // hasText matches any part of a row's text. The exact checks then look for label and value
      // inside that same row, so a value shown beside the wrong label fails.
      const row = page.getByTestId(/^row-/).filter({ hasText: label });
      await expect(row.getByText(label, { exact: true })).toBeVisible();
      await expect(row.getByText(value, { exact: true })).toBeVisible();
    }
    const deviceId = await page.evaluate(() => localStorage.getItem('device-id'));
    // 36 characters are 32 hex digits and 4 hyphens. The pattern checks length and alphabet, not
    // hyphen positions, and a missing id fails here before the fallback to an empty string
    // matters.
    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
    await expect(page.getByTestId('row-deviceId').getByText(deviceId ?? '', { exact: true })).toBeVisible();
    await expect(faceIdSwitch(page)).not.toBeChecked();
    await page.getByTestId('row-faceId').scrollIntoViewIfNeeded();
    await shot('profile-personal-info');

    await page.getByRole('button', { name: 'Copy device ID' }).click();
    await expect(page.getByText('Device ID copied to clipboard!', { exact: true })).toBeVisible();
    // Reads the real clipboard, since the dialog alone would not prove that the id was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(deviceId);
    await page.waitForTimeout(400); // past the dialog's fade-in
    await shot('profile-device-id-copied');
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByText('Device ID copied to clipboard!', { exact: true })).toHaveCount(0);
  });

  test('Face Id cannot be switched on in a browser: the switch explains, and the next start is not locked out', async ({ page, shot }) => {
    await openProfile(page);
    await openPersonalInfo(page);
    await page.getByTestId('row-faceId').scrollIntoViewIfNeeded();
    await faceIdSwitch(page).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Face Id is not available', { exact: true })).toBeVisible();
    await expect(alert.getByText(/no biometric unlock set up \(a browser has none\), so Face Id stays off/)).toBeVisible();
    await page.waitForTimeout(400); // past the dialog's fade-in
    await shot('profile-face-id-unavailable');
    await alert.getByRole('button', { name: 'OK' }).click();
    // Checked again after the alert closes, so a switch that flips on despite the refusal is
    // caught.
    await expect(faceIdSwitch(page)).not.toBeChecked();

    // Remembered, the next start goes to the tabs, with no biometric prompt it could not show.
    await page.waitForTimeout(800); // past the store's write-back
    await page.reload();
    await expect(page.getByTestId('tab-MainStack')).toBeVisible({ timeout: 15_000 });
    // Checked once the tabs are up, when the start has run its course.
    await expect(page.getByText('Biometric Not Available', { exact: true })).toHaveCount(0);
  });

  test('a user record that could not be fetched shows the gender as unknown, not as "Female"', async ({ page }) => {
    // Aborting gives the app a failed connection rather than an error answer, so no gender arrives
    // from this request.
    await page.route('**/recheckdata', (route) => route.abort('connectionrefused'));
    await openProfile(page);
    const gender = page.getByTestId('fact-gender');
    await expect(gender.getByText('—', { exact: true })).toBeVisible();
    // Guards against treating every value other than "male" as female, which would turn a missing
    // record into a wrong statement.
    await expect(gender.getByText('Female', { exact: true })).toHaveCount(0);
  });
});
