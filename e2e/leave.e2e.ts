/*
 * Drives the leave list, the application form and the leave details in a browser, from sign-in to
 * the request that the form sends. The tests start from one seeded account, and most reach the
 * list through openLeaveTab; the form tests then fill fields with choose and pickDate, which both
 * wait until their popup is gone. Applications that are not stubbed reach the server and stay in
 * the list for later tests, so a test either counts what is there, looks for its own title, or
 * intercepts the request. Days are computed from today by localDay, since the seeded leaves move
 * with the current date too.
 */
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
/**
 * Keys instead of titles, so that a table of expected cards can name only leaves that exist in
 * SEEDED; a misspelt key fails type checking.
 */
type Seeded = keyof typeof SEEDED;

const cards = (page: Page) => page.getByTestId(/^leave-card-/);
/**
 * A string given to hasText matches any part of the card's text, ignoring case. Long titles
 * therefore have to be passed in the shortened form that the card shows, dots included, as SEEDED
 * holds them.
 */
const cardOf = (page: Page, title: string) => cards(page).filter({ hasText: title });

/**
 * Signs in, opens the tab and returns only once the list has arrived. A test that needs to
 * interfere with the first load can't use this, because the wait for a seeded card would already
 * need a successful answer.
 */
async function openLeaveTab(page: Page) {
  await signIn(page, 'pelko', 'sara@pelko.demo');
  await page.getByTestId('tab-LeaveStack').click();
  await expect(page.getByTestId('leave-screen')).toBeVisible();
  // The screen can be visible before its data is. Waiting for one seeded card lets callers read
  // the list at once, as the plain count() in the failed-load test does, which doesn't retry.
  await expect(cardOf(page, SEEDED.wedding.title)).toBeVisible();
  // The sign-in toast would cover the header in the screenshots.
  await expect(page.getByText('User Login successfully.')).not.toBeInViewport({ timeout: 15_000 });
}

/** Lets a modal's fade and the tab bar's movement finish before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

/** Both header figures: approved days and days still available. */
async function expectFigures(page: Page, approved: string, available: string) {
  // The search stays inside the header, and the figures match exactly, so that "3.5" can't be
  // satisfied by a card's day count or by a longer number that contains it.
  const header = page.getByTestId('header-leave');
  await expect(header.getByText('Approved Leaves')).toBeVisible();
  await expect(header.getByText(approved, { exact: true })).toBeVisible();
  await expect(header.getByText(available, { exact: true })).toBeVisible();
}

