import { expect, test as base, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export { expect };

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo1234';
/** The office of the Tarvel demo employee who checks in inside the geofence. */
export const TARVEL_OFFICE = { latitude: 31.5204, longitude: 74.3587 };

const ARTIFACTS = join(__dirname, 'artifacts');
mkdirSync(ARTIFACTS, { recursive: true });

interface Fixtures {
  /** Saves a screenshot under e2e/artifacts/<name>.png. */
  shot: (name: string) => Promise<void>;
}

/**
 * Every test: a fresh context at the phone viewport, and a check that no bearer token handed out by
 * the server reaches the browser console.
 */
export const test = base.extend<Fixtures>({
  page: async ({ page }, use) => {
    const tokens: string[] = [];
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('response', async (response) => {
      if (!response.url().endsWith('/login') || response.request().method() !== 'POST') return;
      try {
        const body = (await response.json()) as { data?: { token?: unknown } };
        if (typeof body.data?.token === 'string') tokens.push(body.data.token);
      } catch {
        // Not JSON: nothing to remember.
      }
    });
    await use(page);
    const leaked = tokens.filter((token) => lines.some((line) => line.includes(token)));
    expect(leaked, 'a bearer token reached the browser console').toEqual([]);
  },
  shot: async ({ page }, use) => {
    await use(async (name) => {
      await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
    });
  },
});

/** Opens the app and waits for the login screen after the splash pause. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 15_000 });
}

/** Signs in from the login screen and waits for the tabs. */
export async function signIn(page: Page, domain: string, email: string, options: { remember?: boolean } = {}): Promise<void> {
  await openLogin(page);
  await page.getByPlaceholder('Enter domain').fill(domain);
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  if (options.remember === false) await page.getByLabel('Remember me').click();
  await page.getByText('Login', { exact: true }).last().click();
  await expect(page.getByTestId('tab-MainStack')).toBeVisible({ timeout: 15_000 });
}

/** Waits until the sign-in toast has slid out of view (it stays in the page, above the top edge). */
export async function toastGone(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        const box = await page.getByText('User Login successfully.').boundingBox();
        return box === null || box.y + box.height <= 0;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}
