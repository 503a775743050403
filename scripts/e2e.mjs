// Browser tests: exports the web app with the directory pointed at a fresh demo server, then runs
// Playwright against it in Debian's Chromium. Arguments go to `playwright test`.
// E2E_NAME, E2E_SERVER_PORT and E2E_WEB_PORT let several runs share a machine; E2E_SKIP_EXPORT=1
// reuses the last export of the same name.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { writeServiceWorker } from './service-worker/write.mjs';

const name = process.env.E2E_NAME || 'main';
const serverPort = process.env.E2E_SERVER_PORT || '8797';
const webPort = process.env.E2E_WEB_PORT || '8798';
const dist = join('dist', `e2e-${name}`);
const origin = `http://127.0.0.1:${serverPort}`;

const chromium = ensureChromium();

if (process.env.E2E_SKIP_EXPORT !== '1' || !existsSync(join(dist, 'index.html'))) {
  const cacheDir = join(tmpdir(), `tarvelems-metro-${name}`);
  mkdirSync(cacheDir, { recursive: true });
  console.log(`[e2e] exporting the web app for ${origin}`);
  // EXPO_PUBLIC_* settings are written into the bundle, and Metro's cache does not notice when they
  // change: every export here starts from a clear cache of its own.
  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_DIRECTORY_ORIGIN: origin,
      // No maps key: the punch dialogs show the "no location" picture and nothing leaves the machine.
      EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: '',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      METRO_CACHE_DIR: cacheDir,
      CI: '1',
    },
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  writeServiceWorker(dist);
}

const dbPath = join(tmpdir(), `tarvelems-e2e-${name}.sqlite`);
for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_DIST: dist,
    E2E_SERVER_PORT: serverPort,
    E2E_WEB_PORT: webPort,
    E2E_DB_PATH: dbPath,
  },
});
process.exit(run.status ?? 1);
