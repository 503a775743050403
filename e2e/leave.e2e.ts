import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// Sara's seeded leaves: approved 3 days (wedding) and a half day (dentist), rejected 2 days
// (a title past 25 characters), pending a half day (bank) and 5 days (Hunza).
const SEEDED = {
  wedding: { title: 'Family wedding in Multan', status: 'Approved', days: '3', payment: 'Paid' },
  dentist: { title: 'Dentist appointment', status: 'Approved', days: '0.5', payment: 'Paid' },
  conference: { title: 'Extended leave to attend ...', status: 'Rejected', days: '2', payment: 'Unpaid' },
  bank: { title: 'Half day for bank work', status: 'Pending', days: '0.5', payment: 'Unpaid' },
  hunza: { title: 'Annual leave - trip to Hu...', status: 'Pending', days: '5', payment: 'Paid' },
} as const;
type Seeded = keyof typeof SEEDED;

const cards = (page: Page) => page.getByTestId(/^leave-card-/);
const cardOf = (page: Page, title: string) => cards(page).filter({ hasText: title });

async function openLeaveTab(page: Page) {
  await signIn(page, 'pelko', 'sara@pelko.demo');
  await page.getByTestId('tab-LeaveStack').click();
  await expect(page.getByTestId('leave-screen')).toBeVisible();
  await expect(cardOf(page, SEEDED.wedding.title)).toBeVisible();
  // The sign-in toast would cover the header in the screenshots.
  await expect(page.getByText('User Login successfully.')).not.toBeInViewport({ timeout: 15_000 });
}

/** Lets a modal's fade and the tab bar's movement finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

/** Both header figures: approved days and days still available. */
async function expectFigures(page: Page, approved: string, available: string) {
  const header = page.getByTestId('header-leave');
  await expect(header.getByText('Approved Leaves')).toBeVisible();
  await expect(header.getByText(approved, { exact: true })).toBeVisible();
  await expect(header.getByText(available, { exact: true })).toBeVisible();
}

/** Local date as YYYY-MM-DD, the way the form shows and sends it. */
function localDay(offsetDays = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + offsetDays);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

test.describe('leave', () => {
  test('the Leave tab lists the seeded leaves with their badges, days and payment', async ({ page }) => {
    await openLeaveTab(page);
    await expectFigures(page, '3.5', '17.5');
    await expect(cards(page)).toHaveCount(5);
    for (const leave of Object.values(SEEDED)) {
      const card = cardOf(page, leave.title);
      await expect(card).toHaveCount(1);
      await expect(card.getByText(leave.status, { exact: true })).toBeVisible();
      await expect(card.getByText(`No of Leave: ${leave.days}`, { exact: true })).toBeVisible();
      await expect(card.getByText(leave.payment, { exact: true })).toBeVisible();
    }
  });

  test('each chip narrows the list and leaves the header figures alone', async ({ page, shot }) => {
    await openLeaveTab(page);
    const chips: [string, Seeded[]][] = [
      ['Approved', ['wedding', 'dentist']],
      ['Pending', ['bank', 'hunza']],
      ['Rejected', ['conference']],
      ['All', ['wedding', 'dentist', 'conference', 'bank', 'hunza']],
    ];
    for (const [chip, shown] of chips) {
      await page.getByRole('tab', { name: chip }).click();
      await expect(page.getByRole('tab', { name: chip })).toHaveAttribute('aria-selected', 'true');
      await expect(cards(page)).toHaveCount(shown.length);
      for (const key of shown) await expect(cardOf(page, SEEDED[key].title)).toBeVisible();
      await expectFigures(page, '3.5', '17.5');
      await settle(page);
      await shot(`leave-list-${chip.toLowerCase()}`);
    }
  });

  test('"+" opens the form, and "Apply" at once asks for every field', async ({ page, shot }) => {
    await openLeaveTab(page);
    await page.getByRole('button', { name: 'Apply for leave' }).click();
    await expect(page.getByTestId('add-leave-screen')).toBeVisible();
    await expect(page.getByText('Apply for Leave', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start Date' })).toHaveText(localDay());
    await expect(page.getByRole('button', { name: 'End Date' })).toHaveText(localDay());
    await settle(page);
    await shot('leave-form-empty');

    await page.getByText('Apply', { exact: true }).click();
    await expect(page.getByText('All fields are required.')).toBeVisible();
    await expect(page.getByText('Error', { exact: true })).toBeVisible();
    await settle(page);
    await shot('leave-form-required');
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByText('All fields are required.')).toHaveCount(0);
    await expect(page.getByTestId('add-leave-screen')).toBeVisible();
  });

  test('a complete half, unpaid leave is sent and appears, pending, in the list', async ({ page, shot }) => {
    await openLeaveTab(page);
    await page.getByRole('button', { name: 'Apply for leave' }).click();
    await expect(page.getByTestId('add-leave-screen')).toBeVisible();

    await page.getByLabel('Leave Title').fill('Eye check-up');
    await page.getByRole('combobox', { name: 'Leave Type' }).click();
    await expect(page.getByRole('menuitem', { name: 'Half Leave' })).toBeVisible();
    await settle(page);
    await shot('leave-form-dropdown-open');
    await page.getByRole('menuitem', { name: 'Half Leave' }).click();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(page.getByRole('combobox', { name: 'Leave Type' })).toContainText('Half Leave');

    // The end date moves on by one day while the start date stays today; then the start date
    // follows, since a half leave lies on one day.
    await page.getByRole('button', { name: 'End Date' }).click();
    const picker = page.locator('input[type="date"]');
    await expect(picker).toHaveValue(localDay());
    await picker.fill(localDay(1));
    await settle(page);
    await shot('leave-form-datepicker-open');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'End Date' })).toHaveText(localDay(1));
    await expect(page.getByRole('button', { name: 'Start Date' })).toHaveText(localDay());
    await page.getByRole('button', { name: 'Start Date' }).click();
    await expect(picker).toHaveValue(localDay());
    await picker.fill(localDay(1));
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Start Date' })).toHaveText(localDay(1));

    await page.getByRole('combobox', { name: 'Paid/Unpaid' }).click();
    await page.getByRole('menuitem', { name: 'Unpaid' }).click();
    // Typing while the list is still fading out can lose the text: wait until it is gone.
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await page.getByLabel('Description').fill('Yearly eye test at the clinic.');
    await expect(page.getByLabel('Description')).toHaveValue('Yearly eye test at the clinic.');
    await expect(page.getByLabel('Leave Title')).toHaveValue('Eye check-up');

    const sent = page.waitForRequest((request) => request.url().endsWith('/apply-leave'), { timeout: 10_000 });
    await page.getByText('Apply', { exact: true }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({
      title: 'Eye check-up',
      leave_type_id: 3,
      leave_payment_status: 'unpaid',
      start_date: localDay(1),
      end_date: localDay(1),
      description: 'Yearly eye test at the clinic.',
    });

    await expect(page.getByText('Leave has been added sucessfully!')).toBeVisible();
    await settle(page);
    await shot('leave-applied-confirmation');
    await page.getByText('OK', { exact: true }).click();

    const added = cardOf(page, 'Eye check-up');
    await expect(added).toBeVisible();
    await expect(added.getByText('Pending', { exact: true })).toBeVisible();
    await expect(added.getByText('No of Leave: 0.5', { exact: true })).toBeVisible();
    await expect(added.getByText('Unpaid', { exact: true })).toBeVisible();
    await expect(added.getByText(localDay(1), { exact: true })).toBeVisible();
    await expectFigures(page, '3.5', '17.5');
    await settle(page);
    await shot('leave-list-after-apply');
  });
});
