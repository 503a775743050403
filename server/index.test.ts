// The server as `npm run server` starts it, with settings from the environment.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { DatabaseSync } from 'node:sqlite';
import { fetch } from 'undici';
import { DEFAULT_DEMO_PASSWORD } from './demoAccounts';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * One directory holds the databases of the whole file. It is removed recursively because SQLite in
 * WAL mode can leave `-wal` and `-shm` files beside a database.
 */
const dir = mkdtempSync(join(tmpdir(), 'tarvel-index-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/** Starts server/index.ts; resolves with its origin once it listens, or with its exit code and output. */
function launch(env: Record<string, string>) {
  // The same Node binary runs the TypeScript entry through tsx, so no build is needed. PORT 0 lets
  // the system pick a free port, and `env` is spread last so that a test can replace these
  // defaults, such as DB_PATH.
  const child = spawn(process.execPath, ['--import', 'tsx', join(here, 'index.ts')], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: join(dir, `${Math.random()}.sqlite`), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // A promise settles once, so whichever comes first, the listening line or the exit, decides the
  // result. An exit after a successful start no longer shows here; a test that needs it must
  // listen on `child`.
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
  return { started, stop: () => child.kill('SIGTERM'), child };
}

describe('settings from the environment', () => {
  it("DEMO_CLOCK_OFFSET_MS moves the Date header and the server's own now by the same amount", async () => {
    // 10,800,000 + 1,020,000 = 11,820,000 ms. The odd 17 minutes keep a time zone mix-up, which
    // would shift by quarter hours, from passing as the offset.
    const offset = 3 * 3600_000 + 17 * 60_000;
    const server = launch({ DEMO_CLOCK_OFFSET_MS: String(offset) });
    try {
      const { origin, output } = await server.started;
      assert.ok(origin, output);
      const before = Date.now();
      const directory = await fetch(`${origin}/tarvel-managment-system/api/set-orgnization`);
      const date = Date.parse(directory.headers.get('date') ?? '');
      // The header counts whole seconds, so the 5 s margin covers its rounding and the request. A
      // missing header parses to NaN, which fails the comparison.
      assert.ok(Math.abs(date - (before + offset)) < 5000, `Date ${directory.headers.get('date')}`);

      const login = await fetch(`${origin}/org/pelko/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'omar@pelko.demo', password: DEFAULT_DEMO_PASSWORD }),
      });
      const { data } = (await login.json()) as { data: { expires_at: string } };
      // Taking the 30 days of a token's life off its expiry gives the moment the server issued it.
      // A change of that lifetime must be made here too.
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
    // Each value fails one check of index.ts: Number('1.5h') is NaN, the origin carries a path,
    // and 'true' is neither a proxy name nor an address. Had the server started, `code` would be
    // undefined and the first assertion would fail.
    it(`refuses to start with ${name}`, async () => {
      const { code, output } = await launch(env).started;
      assert.equal(code, 1);
      assert.match(output, /must be/);
    });
  }
});

describe('a server killed while it writes', () => {
  it('keeps every answered write, a sound file and its journal, and starts again on it', async () => {
    // A fixed path, because the second launch must open the very file the killed process leaves
    // behind.
    const dbPath = join(dir, 'killed.sqlite');
    const first = launch({ DB_PATH: dbPath });
    const { origin, output } = await first.started;
    assert.ok(origin, output);
    const api = `${origin}/org/tarvel/api`;
    const post = (path: string, body: unknown, token?: string) =>
      fetch(`${api}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      }).then((res) => res.json() as Promise<{ success?: boolean; data?: { token?: string; start_date?: string } }>);
    const login = (email: string) => post('/login', { email, password: DEFAULT_DEMO_PASSWORD });
    const token = (await login('ayesha@tarvel.demo')).data?.token;
    assert.ok(token);

    // Leaves of one day each, from 2030 on, so none overlaps another; logins beside them write
    // tokens and login budgets. The server is killed once 150 leaves are answered, with more in flight.
    const answered = new Set<string>();
    let next = 0;
    let killed = false;
    // Registered before the kill, so the event cannot be missed; `started` has already resolved by
    // then.
    const exited = new Promise((done) => first.child.once('exit', done));
    const deadline = Date.now() + 20_000;
    const applying = async () => {
      while (!killed && Date.now() < deadline) {
        // `next++` runs before the first await, so the twelve loops sharing `next` never take the
        // same day. With `next` at 31 the day is 2030-02-01.
        const day = new Date(Date.UTC(2030, 0, 1) + next++ * 86_400_000).toISOString().slice(0, 10);
        const body = { title: `Leave ${day}`, leave_type_id: 2, start_date: day, end_date: day, leave_payment_status: 'paid' };
        const answer = await post('/apply-leave', body, token).catch(() => null);
        // A day counts once the server has confirmed it. A broken connection gives null and says
        // nothing about whether the leave was stored, so the file may hold more days than this
        // set, but not fewer.
        if (answer?.success === true && answer.data?.start_date === day) answered.add(day);
        // The flag lets one loop send the signal and ends the others. SIGKILL cannot be handled,
        // so the shutdown in index.ts, which closes the database, does not run.
        if (answered.size >= 150 && !killed) {
          killed = true;
          first.child.kill('SIGKILL');
        }
      }
    };
    const signingIn = async () => {
      while (!killed && Date.now() < deadline) await login('bilal@tarvel.demo').catch(() => null);
    };
    // Failed requests turn into null inside the loops, so a connection cut by the kill does not
    // reject the whole run.
    await Promise.all([...Array.from({ length: 12 }, applying), ...Array.from({ length: 4 }, signingIn)]);
    assert.ok(killed, `only ${answered.size} leaves answered in time`);
    // The file is inspected after the process is gone, so nothing is still writing to it.
    await exited;

    const db = new DatabaseSync(dbPath, { readOnly: true });
    try {
      // Strict deepEqual compares prototypes too; the spread turns the row into a plain object.
      assert.deepEqual({ ...db.prepare('PRAGMA integrity_check').get() }, { integrity_check: 'ok' });
      assert.deepEqual({ ...db.prepare('PRAGMA journal_mode').get() }, { journal_mode: 'wal' });
      const stored = new Set(
        (db.prepare("SELECT start_date FROM leaves WHERE start_date >= '2030-01-01'").all() as { start_date: string }[]).map(
          (r) => r.start_date,
        ),
      );
      const lost = [...answered].filter((day) => !stored.has(day));
      assert.deepEqual(lost, [], 'answered leaves missing after the kill');
      // A token is stored and the employee's older ones trimmed in one transaction.
      const { most } = db.prepare('SELECT MAX(n) AS most FROM (SELECT COUNT(*) AS n FROM access_tokens GROUP BY employee_id)').get() as {
        most: number;
      };
      // A kill between storing a token and trimming the older ones would show here as an eleventh
      // token, had the two steps not been committed together.
      assert.ok(most <= 10, `${most} tokens of one employee`);
    } finally {
      db.close();
    }

    // Starting on the killed file makes SQLite recover what stands in the journal, and the login
    // shows that accounts and password hashes are still usable.
    const second = launch({ DB_PATH: dbPath });
    try {
      const again = await second.started;
      assert.ok(again.origin, again.output);
      const res = await fetch(`${again.origin}/org/tarvel/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'ayesha@tarvel.demo', password: DEFAULT_DEMO_PASSWORD }),
      });
      assert.equal(((await res.json()) as { success?: boolean }).success, true);
    } finally {
      second.stop();
    }
  });
});
