import type { Page } from '@playwright/test';
import { DatabaseSync } from 'node:sqlite';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_PASSWORD, expect, signIn, test, toastGone } from './fixtures';

// Bilal (Remote, several pairs a day) on a demo server of his own, so that what he punches and the
// token expired under him touch no other journey: a check-in kept without a connection, then the
// server stops taking his token, then he signs in again.
const DIRECTORY_PATH = '/tarvel-managment-system/api/set-orgnization';
const BILAL = 'bilal@tarvel.demo';
const SIGNED_OUT = 'You have been signed out. Please sign in again.';

const toggle = (page: Page) => page.getByRole('switch', { name: 'Attendance' });
const stored = (page: Page) =>
  page.evaluate(() => ({
    record: JSON.parse(localStorage.getItem('primary') ?? '{}') as { punchOutbox?: { time: string; state: string }[]; loginData?: unknown },
    tokens: localStorage.getItem('secure:primary.tokens'),
  }));

test.describe('a sign-in the server no longer takes', () => {
  let server: ChildProcess | undefined;
  let origin = '';
  let dir = '';
  const dbPath = () => join(dir, 'demo.sqlite');

  test.beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tarvelems-e2e-signed-out-'));
    server = spawn('npx', ['tsx', 'server/index.ts'], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: dbPath() },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    origin = await new Promise<string>((resolve, reject) => {
      let out = '';
      const timer = setTimeout(() => reject(new Error(`the demo server did not start: ${out}`)), 30_000);
      server?.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const found = /demo server on (http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
        if (found) {
          clearTimeout(timer);
          resolve(found);
        }
      });
      server?.on('exit', (code) => reject(new Error(`the demo server ended with ${code}: ${out}`)));
    });
  });
  test.afterAll(() => {
    server?.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  });

  test('ends on the login screen with the notice and the fields filled in, and the kept check-in goes once after signing in again', async ({
    page,
    shot,
  }) => {
    // The app's directory answers with this server's organisations, so every API call goes there.
    await page.route(`**${DIRECTORY_PATH}`, async (route) => {
      await route.fulfill({ response: await route.fetch({ url: `${origin}${DIRECTORY_PATH}` }) });
    });
    await signIn(page, 'tarvel', BILAL);
    await expect(page.getByTestId('loader-overlay')).toHaveCount(0, { timeout: 15_000 });
    await toastGone(page);

    // No connection to the organisation: the check-in is kept on the device.
    let offline = true;
    let delivered = 0;
    await page.route('**/org/tarvel/api/**', async (route) => {
      if (offline) return route.abort('internetdisconnected');
      if (route.request().url().endsWith('/add-checkout-portal')) delivered += 1;
      return route.continue();
    });
    const tapped = new Date(Date.now() - 1000).toISOString();
    await toggle(page).click();
    await page.getByTestId('dialog-Check In').getByText('Yes', { exact: true }).click();
    const saved = page.getByText(/^No connection\. Your check-in at \d\d:\d\d is saved and will be sent when you are back online\.$/);
    await expect(saved).toBeVisible();
    const time = /at (\d\d:\d\d)/.exec((await saved.textContent()) ?? '')?.[1] ?? '';

    // Meanwhile his sign-in expires on the server; the connection is back, and the leave list asks.
    const db = new DatabaseSync(dbPath());
    try {
      db.prepare(
        `UPDATE access_tokens SET expires_at = '2000-01-01T00:00:00.000Z'
         WHERE employee_id = (SELECT id FROM employees WHERE email = ?)`,
      ).run(BILAL);
    } finally {
      db.close();
    }
    offline = false;
    await page.getByTestId('tab-LeaveStack').click();

    await expect(page.getByTestId('login-screen')).toBeVisible();
    const notice = page.getByRole('alertdialog');
    await expect(notice).toHaveText(`${SIGNED_OUT}OK`);
    await expect(page.getByPlaceholder('Enter domain')).toHaveValue('tarvel');
    await expect(page.getByPlaceholder('Email')).toHaveValue(BILAL);
    await expect(page.getByPlaceholder('Password')).toHaveValue('');
    // The sign-out's notice is all that shows: no list failure, no "Unauthenticated." toast.
    await expect(page.getByText(/could not be loaded|Unauthenticated/)).toHaveCount(0);
    // Signed out with no token left, the check-in still kept.
    // (Written just after the sign-out; the token entry is compared, never printed.)
    await expect
      .poll(async () => {
        const { record, tokens } = await stored(page);
        return { token: tokens !== null, loginData: record.loginData, kept: record.punchOutbox?.map((punch) => [punch.time, punch.state]) };
      })
      .toEqual({ token: false, loginData: [], kept: [[time, 'pending']] });
    await page.waitForTimeout(400);
    await shot('login-signed-out-by-server');

    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
    await page.getByText('Login', { exact: true }).last().click();
    await expect(page.getByTestId('tab-MainStack')).toBeVisible({ timeout: 15_000 });

    // At the home screen's first show, the kept check-in goes, once.
    await expect(page.getByText('Your Checkin has been successfully added.')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('CHECK OUT', { exact: true })).toBeVisible();
    await expect.poll(async () => (await stored(page)).record.punchOutbox ?? 'none').toBe('none');
    await page.waitForTimeout(1500);
    expect(delivered).toBe(1);
    const check = new DatabaseSync(dbPath(), { readOnly: true });
    try {
      const rows = check
        .prepare(
          `SELECT s.check_in FROM attendance_sessions s JOIN employees e ON e.id = s.employee_id
           WHERE e.email = ? AND s.created_at >= ?`,
        )
        .all(BILAL, tapped);
      expect(rows).toEqual([{ check_in: time }]);
    } finally {
      check.close();
    }
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