/** Local date as YYYY-MM-DD, the way the form shows and sends it. */
function localDay(offsetDays = 0): string {
  const date = new Date();
  // setDate carries over the ends of months: on 31 January an offset of 1 asks for day 32 and
  // gives 1 February. Negative offsets work the same way, so on 3 March an offset of -5 lands in
  // February.
  date.setDate(date.getDate() + offsetDays);
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from the local parts because toISOString would give the UTC day, which differs from the
  // local one for some hours of each day in most time zones. getMonth counts from 0, hence the +
  // 1.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

test.describe('leave', () => {
  test('the Leave tab lists the seeded leaves with their badges, days and payment', async ({ page }) => {
    await openLeaveTab(page);
    // Only approved leaves count: 3 + 0.5 = 3.5. The pending 0.5 and 5 days and the rejected 2
    // days leave both figures untouched.
    await expectFigures(page, '3.5', '17.5');
    // Five holds only while no test has added a leave to the shared list. This test and the next
    // one, which also counts exact numbers, therefore come before the tests that apply.
    await expect(cards(page)).toHaveCount(5);
    for (const leave of Object.values(SEEDED)) {
      const card = cardOf(page, leave.title);
      await expect(card).toHaveCount(1);
      await expect(card.getByText(leave.status, { exact: true })).toBeVisible();
      await expect(card.getByText(`No of Leave: ${leave.days}`, { exact: true })).toBeVisible();
      // The exact match matters here: without it "Paid" would also match "Unpaid", since
      // Playwright otherwise compares parts of the text and ignores case.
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
      // The count and the titles work together: the count rules out extra cards, and the loop
      // below shows that the expected ones are those left.
      await expect(cards(page)).toHaveCount(shown.length);
      for (const key of shown) await expect(cardOf(page, SEEDED[key].title)).toBeVisible();
      // The figures come from the whole list, not from the cards on view. Under "Pending" the
      // visible cards add up to 0.5 + 5 = 5.5 days, yet the header still has to say 3.5.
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
    // Both dates start out as today, so the complaint about missing fields further down is raised
    // by the other fields, which have no such default.
    await expect(page.getByRole('button', { name: 'Start Date' })).toHaveText(localDay());
    await expect(page.getByRole('button', { name: 'End Date' })).toHaveText(localDay());
    await settle(page);
    await shot('leave-form-empty');

    // Without the exact match this would also find the form's title, "Apply for Leave", and
    // Playwright refuses to click when a locator matches more than one element.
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
    // The menu has to be gone before the next step, or its items could still cover the form or be
    // found by the next menu's search.
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(page.getByRole('combobox', { name: 'Leave Type' })).toContainText('Half Leave');

    // The start date moves on by one day; a half leave's end date follows it.
    // The picker writes the day as the field does: one format in the form and its picker.
    await page.getByRole('button', { name: 'Start Date' }).click();
    // The locator is looked up afresh at each use, so the same constant shows first that the
    // picker is open on today and later, with a count of 0, that it has closed.
    const picker = page.getByTestId('date-picker-day');
    await expect(picker).toHaveText(localDay());
    // The chosen option's text is the two-digit month, for example "03" cut from "2031-03-09".
    // choosePickerDay selects the same option by its number, "3".
    await expect(page.getByRole('combobox', { name: 'Month' }).locator('option:checked')).toHaveText(localDay().slice(5, 7));
    await choosePickerDay(page, localDay(1));
    await settle(page);
    await shot('leave-form-datepicker-open');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Start Date' })).toHaveText(localDay(1));
    // Nobody touched the end date. It moved with the start date because Half Leave was chosen
    // first, which is why the type comes before the date in this test.
    await expect(page.getByRole('button', { name: 'End Date' })).toHaveText(localDay(1));

    await page.getByRole('combobox', { name: 'Paid/Unpaid' }).click();
    await page.getByRole('menuitem', { name: 'Unpaid' }).click();
    // Typing while the list is still fading out can lose the text: wait until it is gone.
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await page.getByLabel('Description').fill('Yearly eye test at the clinic.');
    await expect(page.getByLabel('Description')).toHaveValue('Yearly eye test at the clinic.');
    await expect(page.getByLabel('Leave Title')).toHaveValue('Eye check-up');

    // The wait is set up before the click and awaited after it. Started after the click, it could
    // miss a request that had already left and then run into its timeout.
    const sent = page.waitForRequest((request) => request.url().endsWith('/apply-leave'), { timeout: 10_000 });
    await page.getByText('Apply', { exact: true }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // toMatchObject checks the listed fields and tolerates others in the body. It ties the labels
    // picked on screen to what is sent: "Half Leave" becomes type 3 and "Unpaid" becomes lower
    // case.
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
    // The new half day is pending, so the header must not move: approved stays 3.5 and available
    // stays 17.5 until a leave is approved.
    await expectFigures(page, '3.5', '17.5');
    await settle(page);
    await shot('leave-list-after-apply');
  });
});

/** Opens the form from the list, fills it with a full, paid leave and the given days. */
async function fillForm(page: Page, { title, start, end }: { title: string; start: string; end: string }) {
  await page.getByRole('button', { name: 'Apply for leave' }).click();
  await expect(page.getByTestId('add-leave-screen')).toBeVisible();
  await page.getByLabel('Leave Title').fill(title);
  // The type goes in before the dates. Under Half Leave the end date is disabled and copies the
  // start date, so picking an end date works only once Full Leave is set.
  await choose(page, 'Leave Type', 'Full Leave');
  await pickDate(page, 'Start Date', start);
  await pickDate(page, 'End Date', end);
  await choose(page, 'Paid/Unpaid', 'Paid');
  await page.getByLabel('Description').fill('Filled in by the browser test.');
}

/**
 * Picks one item from a dropdown and waits until the menu has left the page. The next call can
 * then open its own menu, and typing that follows doesn't lose text to a list that is still fading
 * out.
 */
async function choose(page: Page, field: string, item: string) {
  await page.getByRole('combobox', { name: field }).click();
  // Exact, because the payment menu holds both "Paid" and "Unpaid": a loose search for "Paid"
  // would match both, and the click would fail.
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

/**
 * Opens the field's picker, sets the day, confirms, and then checks that the field took it over.
 * The field must be enabled, and the day must be in the form that localDay returns, as the closing
 * check compares the text as it is.
 */
async function pickDate(page: Page, field: 'Start Date' | 'End Date', day: string) {
  await page.getByRole('button', { name: field }).click();
  await choosePickerDay(page, day);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('date-picker-day')).toHaveCount(0);
  await expect(page.getByRole('button', { name: field })).toHaveText(day);
}

/** Sets the open picker's lists to a YYYY-MM-DD day: the year and month first, so that the day is there to choose. */
async function choosePickerDay(page: Page, day: string) {
  const [year = '', month = '', date = ''] = day.split('-');
  // Number drops the leading zeros that the option values don't have: "2031-03-09" selects "2031",
  // "3" and "9". The check at the end compares the padded day again, so a wrong choice in one of
  // the lists shows up here and not later in the form.
  await page.getByRole('combobox', { name: 'Year' }).selectOption(String(Number(year)));
  await page.getByRole('combobox', { name: 'Month' }).selectOption(String(Number(month)));
  await page.getByRole('combobox', { name: 'Day' }).selectOption(String(Number(date)));
  await expect(page.getByTestId('date-picker-day')).toHaveText(day);
}

/** The bodies of the leave applications the page sends from now on. */
function applications(page: Page): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/apply-leave')) sent.push(request.postDataJSON() as Record<string, unknown>);
  });
  return sent;
}

