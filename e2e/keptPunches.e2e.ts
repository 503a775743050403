import { expect, signIn, test } from './fixtures';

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

  const kept = await page.evaluate(() => {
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
    localStorage.setItem('primary', JSON.stringify({ ...record, punchOutbox: [punch] }));
    return punch;
  });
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
