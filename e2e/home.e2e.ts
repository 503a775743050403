import type { BrowserContext, Page } from '@playwright/test';
import { expect, signIn, TARVEL_OFFICE, test } from './fixtures';

// Ayesha (Normal, one pair a day, office 31.5204, 74.3587) starts the run without a record today.
// The tests run in order in one worker: the refused check-in comes before her one pair.
test.describe.configure({ mode: 'serial' });

const AYESHA = 'ayesha@tarvel.demo';
const BILAL = 'bilal@tarvel.demo';

/** A position `metres` due north of the office. */
const northOfOffice = (metres: number) => ({
  latitude: TARVEL_OFFICE.latitude + (metres / 6_378_137) * (180 / Math.PI),
  longitude: TARVEL_OFFICE.longitude,
  accuracy: 5,
});

async function placeAt(context: BrowserContext, metres: number) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(northOfOffice(metres));
}

const punches = (page: Page) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/add-checkout-portal')) sent.push(request.method());
  });
  return sent;
};

async function openHome(page: Page, email: string) {
  await signIn(page, 'tarvel', email);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByText('Today Report', { exact: true })).toBeVisible();
  // The loader leaves once the list has come; the sign-in toast would cover the header.
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText('User Login successfully.')).not.toBeInViewport({ timeout: 15_000 });
}

type CommitCounts = { commits: string[] };

/**
 * Runs in the page before the app: stands in for React's developer-tools hook, which React calls
 * after every commit, and records which root each commit drew ('seconds' for the live seconds'
 * digits, else the root element's id).
 */
function countCommits() {
  const page = window as unknown as CommitCounts & { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
  page.commits = [];
  page.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { containerInfo: Element }) => {
      const box = root.containerInfo.closest('[data-testid="box-SECONDS"]');
      page.commits.push(box?.closest('[data-testid="live-boxes"]') ? 'seconds' : root.containerInfo.id || root.containerInfo.tagName);
    },
  };
}

const toggle = (page: Page) => page.getByRole('switch', { name: 'Attendance' });