test.describe('a leave draft', () => {
  test('a half-filled form survives a reload and a trip to another tab; once sent, the next form is empty', async ({ page, shot }) => {
    await openLeaveTab(page);
    await page.getByRole('button', { name: 'Apply for leave' }).click();
    await page.getByLabel('Leave Title').fill('Conference trip');
    await choose(page, 'Leave Type', 'Full Leave');
    // Sixty days ahead stays clear of the seeded trip and of the other days used in this file. An
    // overlap would bring up a question instead of sending the leave at the end of this test.
    await pickDate(page, 'Start Date', localDay(60));
    // Run after both the reload and the trip to the other tab, so that the two ways of leaving the
    // form are held to the same three fields.
    const filledIn = async () => {
      await expect(page.getByLabel('Leave Title')).toHaveValue('Conference trip');
      await expect(page.getByRole('combobox', { name: 'Leave Type' })).toContainText('Full Leave');
      await expect(page.getByRole('button', { name: 'Start Date' })).toHaveText(localDay(60));
    };

    // A reload wipes the page's memory, so the draft has to come from storage that outlasts it.
    // The app also has to come back signed in and on the form, not on the list; the longer timeout
    // leaves room for a full start.
    await page.reload();
    await expect(page.getByTestId('add-leave-screen')).toBeVisible({ timeout: 15_000 });
    await filledIn();

    await page.getByTestId('tab-MainStack').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The tab returns to the open form instead of the list, which is what lets the draft be
    // checked without pressing "Apply for leave" again.
    await page.getByTestId('tab-LeaveStack').click();
    await expect(page.getByTestId('add-leave-screen')).toBeVisible();
    await filledIn();
    await settle(page);
    await shot('leave-form-draft');

    await pickDate(page, 'End Date', localDay(61));
    await choose(page, 'Paid/Unpaid', 'Paid');
    await page.getByLabel('Description').fill('Two days in Lahore.');
    await page.getByText('Apply', { exact: true }).click();
    await expect(page.getByText('Leave has been added sucessfully!')).toBeVisible();
    await page.getByText('OK', { exact: true }).click();
    await expect(cardOf(page, 'Conference trip')).toBeVisible();

    // Sending must clear the draft. Otherwise this second form would open with the title, type and
    // start date of the leave that has just been sent.
    await page.getByRole('button', { name: 'Apply for leave' }).click();
    await expect(page.getByLabel('Leave Title')).toHaveValue('');
    await expect(page.getByRole('combobox', { name: 'Leave Type' })).toContainText('Select');
    await expect(page.getByRole('button', { name: 'Start Date' })).toHaveText(localDay());
    await expect(page.getByRole('button', { name: 'Discard' })).toHaveCount(0);
  });
});

