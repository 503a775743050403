/*
 * Checks the calendar export of leaves and the reminder card of a browser user. The leaves the
 * server sent are the source of truth: openLeaves captures them from the network while the Leave
 * tab opens, the first test picks one per status, and downloadEvent turns the exported file back
 * into plain values to compare with them. The second test signs in separately and looks only at
 * Profile.
 */
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFileSync } from 'node:fs';
import { expect, signIn, test } from './fixtures';

interface ServerLeave {
  id: number;
  title: string;
  status: string;
  start_date: string;
  end_date: string;
  type?: { id?: number };
}

/** The day after a YYYY-MM-DD date, as the exclusive end of an all-day event. */
function dayAfter(date: string): string {
  const [y = NaN, m = NaN, d = NaN] = date.split('-').map(Number);
  // Date.UTC carries an overflowing day into the next month or year, so 2024-12-31 becomes
  // 2025-01-01, and working in UTC keeps the local time zone from shifting the date. A malformed
  // date ends in NaN, on which toISOString throws.
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
}

/** Signs Sara in, opens the Leave tab and returns the leaves the server sent. */
async function openLeaves(page: Page): Promise<ServerLeave[]> {
  await signIn(page, 'pelko', 'sara@pelko.demo');
  // Listening starts before the click, since an answer that arrived before the wait was set up
  // would be missed.
  const answer = page.waitForResponse((response) => response.url().endsWith('/get-leaves'));
  await page.getByTestId('tab-LeaveStack').click();
  const body = (await (await answer).json()) as { data: ServerLeave[] };
  await expect(page.getByTestId('leave-screen')).toBeVisible();
  await expect(page.getByText('User Login successfully.')).not.toBeInViewport({ timeout: 15_000 });
  return body.data;
}

/** Clicks "Add to calendar" on a leave and parses the file the browser downloads. */
async function downloadEvent(page: Page, leave: ServerLeave) {
  // As with the response above, the wait has to exist before the click that triggers it.
  const download = page.waitForEvent('download');
  await page.getByTestId(`add-to-calendar-${leave.id}`).click();
  const file = await download;
  const path = await file.path();
  const vevent = new ICAL.Component(ICAL.parse(readFileSync(path, 'utf8'))).getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('the file holds no event');
  const event = new ICAL.Event(vevent);
  return {
    name: file.suggestedFilename(),
    summary: event.summary,
    start: event.startDate.toString(),
    end: event.endDate.toString(),
    allDay: event.startDate.isDate,
    uid: event.uid,
  };
}

test.describe('leave in the calendar', () => {
  test('an approved and a pending leave download as .ics files that parse and keep their dates', async ({ page, shot }) => {
    const leaves = await openLeaves(page);
    // A leave without a type passes this filter too, because undefined differs from 3.
    const approved = leaves.find((leave) => leave.status === 'approved' && leave.type?.id !== 3);
    const pending = leaves.find((leave) => leave.status === 'pending' && leave.type?.id !== 3);
    const rejected = leaves.find((leave) => leave.status === 'rejected');
    if (!approved || !pending || !rejected) throw new Error('the seed lacks an approved, a pending or a rejected leave');

    await expect(page.getByTestId(`add-to-calendar-${approved.id}`)).toBeVisible();
    // Checked after the approved leave's button is visible, so a count of zero cannot come from a
    // list that has yet to draw.
    await expect(page.getByTestId(`add-to-calendar-${rejected.id}`)).toHaveCount(0);
    await shot('leave-add-to-calendar');

    const first = await downloadEvent(page, approved);
    // An all-day event ends on the day after its last day: a leave ending on 2024-05-10 has the
    // end 2024-05-11.
    expect(first).toMatchObject({
      name: `leave-${approved.id}.ics`,
      summary: approved.title,
      start: approved.start_date,
      end: dayAfter(approved.end_date),
      allDay: true,
    });
    // A second export of the same leave is the same event.
    expect((await downloadEvent(page, approved)).uid).toBe(first.uid);

    await page.getByTestId(`add-to-calendar-${pending.id}`).scrollIntoViewIfNeeded();
    expect(await downloadEvent(page, pending)).toMatchObject({
      name: `leave-${pending.id}.ics`,
      summary: `${pending.title} (Pending)`,
      start: pending.start_date,
      end: dayAfter(pending.end_date),
    });
  });

  test('Profile tells a browser user that reminders work in the phone app', async ({ page, shot }) => {
    await signIn(page, 'pelko', 'omar@pelko.demo');
    await page.getByTestId('tab-ProfileScreen').click();
    const card = page.getByTestId('reminder-settings');
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByText('Reminders work in the phone app.')).toBeVisible();
    await expect(card.getByRole('switch')).toHaveCount(0);
    // The toast must be out of view before the screenshot.
    await expect(page.getByText('User Login successfully.')).not.toBeInViewport({ timeout: 15_000 });
    await shot('profile-reminders-web');
  });
});
