/*
 * Drives the browser's own back, forward and reload and checks that the address and the visible
 * screen agree after each. The tests cover plain steps between screens, a history longer than the
 * browser keeps, a reload on a nested screen, and a logout. Each test signs in afresh, so its
 * history begins at the login.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * Reads the address once, without retrying, so callers first wait for the screen they expect and
 * compare the path afterwards.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test.describe('browser history', () => {
  test("back and forward move between the app's screens, and back never leaves the app", async ({ page }) => {
    await signIn(page, 'pelko', 'sara@pelko.demo');
    expect(path(page)).toBe('/home');
    await page.getByTestId('tab-LeaveStack').click();
    await expect(page.getByTestId('leave-screen')).toBeVisible();
    expect(path(page)).toBe('/leave');
    await page.getByRole('button', { name: 'Apply for leave' }).click();
    await expect(page.getByTestId('add-leave-screen')).toBeVisible();
    expect(path(page)).toBe('/leave/apply');

    await page.goBack();
    // A count of zero demands that the form is gone from the page, not merely covered by the list.
    await expect(page.getByTestId('add-leave-screen')).toHaveCount(0);
    await expect(page.getByTestId('leave-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('tab-MainStack')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(path(page)).toBe('/home');
    await page.goForward();
    await expect(page.getByTestId('tab-LeaveStack')).toHaveAttribute('aria-selected', 'true');
    expect(path(page)).toBe('/leave');

    // From Home, the first screen after sign-in, back stays in the app on Home.
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.goBack();
    // Home is already showing, so there is no change to wait for; the pause gives a wrong
    // navigation time to show itself before the checks.
    await page.waitForTimeout(300);
    expect(path(page)).toBe('/home');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
  });

  test('after more tab switches than the browser keeps, back and forward still step through the tabs', async ({ page }) => {
    await signIn(page, 'pelko', 'sara@pelko.demo');
    const tabs = [
      ['LeaveStack', 'leave-screen', '/leave'],
      ['ProfileScreen', 'profile-screen', '/profile'],
      ['MainStack', 'home-screen', '/home'],
    ] as const;
    // The selected tab and the visible screen are retried until they hold; the path comes last
    // because it is read only once.
    const onTab = async ([route, screen, address]: (typeof tabs)[number]) => {
      await expect(page.getByTestId(`tab-${route}`)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(screen)).toBeVisible();
      expect(path(page)).toBe(address);
    };
    // 56 switches: past the 50 entries a browser keeps, ending on Profile.
    for (let n = 0; n < 56; n += 1) {
      // Sign-in lands on Home, so starting with Leave makes every click a real switch. The last
      // round has n = 55, and 55 % 3 = 1 picks Profile. The remainder is always 0 to 2, so the
      // fallback only satisfies the types.
      const [route] = tabs[n % 3] ?? tabs[0];
      await page.getByTestId(`tab-${route}`).click();
      // Waiting for the selection keeps a click from overtaking the switch before it.
      await expect(page.getByTestId(`tab-${route}`)).toHaveAttribute('aria-selected', 'true');
    }
    // The cycle is Leave, Profile, Home, so going back from Profile gives Leave, Home, then the
    // Profile of the round before; one step forward returns to Home.
    await onTab(tabs[1]);
    await page.goBack();
    await onTab(tabs[0]);
    await page.goBack();
    await onTab(tabs[2]);
    await page.goBack();
    await onTab(tabs[1]);
    await page.goForward();
    await onTab(tabs[2]);
    // A switch after going back is a new step, and back returns from it.
    await page.getByTestId('tab-LeaveStack').click();
    await onTab(tabs[0]);
    await page.goBack();
    await onTab(tabs[2]);
  });

  test('a reload keeps the screen the employee was on', async ({ page }) => {
    await signIn(page, 'pelko', 'sara@pelko.demo');
    await page.getByTestId('tab-LeaveStack').click();
    await page.getByRole('button', { name: 'Apply for leave' }).click();
    await expect(page.getByTestId('add-leave-screen')).toBeVisible();
    await page.waitForTimeout(800); // past the store's write-back
    await page.reload();
    // Seeing the splash first proves that the app really restarted, so the form found next was
    // restored rather than left over.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('add-leave-screen')).toBeVisible({ timeout: 15_000 });
    expect(path(page)).toBe('/leave/apply');
    // The list lies under the form, as when the form was opened from it.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('leave-screen')).toBeVisible();
  });

  test('after a logout, back does not bring the signed-in screens back', async ({ page }) => {
    await signIn(page, 'tarvel', 'bilal@tarvel.demo');
    await page.getByTestId('tab-LeaveStack').click();
    await expect(page.getByTestId('leave-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByTestId('login-screen')).toBeVisible();

    await page.goBack();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('tab-MainStack')).toHaveCount(0);
    // A second step back, in case an entry from the signed-in time lies deeper in the history than
    // the first step reached.
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('tab-MainStack')).toHaveCount(0);
  });
});
