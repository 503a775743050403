// The web export as it is hosted: Expo's export, then the service worker written from its files.
// Usage: node scripts/export-web.mjs [output dir, default dist/web] [more expo export options]
import { spawnSync } from 'node:child_process';
import { writeServiceWorker } from './service-worker/write.mjs';

const [dir = 'dist/web', ...options] = process.argv.slice(2);
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, ...options], { stdio: 'inherit' });
if (exported.status !== 0) process.exit(exported.status ?? 1);
const { build, files, bytes } = writeServiceWorker(dir);
console.log(`[sw] ${dir}/sw.js: build ${build}, ${files} files (${(bytes / 1024).toFixed(0)} KB) kept for opening offline`);
