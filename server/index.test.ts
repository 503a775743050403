// The server as `npm run server` starts it, with settings from the environment.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { fetch } from 'undici';
import { DEFAULT_DEMO_PASSWORD } from './demoAccounts';

const here = dirname(fileURLToPath(import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'tarvel-index-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** Starts server/index.ts; resolves with its origin once it listens, or with its exit code and output. */
function launch(env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(here, 'index.ts')], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: join(dir, `${Math.random()}.sqlite`), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const started = new Promise<{ origin?: string; code?: number | null; output: string }>((resolve) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const m = /demo server on (http:\/\/[^\s]+)/.exec(output);
      if (m) resolve({ origin: m[1], output });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => resolve({ code, output }));
  });
  return { started, stop: () => child.kill('SIGTERM') };
}

describe('settings from the environment', () => {
  it("DEMO_CLOCK_OFFSET_MS moves the Date header and the server's own now by the same amount", async () => {
    const offset = 3 * 3600_000 + 17 * 60_000;
    const server = launch({ DEMO_CLOCK_OFFSET_MS: String(offset) });
    try {
      const { origin, output } = await server.started;
      assert.ok(origin, output);
      const before = Date.now();
      const directory = await fetch(`${origin}/tarvel-managment-system/api/set-orgnization`);
      const date = Date.parse(directory.headers.get('date') ?? '');
      assert.ok(Math.abs(date - (before + offset)) < 5000, `Date ${directory.headers.get('date')}`);

      const login = await fetch(`${origin}/org/pelko/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'omar@pelko.demo', password: DEFAULT_DEMO_PASSWORD }),
      });
      const { data } = (await login.json()) as { data: { expires_at: string } };
      const issued = Date.parse(data.expires_at) - 30 * 24 * 3600_000;
      assert.ok(Math.abs(issued - (before + offset)) < 5000, data.expires_at);
    } finally {
      server.stop();
    }
  });

  for (const [name, env] of [
    ['a clock offset that is no whole number', { DEMO_CLOCK_OFFSET_MS: '1.5h' }],
    ['a public origin with a path', { PUBLIC_ORIGIN: 'https://ems.example.com/api' }],
    ['a proxy setting that trusts everyone', { TRUST_PROXY: 'true' }],
  ] as const) {
    it(`refuses to start with ${name}`, async () => {
      const { code, output } = await launch(env).started;
      assert.equal(code, 1);
      assert.match(output, /must be/);
    });
  }
});