test.describe('leave, when things go wrong', () => {
  test('a list that could not load says so, keeps the last list and figures, and retries', async ({ page, shot }) => {
    await openLeaveTab(page);
    await expectFigures(page, '3.5', '17.5');
    // Other tests of this file may have added a pending leave: count what is there now.
    const shown = await cards(page).count();
    // Aborting imitates a connection that fails, not a server that answers with an error. The
    // first load has already succeeded, so the page has an older list and figures to fall back on.
    await page.route('**/get-leaves', (route) => route.abort('connectionrefused'));
    // Back on the tab, the list is fetched again, and that fails.
    await page.getByTestId('tab-MainStack').click();
    await page.getByTestId('tab-LeaveStack').click();
    const failed = page.getByTestId('leave-load-failed');
    await expect(failed.getByText('The leaves could not be loaded. This is the list from before.')).toBeVisible();
    await expect(cards(page)).toHaveCount(shown);
    await expectFigures(page, '3.5', '17.5');
    await settle(page);
    await shot('leave-list-load-failed');

    // The block is lifted before "Retry", so that the new request reaches the server. The notice
    // must then disappear, with the same number of cards as before.
    await page.unroute('**/get-leaves');
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(failed).toHaveCount(0);
    await expect(cards(page)).toHaveCount(shown);
  });

  test('a first load that fails shows no invented figures and no "No leaves to show."', async ({ page }) => {
    await signIn(page, 'pelko', 'sara@pelko.demo');
    // The route goes up after sign-in but before the tab is opened, so that the list's very first
    // request fails and there is nothing earlier to show.
    await page.route('**/get-leaves', (route) => route.abort('connectionrefused'));
    await page.getByTestId('tab-LeaveStack').click();
    const failed = page.getByTestId('leave-load-failed');
    // Exact, because the notice for a list kept from before begins with the same sentence. Here
    // the page must not claim to be showing an earlier list.
    await expect(failed.getByText('The leaves could not be loaded.', { exact: true })).toBeVisible();
    const header = page.getByTestId('header-leave');
    await expect(header.getByText('—', { exact: true })).toHaveCount(2);
    // The dashes stand for unknown figures. 0 and 21 are ruled out by name: the real figures add
    // up to 3.5 + 17.5 = 21, so that pair is what an empty list would suggest if a failure were
    // taken for one.
    await expect(header.getByText('0', { exact: true })).toHaveCount(0);
    await expect(header.getByText('21', { exact: true })).toHaveCount(0);
    await expect(page.getByText('No leaves to show.')).toHaveCount(0);

    await page.unroute('**/get-leaves');
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(cardOf(page, SEEDED.wedding.title)).toBeVisible();
    await expectFigures(page, '3.5', '17.5');
  });

  test('a refused or unanswered application says why and keeps the form filled', async ({ page, shot }) => {
    await openLeaveTab(page);
    await fillForm(page, { title: 'Court hearing', start: localDay(20), end: localDay(21) });
    // The refusal carries its reason in the message field, and the form has to show that text word
    // for word. Both stubs in this test keep the application from the server, so the shared list
    // doesn't change.
    await page.route('**/apply-leave', (route) =>
      route.fulfill({ status: 422, json: { success: false, message: 'end date before start date' } }),
    );
    await page.getByText('Apply', { exact: true }).click();
    await expect(page.getByText('end date before start date', { exact: true })).toBeVisible();
    await expect(page.getByTestId('add-leave-screen')).toBeVisible();
    await expect(page.getByLabel('Leave Title')).toHaveValue('Court hearing');
    await shot('leave-form-refused');

    await page.unroute('**/apply-leave');
    // A reset connection leaves open whether the application was received. The expected text
    // therefore sends the user to the leave list first, as blindly applying again could create a
    // second leave.
    await page.route('**/apply-leave', (route) => route.abort('connectionreset'));
    await page.getByText('Apply', { exact: true }).click();
    await expect(page.getByText('No answer from the server. Check your leave list before you apply again.')).toBeVisible();
    await expect(page.getByLabel('Leave Title')).toHaveValue('Court hearing');
    await expect(page.getByLabel('Description')).toHaveValue('Filled in by the browser test.');
    await expect(page.getByRole('button', { name: 'End Date' })).toHaveText(localDay(21));
  });
});

