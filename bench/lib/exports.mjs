// Exports the app and the blank baseline the same way (web and Android), each with its own Metro
// cache under the temp folder and --clear, so a baked-in setting never comes from an earlier build.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { writeServiceWorker } from '../../scripts/service-worker/write.mjs';
import { gzipSync } from 'node:zlib';

export const ROOT = resolve(import.meta.dirname, '../..');
const BASELINE = join(ROOT, 'bench', 'baseline');
const EXPORT_TIMEOUT_MS = 240_000;

export const targets = {
  appWeb: { project: ROOT, platform: 'web', dir: join(ROOT, 'dist', 'bench-app-web') },
  baselineWeb: { project: BASELINE, platform: 'web', dir: join(ROOT, 'dist', 'bench-baseline-web') },
  appAndroid: { project: ROOT, platform: 'android', dir: join(ROOT, 'dist', 'bench-app-android') },
  baselineAndroid: { project: BASELINE, platform: 'android', dir: join(ROOT, 'dist', 'bench-baseline-android') },
};

function exportOne(name, { project, platform, dir }, directoryOrigin) {
  const cacheDir = join(tmpdir(), `tarvelems-bench-metro-${basename(ROOT)}-${name}`);
  mkdirSync(cacheDir, { recursive: true });
  return new Promise((resolvePromise, reject) => {
    const started = Date.now();
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir, '--clear'], {
      cwd: project,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        EXPO_PUBLIC_DIRECTORY_ORIGIN: directoryOrigin,
        METRO_CACHE_DIR: cacheDir,
        CI: '1',
      },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => child.kill('SIGTERM'), EXPORT_TIMEOUT_MS);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code === 0) {
        // The app's export carries its service worker, as every web export of the app does.
        if (project === ROOT && platform === 'web') writeServiceWorker(dir);
        console.log(`[bench] exported ${name} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
        resolvePromise();
      } else reject(new Error(`export of ${name} failed (exit ${code}):\n${output.slice(-3000)}`));
    });
  });
}

/** Runs the four exports, two at a time (web, then Android). */
export async function exportAll(directoryOrigin) {
  await Promise.all([exportOne('appWeb', targets.appWeb, directoryOrigin), exportOne('baselineWeb', targets.baselineWeb, directoryOrigin)]);
  await Promise.all([
    exportOne('appAndroid', targets.appAndroid, directoryOrigin),
    exportOne('baselineAndroid', targets.baselineAndroid, directoryOrigin),
  ]);
}

export function exportsPresent() {
  return Object.values(targets).every(({ dir }) => existsSync(join(dir, 'metadata.json')));
}

function filesUnder(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => path.endsWith(suffix) && statSync(path).isFile());
}

function bytesOf(files) {
  return files.reduce(
    (sum, path) => {
      const raw = readFileSync(path);
      return { raw: sum.raw + raw.length, gzip: sum.gzip + gzipSync(raw, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/**
 * Every JavaScript file of a web export, gzipped at level 9 (what a static host would send): in
 * all, the first load (the scripts index.html names, which run before anything shows) and the
 * chunks fetched later.
 */
export function webJsBytes(dir) {
  const files = filesUnder(join(dir, '_expo', 'static', 'js'), '.js');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => join(dir, match[1])));
  return {
    ...bytesOf(files),
    firstLoad: bytesOf(files.filter((path) => named.has(path))),
    later: bytesOf(files.filter((path) => !named.has(path))),
  };
}

/** The Hermes bytecode bundle(s) of an Android export. */
export function hermesBytes(dir) {
  return filesUnder(join(dir, '_expo', 'static', 'js'), '.hbc').reduce((sum, path) => sum + statSync(path).size, 0);
}
