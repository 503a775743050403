/*
 * Configures the browser tests: the exported web app is served on one port and the demo server on
 * another, and the tests open the app in a phone-sized viewport.
 */
import { defineConfig } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Started by scripts/e2e.mjs, which exports the web app and sets these.
const serverPort = process.env.E2E_SERVER_PORT ?? '8797';
const webPort = process.env.E2E_WEB_PORT ?? '8798';
const dist = process.env.E2E_DIST ?? 'dist/e2e-main';
/**
 * An unset variable takes the default, but an empty one is kept as it is.
 */
const dbPath = process.env.E2E_DB_PATH ?? join(tmpdir(), 'tarvelems-e2e-main.sqlite');

/**
 * Tests within a file run in order, while up to three files run at once against the same demo
 * server and database. Both servers must answer their url before tests begin, and an occupied port
 * fails the run instead of being reused.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 3,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || undefined,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `node scripts/serve-static.mjs ${dist} ${webPort}`,
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: 'npx tsx server/index.ts',
      url: `http://127.0.0.1:${serverPort}/tarvel-managment-system/api/set-orgnization`,
      reuseExistingServer: false,
      env: { PORT: serverPort, HOST: '127.0.0.1', DB_PATH: dbPath },
      stdout: 'ignore',
    },
  ],
});