test.describe('leave form rules', () => {
  test('the title and the description stop at 200 and 2000 characters', async ({ page }) => {
    await openLeaveTab(page);
    await page.getByRole('button', { name: 'Apply for leave' }).click();
    // Near its limit the title counts its characters, and at the limit says that it stops there.
    await page.getByLabel('Leave Title').fill('t'.repeat(179));
    // No counter at 179 characters, but one at 190; the test leaves open at which length between
    // them it first appears.
    await expect(page.getByTestId('title-count')).toHaveCount(0);
    await page.getByLabel('Leave Title').fill('t'.repeat(190));
    await expect(page.getByTestId('title-count')).toHaveText('190/200');
    // Text beyond the limit is cut, not refused: of 250 characters the first 200 stay in the
    // field. The description below does the same, 2100 becoming 2000.
    await page.getByLabel('Leave Title').fill('t'.repeat(250));
    await expect(page.getByLabel('Leave Title')).toHaveValue('t'.repeat(200));
    await expect(page.getByTestId('title-count')).toHaveText('200/200: a title stops at 200 characters.');
    await page.getByLabel('Description').fill('d'.repeat(2100));
    await expect(page.getByLabel('Description')).toHaveValue('d'.repeat(2000));
  });

  test('a half leave is one day, and an end before the start is refused before sending', async ({ page, shot }) => {
    await openLeaveTab(page);
    const sent = applications(page);
    // The picker accepts an end two days before the start. The order of the dates is judged only
    // when "Apply" is pressed.
    await fillForm(page, { title: 'Moving house', start: localDay(30), end: localDay(28) });
    await page.getByText('Apply', { exact: true }).click();
    await expect(page.getByText('The end date is before the start date. Choose an end date on or after the start date.')).toBeVisible();
    await settle(page);
    await shot('leave-form-end-before-start');
    await page.getByText('OK', { exact: true }).click();
    // Read once the message has been shown and closed: the form stopped the leave itself, without
    // asking the server.
    expect(sent).toEqual([]);

    // Half Leave: the end date becomes the start date, and follows it.
    await choose(page, 'Leave Type', 'Half Leave');
    await expect(page.getByRole('button', { name: 'End Date' })).toHaveText(localDay(30));
    await expect(page.getByRole('button', { name: 'End Date' })).toBeDisabled();
    await pickDate(page, 'Start Date', localDay(31));
    await expect(page.getByRole('button', { name: 'End Date' })).toHaveText(localDay(31));
  });

  test('a leave on days already asked for asks first, judged on the loaded list', async ({ page, shot }) => {
    await openLeaveTab(page);
    const sent = applications(page);
    // Sara's pending trip to Hunza runs from ten to fourteen days from now.
    await fillForm(page, { title: 'Short break', start: localDay(11), end: localDay(12) });
    const lists: string[] = [];
    // Attached after the form is filled, so that the list requests made on the way here don't
    // count. It stays empty up to the alert, which shows that the overlap was found in the list
    // already loaded.
    page.on('request', (request) => {
      if (request.url().endsWith('/get-leaves')) lists.push(request.url());
    });
    await page.getByText('Apply', { exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Overlapping leave', { exact: true })).toBeVisible();
    // The alert quotes the full title, while the card for the same leave shows only the shortened
    // one from SEEDED.
    await expect(alert.getByText(/"Annual leave - trip to Hunza valley" \(pending, /)).toBeVisible();
    await settle(page);
    await shot('leave-form-overlap');
    expect(lists).toEqual([]);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    expect(sent).toEqual([]);
    await expect(page.getByTestId('add-leave-screen')).toBeVisible();

    // Confirmed, it goes; this server's answer is stubbed so that the shared list stays as seeded.
    await page.route('**/apply-leave', (route) => route.fulfill({ json: { success: true, message: 'Leave applied.' } }));
    await page.getByText('Apply', { exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Apply anyway' }).click();
    await expect(page.getByText('Leave has been added sucessfully!')).toBeVisible();
    // One request in total: the cancelled press sent nothing and the confirmed one was sent once.
    // The recorder sees it although the route answers in the server's place.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ title: 'Short break', start_date: localDay(11), end_date: localDay(12) });
  });
});

test.describe('leave cards', () => {
  test('a tap on a card opens its details in full', async ({ page, shot }) => {
    await openLeaveTab(page);
    await cardOf(page, SEEDED.conference.title).getByText(SEEDED.conference.title).click();
    const details = page.getByTestId('leave-details');
    await expect(details.getByText('Extended leave to attend the regional developer conference in Karachi', { exact: true })).toBeVisible();
    // The seeded days are relative to today: from five to four days ago, both ends included, makes
    // the 2 days shown. The matches are exact because a loose "To" would also be found inside
    // longer texts.
    for (const [label, value] of [
      ['From', localDay(-5)],
      ['To', localDay(-4)],
      ['Days', '2'],
      ['Type', 'Full Leave'],
      ['Status', 'Rejected'],
      ['Payment', 'Unpaid'],
    ] as const) {
      await expect(details.getByText(label, { exact: true })).toBeVisible();
      await expect(details.getByText(value, { exact: true })).toBeVisible();
    }
    await expect(details.getByText('Two days at the conference, including the workshop day.')).toBeVisible();
    await settle(page);
    await shot('leave-details');
    await details.getByRole('button', { name: 'Close' }).click();
    await expect(details).toHaveCount(0);
  });

  test('a title cut on its card never splits a flag or an emoji', async ({ page }) => {
    // Fetches the real answer and puts two extra leaves in front, so that the cards are drawn from
    // a normal response without storing anything on the server. The route is in place before
    // sign-in, so the first list already holds them.
    await page.route('**/get-leaves', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown>[] };
      // 25 units end inside the flag (units 22 to 25) and inside the thumbs-up with its skin tone.
      body.data.unshift(
        {
          id: 9001,
          title: 'Family trip to Lahore 🇵🇰 and back',
          status: 'pending',
          start_date: localDay(40),
          end_date: localDay(41),
          type: { id: 2 },
        },
        {
          id: 9002,
          title: 'Team offsite at Murree 👍🏽 yes',
          status: 'pending',
          start_date: localDay(50),
          end_date: localDay(50),
          type: { id: 2 },
        },
      );
      await route.fulfill({ response, json: body });
    });
    await signIn(page, 'pelko', 'sara@pelko.demo');
    await page.getByTestId('tab-LeaveStack').click();
    // "Family trip to Lahore " is 22 units long and the flag takes 4 more, so a plain cut at 25
    // would leave half a flag. The title has to stop at 22 instead, before the dots.
    await expect(page.getByTestId('leave-card-9001').getByText('Family trip to Lahore ...', { exact: true })).toBeVisible();
    // Here 23 units come before the emoji. The thumb fills the next two and its skin tone follows,
    // so a plain cut at 25 would keep a thumb of the wrong colour; the whole emoji has to go.
    await expect(page.getByTestId('leave-card-9002').getByText('Team offsite at Murree ...', { exact: true })).toBeVisible();
  });
});
