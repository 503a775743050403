// Bundles the app for Android and iOS with `expo export`, so a module that breaks a native bundle
// fails the test run even though the tests themselves run on Node and in the browser.
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

for (const platform of ['android', 'ios']) {
  console.log(`[native] exporting for ${platform}`);
  const run = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', join('dist', `native-${platform}`)], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TYPESCRIPT_SETUP: '1', METRO_CACHE_DIR: join(tmpdir(), 'tarvelems-metro-native'), CI: '1' },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
