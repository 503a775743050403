// The demo server and the static servers the browser figures use, stopped when the run ends.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from './exports.mjs';

const children = new Set();

/** Each server runs in its own process group, so that stopping it also stops what npx or tsx started. */
export function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  children.clear();
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

/** Polls a URL until it answers (any status), for at most timeoutMs. */
async function waitForUrl(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 200));
    }
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

function start(command, args, env, readyUrl) {
  const child = spawn(command, args, {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.add(child);
  return waitForUrl(readyUrl, 60_000).then(() => child);
}

export function startStatic(dir, port) {
  return start('node', ['scripts/serve-static.mjs', dir, String(port)], {}, `http://127.0.0.1:${port}/`);
}

/** A demo server on its own fresh database. */
export function startDemoServer(port) {
  const dbPath = join(tmpdir(), `tarvelems-bench-${port}.sqlite`);
  for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });
  return start(
    join(ROOT, 'node_modules', '.bin', 'tsx'),
    ['server/index.ts'],
    { PORT: String(port), HOST: '127.0.0.1', DB_PATH: dbPath },
    `http://127.0.0.1:${port}/tarvel-managment-system/api/set-orgnization`,
  );
}
