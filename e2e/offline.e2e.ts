// The installed web app: Chromium finds it installable, a repeat open takes no script from the
// network, it opens without a connection, and a punch made then is stored once when it is back.
import { DatabaseSync } from 'node:sqlite';
import type { Page } from '@playwright/test';
import { expect, signIn, startDemoServer, test, useDemoServer, type DemoServer } from './fixtures';

const BILAL = 'bilal@tarvel.demo';
const toggle = (page: Page) => page.getByRole('switch', { name: 'Attendance' });

let server: DemoServer | undefined;
test.beforeAll(async () => {
  server = await startDemoServer();
});
test.afterAll(async () => server?.stop());

test('installs, opens offline with the stored sign-in, and a punch made offline is stored once', async ({ page, context, shot }) => {
  test.setTimeout(120_000);
  const own = server as DemoServer;
  // Sign in against a server of this journey's own (the directory is asked once, at the login).
  await useDemoServer(page, own.origin);
  await signIn(page, 'tarvel', BILAL);
  await page.unrouteAll();
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 15_000 });

  // The worker is registered once the page has settled, and keeps the whole export.
  await expect.poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active)), { timeout: 30_000 }).toBe(true);
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
  // A test context is a private one, where nothing installs: that is the only objection allowed.
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
  const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
  expect(manifest.errors).toEqual([]);
  expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: 'TarvelEMS', display: 'standalone', start_url: '/' });

  // A repeat open: every script comes from the worker.
  const fromNetwork: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script' && !response.fromServiceWorker()) fromNetwork.push(response.url());
  });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  expect(fromNetwork).toEqual([]);

  // Without a connection the app opens on the stored sign-in, and says it is offline.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('app-banner')).toContainText('You are offline.');
  await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 20_000 });
  const tapped = new Date(Date.now() - 1000).toISOString();
  await toggle(page).click();
  await page.getByTestId('dialog-Check In').getByText('Yes', { exact: true }).click();
  const saved = page.getByText(/^No connection\. Your check-in at \d\d:\d\d is saved and will be sent when you are back online\.$/);
  await expect(saved).toBeVisible();
  const time = /at (\d\d:\d\d)/.exec((await saved.textContent()) ?? '')?.[1] ?? '';
  await page.waitForTimeout(600);
  await shot('home-offline-punch-kept');

  // The connection is back: the browser says so, and the kept check-in goes at once.
  await context.setOffline(false);
  await expect(page.getByTestId('app-banner')).toHaveCount(0);
  await expect(page.getByTestId('punch-waiting')).toHaveCount(0, { timeout: 20_000 });
  await page.waitForTimeout(1500);
  const db = new DatabaseSync(own.dbPath, { readOnly: true });
  try {
    const rows = db
      .prepare(
        `SELECT s.check_in FROM attendance_sessions s JOIN employees e ON e.id = s.employee_id
         WHERE e.email = ? AND s.created_at >= ?`,
      )
      .all(BILAL, tapped);
    expect(rows).toEqual([{ check_in: time }]);
  } finally {
    db.close();
  }
});
