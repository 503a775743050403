import { expect, openLogin, test } from './fixtures';

test.describe('start-up', () => {
  test('a first start shows the splash logo, then the login screen after the pause', async ({ page, shot }) => {
    const started = Date.now();
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByRole('img', { name: 'TarvelEMS' })).toBeVisible();
    await shot('splash');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
  });

  test('a reload with a remembered employee in storage goes to the tabs', async ({ page }) => {
    await openLogin(page);
    // The record a successful remembered sign-in leaves behind; the token lives apart from it.
    await page.evaluate(() => {
      const record = {
        rememberme: true,
        loginData: { user: { first_name: 'Stored', last_name: 'User' } },
        orgData: [],
        attendenceData: [],
        toggleValue: false,
        timerValue: 0,
        timerStartTime: 0,
        baseUrl: '',
        barData: [],
        loginChange: [],
        faceId: false,
      };
      localStorage.setItem('primary', JSON.stringify(record));
      localStorage.setItem('secure:primary.tokens', JSON.stringify({ loginData: 'stored-token-for-reload' }));
    });
    await page.reload();
    await expect(page.getByTestId('tab-MainStack')).toBeVisible({ timeout: 15_000 });
  });
});
