import type { Page } from '@playwright/test';
import { expect, openLogin, test } from './fixtures';

/** The record a successful remembered sign-in leaves behind; the token lives apart from it. */
async function storeRememberedEmployee(page: Page, { faceId }: { faceId: boolean }) {
  await page.evaluate((faceIdOn) => {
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
      faceId: faceIdOn,
    };
    localStorage.setItem('primary', JSON.stringify(record));
    localStorage.setItem('secure:primary.tokens', JSON.stringify({ loginData: 'stored-token-for-reload' }));
  }, faceId);
}

test.describe('start-up', () => {
  test('a first start shows the splash logo, then the login screen after the pause', async ({ page, shot }) => {
    // When the app's splash and then the login screen first enter the page.
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        for (const id of ['splash-screen', 'login-screen'])
          if (!seen[id] && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByRole('img', { name: 'TarvelEMS' })).toBeVisible();
    await shot('splash');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
    // The whole pause, counted from the first splash (drawn before the rest of the app has loaded).
    const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
    const { 'splash-screen': splashAt = NaN, 'login-screen': loginAt = NaN } = seen;
    expect(loginAt - splashAt).toBeGreaterThanOrEqual(2990);
  });

  test('a reload with a remembered employee in storage goes to the tabs', async ({ page }) => {
    await openLogin(page);
    await storeRememberedEmployee(page, { faceId: false });
    await page.reload();
    await expect(page.getByTestId('tab-MainStack')).toBeVisible({ timeout: 15_000 });
  });

  test('Escape on "Biometric Not Available" does what its OK does: the login screen follows', async ({ page }) => {
    await openLogin(page);
    // Face Id chosen on a phone, say, and the session opened in a browser, which has no sensor.
    await storeRememberedEmployee(page, { faceId: true });
    await page.reload();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Biometric Not Available', { exact: true })).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(400); // the dialog takes keys once its fade-in has ended
    await page.keyboard.press('Escape');
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });
});

test.describe('the biometric question', () => {
  // The logo is held back on its way from the server, which a service worker would answer instead.
  test.use({ serviceWorkers: 'block' });

  test('stands over the splash once its logo is drawn', async ({ page, shot }) => {
    await openLogin(page);
    await storeRememberedEmployee(page, { faceId: true });
    // When the logo first finished loading, and when the question first showed.
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      Object.assign(window, { seen });
      document.addEventListener(
        'load',
        (event) => {
          if (event.target instanceof HTMLImageElement && event.target.src.includes('logoOne')) seen.logo ??= performance.now();
        },
        true,
      );
      new MutationObserver(() => {
        if (document.querySelector('[role="alertdialog"]')) seen.alert ??= performance.now();
      }).observe(document, { subtree: true, childList: true });
    });
    await page.route(/logoOne.*\.png/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.reload();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Biometric Not Available', { exact: true })).toBeVisible({ timeout: 15_000 });
    const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
    expect(seen.logo).toBeLessThanOrEqual(seen.alert ?? 0);
    // The logo stands clear of the question, not under it.
    const logo = await page.getByTestId('splash-screen').getByRole('img', { name: 'TarvelEMS' }).boundingBox();
    const card = await alert.boundingBox();
    if (!logo || !card) throw new Error('the logo or the question is not drawn');
    expect(logo.y + logo.height).toBeLessThanOrEqual(card.y);
    await page.waitForTimeout(400); // the dialog's fade-in
    await shot('splash-biometric-question');
  });
});
