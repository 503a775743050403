/*
 * Measures the tab rings on screen to check that the selected tab's button sits higher than the
 * others, first on the opening tab and again after switching to Leave.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, toastGone } from './fixtures';

/** Top edge of a tab's ring on screen, once its animation has settled. */
async function ringTop(page: Page, route: string): Promise<number> {
  const box = await page.getByTestId(`tab-${route}-ring`).boundingBox();
  if (!box) throw new Error(`no ring for ${route}`);
  return box.y;
}

test.describe('tab bar', () => {
  test('switching tabs moves the raised button', async ({ page, shot }) => {
    await signIn(page, 'pelko', 'omar@pelko.demo');
    await page.waitForTimeout(1300); // the first-show runs last 1000 ms
    await toastGone(page);
    const home = await ringTop(page, 'MainStack');
    const leave = await ringTop(page, 'LeaveStack');
    // Y grows downwards, so a positive difference means the home ring is the higher one.
    expect(leave - home).toBeGreaterThan(20);
    expect(Math.abs(leave - (await ringTop(page, 'ProfileScreen')))).toBeLessThan(1);
    await shot('tabs-home');

    await page.getByRole('tab', { name: 'Leave' }).click();
    await expect(page.getByRole('tab', { name: 'Leave' })).toHaveAttribute('aria-selected', 'true');
    // The positions are read once, without retrying, so the movement must have ended first.
    await page.waitForTimeout(1300);
    expect((await ringTop(page, 'MainStack')) - (await ringTop(page, 'LeaveStack'))).toBeGreaterThan(20);
    await shot('tabs-leave');
  });
});
