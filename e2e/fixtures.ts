import { expect, test as base, type ConsoleMessage, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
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
  /** Console errors a test provokes on purpose beyond the organisation's failed requests (`test.use`). */
  expectedConsoleErrors: RegExp[];
}

/**
 * A console error that is expected in any journey: the browser's own line for a request to the
 * organisation's server (or the directory) that failed or was answered outside 2xx, which journeys
 * provoke on purpose (aborted routes, refused sign-ins, a 401 that ends the session). A failed
 * request for the app's own files (a script, a font, a picture) is not: it fails the test.
 */
function expectedByEveryJourney(message: ConsoleMessage, appOrigin: string): boolean {
  return message.text().startsWith('Failed to load resource:') && !message.location().url.startsWith(appOrigin);
}

/**
 * Every test: a fresh context at the phone viewport, a check that no bearer token handed out by
 * the server reaches the browser console, and a check that nothing writes an error there
 * (react-native-web reports a rejected style or prop, React a broken render, this way) and no
 * exception goes uncaught.
 */
export const test = base.extend<Fixtures>({
  expectedConsoleErrors: [[], { option: true }],
  page: async ({ page, baseURL, expectedConsoleErrors }, use) => {
    const tokens: string[] = [];
    const lines: string[] = [];
    const errors: string[] = [];
    const appOrigin = new URL(baseURL ?? 'http://127.0.0.1').origin;
    page.on('console', (message) => {
      lines.push(message.text());
      if (message.type() !== 'error' || expectedByEveryJourney(message, appOrigin)) return;
      if (!expectedConsoleErrors.some((pattern) => pattern.test(message.text()))) {
        errors.push(`${message.text().slice(0, 300)} (${message.location().url || 'no address'})`);
      }
    });
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.message.slice(0, 300)}`));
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
    expect(errors, 'errors in the browser console').toEqual([]);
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

const DIRECTORY_PATH = '/tarvel-managment-system/api/set-orgnization';

export interface DemoServer {
  /** Scheme, host and port, e.g. http://127.0.0.1:41234. */
  origin: string;
  dbPath: string;
  /** Stops the server, and removes its database when it made it. */
  stop: () => Promise<void>;
}

/**
 * A demo server of its own on a free port, for a journey that needs a clock or data the shared
 * one cannot have: `env` adds settings (DEMO_CLOCK_OFFSET_MS, ORG_TZ); without `dbPath` it makes
 * a fresh database, with one it shares a database another server made.
 */
export async function startDemoServer({ env = {}, dbPath }: { env?: Record<string, string>; dbPath?: string } = {}): Promise<DemoServer> {
  const dir = dbPath === undefined ? mkdtempSync(join(tmpdir(), 'tarvelems-e2e-server-')) : undefined;
  const path = dbPath ?? join(dir ?? '', 'demo.sqlite');
  // One process (no npx or tsx launcher in between), so that stopping it stops the server.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: path, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ended = new Promise<void>((resolve) => server.on('exit', () => resolve()));
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the demo server did not start: ${out}`)), 30_000);
    // Read to the end, so that its request log never fills the pipe.
    server.stdout.on('data', (chunk: Buffer) => {
      if (out.length > 10_000) return;
      out += chunk.toString();
      const found = /demo server on (http:\/\/127\.0\.0\.1:\d+)/.exec(out)?.[1];
      if (found) {
        clearTimeout(timer);
        resolve(found);
      }
    });
    server.on('exit', (code) => reject(new Error(`the demo server ended with ${code}: ${out}`)));
  });
  return {
    origin,
    dbPath: path,
    stop: async () => {
      if (server.exitCode === null && server.signalCode === null) {
        server.kill('SIGTERM');
        await ended;
      }
      if (dir) rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The app's directory answers with `origin`'s organisations, so every organisation call of the page goes there. */
export async function useDemoServer(page: Page, origin: string): Promise<void> {
  await page.route(`**${DIRECTORY_PATH}`, async (route) => {
    await route.fulfill({ response: await route.fetch({ url: `${origin}${DIRECTORY_PATH}` }) });
  });
}