/** Whether what is hit at the centre of the Leave tab's button belongs to the dialog's backdrop, not the tab bar. */
async function dimCoversTabBar(page: Page): Promise<boolean> {
  const box = await page.getByRole('tab', { name: 'Leave' }).boundingBox();
  if (!box) throw new Error('no tab bar');
  return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="dialog-backdrop"]') !== null, {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
}
/** Lets a dialog's fade finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

test('a check-in 250 m from the office shows "You are not in the Office." and sends nothing', async ({ page, context, shot }) => {
  await placeAt(context, 250);
  const sent = punches(page);
  const maps: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/maps/api/staticmap')) maps.push(request.url());
  });
  await openHome(page, AYESHA);

  await toggle(page).click();
  const confirmation = page.getByTestId('dialog-Check In');
  await expect(confirmation.getByText('Are you sure you want to Check-in?', { exact: true })).toBeVisible();
  // The browser tests run without a maps key: a neutral placeholder with the distance as text (the
  // position is known), not the "no position" picture; and no map request.
  await expect(confirmation.getByLabel('No map')).toBeVisible();
  await expect(confirmation.getByText('250 m from the office', { exact: true })).toBeVisible();
  await expect(confirmation.getByLabel('Your position is not known')).toHaveCount(0);
  expect(maps).toEqual([]);
  // The alert dialog takes the focus and dims the whole app, the tab bar included.
  await expect(page.getByRole('alertdialog', { name: 'Check In' })).toBeVisible();
  await expect.poll(() => confirmation.evaluate((card) => card.contains(document.activeElement))).toBe(true);
  expect(await dimCoversTabBar(page)).toBe(true);
  await settle(page);
  await shot('home-dialog-check-in');
  // Escape is "No": nothing is sent, and the tab bar is reachable again.
  await page.keyboard.press('Escape');
  await expect(confirmation).toHaveCount(0);
  expect(await dimCoversTabBar(page)).toBe(false);
  await toggle(page).click();
  await confirmation.getByText('Yes', { exact: true }).click();

  const error = page.getByTestId('dialog-error');
  await expect(error.getByText('You are not in the Office.', { exact: true })).toBeVisible();
  await expect(error.getByText('Error', { exact: true })).toBeVisible();
  await settle(page);
  await shot('home-dialog-not-in-office');
  expect(await dimCoversTabBar(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(error).toHaveCount(0);

  await page.waitForTimeout(500);
  expect(sent).toEqual([]);
  await expect(page.getByText('CHECK IN', { exact: true })).toBeVisible();
  await expect(toggle(page)).not.toBeChecked();
});

test('checks in near the office, counts live at once and after a reload, checks out onto the worked-hours band', async ({
  page,
  context,
  shot,
}) => {
  await placeAt(context, 120);
  const sent = punches(page);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openHome(page, AYESHA);

  await toggle(page).click();
  await page.getByTestId('dialog-Check In').getByText('Yes', { exact: true }).click();
  await expect(page.getByText('CHECK OUT', { exact: true })).toBeVisible();
  await expect(toggle(page)).toBeChecked();
  expect(sent).toEqual(['POST']);
  // Today's record is read again after the answer: the live timer counts from the new check-in.
  const liveSeconds = page.getByTestId('live-boxes').getByTestId('box-SECONDS');
  await expect(liveSeconds).toHaveText(/^\d\dSECONDS$/, { timeout: 5000 });
  await expect(page.getByText('Latest Check in:', { exact: true })).toBeVisible();

  // And from the check-in of the record fetched when the screen shows again. From this load on,
  // each React commit is counted by the root it drew, through the hook React's developer tools use.
  await context.addInitScript(countCommits);
  await page.reload();
  await expect(page.getByText('CHECK OUT', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 15_000 });
  const seconds = page.getByTestId('live-boxes').getByTestId('box-SECONDS');
  await expect(seconds).toHaveText(/^\d\dSECONDS$/, { timeout: 5000 });
  const first = await seconds.textContent();
  await expect(seconds).not.toHaveText(first ?? '', { timeout: 3000 });
  // At rest a tick commits the seconds' digits alone, in a root of their own: the app's tree (the
  // screen, the header, the chart) is not rendered again.
  await page.evaluate(() => (window as unknown as CommitCounts).commits.splice(0));
  await page.waitForTimeout(3500);
  const commits = await page.evaluate(() => (window as unknown as CommitCounts).commits);
  expect(commits.filter((root) => root !== 'seconds')).toEqual([]);
  expect(commits.length).toBeGreaterThanOrEqual(3);
  // The reload brought the list again: today's check-in is the latest activity.
  await expect(page.getByText('Latest Check in:', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Today: \d{1,2}:\d\d (AM|PM)$/)).toBeVisible();
  await shot('home-checked-in');

  await toggle(page).click();
  const confirmation = page.getByTestId('dialog-Check Out');
  await expect(confirmation.getByText('Are you sure you want to Check-out?', { exact: true })).toBeVisible();
  await settle(page);
  await shot('home-dialog-check-out');
  const checkOut = page.waitForRequest((request) => request.url().endsWith('/add-checkout-portal'));
  await confirmation.getByText('Yes', { exact: true }).click();
  // The total counts from today's check-in (a few seconds), not the "0" of a record never read.
  expect((await checkOut).postDataJSON()).toMatchObject({ total_hours: expect.stringMatching(/^\d+\.\d\d$/) });

  await expect(page.getByText('CHECK IN', { exact: true })).toBeVisible();
  const worked = page.getByTestId('worked-boxes');
  await expect(worked).toBeVisible();
  // A few seconds of work: under 7 hours, the short band.
  await expect(worked.getByTestId('box-HOURS')).toHaveCSS('background-color', 'rgb(251, 241, 241)');
  await expect(worked.getByTestId('box-SECONDS')).toHaveText('00SECONDS');
  // Past the dialog's fade and the success toast.
  await expect(page.getByTestId('dialog-Check Out')).toHaveCount(0);
  const toast = page.getByText('Your Checkout has been successfully added.');
  await expect(toast).toBeInViewport();
  await expect(toast).not.toBeInViewport({ timeout: 15_000 });
  await shot('home-checked-out');
  // The live row and its digits' roots were taken down at the check-out without an error.
  await expect(page.getByTestId('live-boxes')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a second pair on a one-pair day opens "You have already Checked In."', async ({ page, context, shot }) => {
  await placeAt(context, 50);
  const sent = punches(page);
  await openHome(page, AYESHA);
  await expect(page.getByText('Latest Check out:', { exact: true })).toBeVisible();
  await toggle(page).click();
  await page.getByTestId('dialog-Check In').getByText('Yes', { exact: true }).click();
  const error = page.getByTestId('dialog-error');
  await expect(error.getByText('You have already Checked In.', { exact: true })).toBeVisible();
  await settle(page);
  await shot('home-dialog-already-checked-in');
  await page.waitForTimeout(300);
  expect(sent).toEqual([]);
});

test('the weekly chart shows seven weekday bars from a full week', async ({ page, context, shot }) => {
  await placeAt(context, 5000);
  await openHome(page, BILAL);
  const chart = page.getByTestId('weekly-chart');
  await chart.scrollIntoViewIfNeeded();
  for (const label of ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'])
    await expect(chart.getByText(label, { exact: true })).toBeVisible();
  await expect(page.getByText('Statistics', { exact: true })).toBeVisible();
  await expect(page.getByText('Attendance', { exact: true })).toBeVisible();
  // Several seeded weekdays carry hours.
  const summary = (await chart.getAttribute('aria-label')) ?? '';
  const filled = [...summary.matchAll(/[A-Z]{3} (\d+(?:\.\d+)?)/g)].filter((m) => Number(m[1]) > 0);
  expect(filled.length).toBeGreaterThanOrEqual(4);
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  await shot('home-chart-week');
});
