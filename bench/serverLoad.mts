// The demo server under load: 50 keep-alive connections for 30 s on 127.0.0.1 against the server
// in a child process, for the attendance graph and for logins, the latter with libuv's thread
// pool (where scrypt runs) at several sizes. Prints the figures and writes them into
// bench/RESULTS.md between its markers.
// Run: npm run bench:server   (CONNECTIONS, SECONDS and POOLS=4,8,16 may be set; --no-write prints only)
import { fork } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Pool } from 'undici';
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS } from '../server/demoAccounts';

/**
 * SECONDS applies to each load separately: with the default pools there are four loads, so about
 * two minutes in all.
 */
const CONNECTIONS = Math.min(Number(process.env.CONNECTIONS ?? 50), 200);
const SECONDS = Math.min(Number(process.env.SECONDS ?? 30), 120);
const POOLS = (process.env.POOLS ?? '4,8,16').split(',').map(Number);
const REQUEST_TIMEOUT_MS = 10_000;
const here = dirname(fileURLToPath(import.meta.url));

interface Child {
  origin: string;
  staff: string[];
  stop: () => Promise<void>;
}

/**
 * Forks one server per load. A fresh process is needed because libuv fixes its thread pool size
 * once per process; `env` is spread last, so its values win over inherited ones.
 */
async function startServer(env: Record<string, string>): Promise<Child> {
  const child = fork(join(here, 'lib', 'demoServerChild.mts'), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  // Whichever comes first settles the promise: the child's message with its port, or an exit,
  // which fails the start instead of leaving it waiting.
  const { port, dir, staff } = await new Promise<{ port: number; dir: string; staff: string[] }>((resolve, reject) => {
    child.once('message', (m) => resolve(m as { port: number; dir: string; staff: string[] }));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    staff,
    stop: async () => {
      // Closing the IPC channel is the only signal sent to the child to finish. Its exit is
      // awaited before the delete, so the directory is not removed under a running server.
      child.disconnect();
      await new Promise((done) => child.once('exit', done));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * p50, p99 and max are milliseconds. Refused answers are included in `requests`, `perSecond` and
 * the latencies, so a fast stream of refusals raises the rate: read `refused` first.
 */
interface Figures {
  name: string;
  requests: number;
  refused: number;
  perSecond: number;
  p50: number;
  p99: number;
  max: number;
}

/** Each connection sends `request(i)` back to back until the time is up; counts answers that are not 200 with success true. */
async function load(
  name: string,
  origin: string,
  request: (connection: number) => { path: string; headers: Record<string, string>; body?: string },
): Promise<Figures> {
  // With pipelining 1 and as many sockets as loops, a request need not queue behind another
  // loop's, so latency reflects the server rather than the client's queue.
  const pool = new Pool(origin, {
    connections: CONNECTIONS,
    pipelining: 1,
    headersTimeout: REQUEST_TIMEOUT_MS,
    bodyTimeout: REQUEST_TIMEOUT_MS,
  });
  const latencies: number[] = [];
  let refused = 0;
  const started = performance.now();
  const deadline = started + SECONDS * 1000;
  try {
    await Promise.all(
      Array.from({ length: CONNECTIONS }, async (_, connection) => {
        // The deadline is checked only before sending, so the last requests finish past it. A
        // timeout or a body that is not JSON throws and ends the load; it isn't counted as
        // refused.
        while (performance.now() < deadline) {
          const t0 = performance.now();
          const res = await pool.request({ method: 'POST', ...request(connection) });
          const body = (await res.body.json()) as { success?: unknown };
          latencies.push(performance.now() - t0);
          if (res.statusCode !== 200 || body.success !== true) refused += 1;
        }
      }),
    );
  } finally {
    await pool.close();
  }
  // The rate uses real elapsed time, not SECONDS: 6040 answers in 30.2 s give 200 req/s.
  const elapsed = (performance.now() - started) / 1000;
  // The percentile lookup relies on ascending order, and the comparator is needed because a plain
  // sort compares numbers as text. With 200 answers p50 reads index 100 and p99 index 198.
  latencies.sort((a, b) => a - b);
  // Without answers every figure is NaN.
  const pct = (p: number) => latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))] ?? NaN;
  const figures = {
    name,
    requests: latencies.length,
    refused,
    perSecond: latencies.length / elapsed,
    p50: pct(50),
    p99: pct(99),
    max: latencies[latencies.length - 1] ?? NaN,
  };
  console.log(
    `${name}: ${figures.requests} requests (${refused} refused), ${figures.perSecond.toFixed(0)} req/s, p50 ${figures.p50.toFixed(1)} ms, p99 ${figures.p99.toFixed(1)} ms, max ${figures.max.toFixed(1)} ms`,
  );
  return figures;
}

const json = { 'content-type': 'application/json' };
const ayesha = DEMO_ACCOUNTS[0];
if (!ayesha) throw new Error('The load runs as the first demo account, and there is none.');
const results: Figures[] = [];
/**
 * Sampled before any load starts, so it tells how busy the machine already was.
 */
const load1 = loadavg()[0] ?? NaN;

{
  const server = await startServer({});
  try {
    // A separate pool for the one login, closed before the load so that signing in stays outside
    // the timing. All connections then share its token.
    const pool = new Pool(server.origin);
    const res = await pool.request({
      method: 'POST',
      path: `/org/${ayesha.org}/api/login`,
      headers: json,
      body: JSON.stringify({ email: ayesha.email, password: DEFAULT_DEMO_PASSWORD }),
    });
    const { data } = (await res.body.json()) as { data: { token: string } };
    await pool.close();
    const headers = { ...json, authorization: `Bearer ${data.token}` };
    results.push(
      await load('POST /get-attendance-graph (7 days)', server.origin, () => ({
        path: `/org/${ayesha.org}/api/get-attendance-graph`,
        headers,
      })),
    );
  } finally {
    await server.stop();
  }
}

// Each connection signs in its own employee, as an office would: one account per client.
for (const size of POOLS) {
  // STAFF asks the child for one employee per connection, because bodies[connection] below is
  // indexed by connection number.
  const server = await startServer({ UV_THREADPOOL_SIZE: String(size), STAFF: String(CONNECTIONS) });
  try {
    const bodies = server.staff.map((email) => JSON.stringify({ email, password: DEFAULT_DEMO_PASSWORD }));
    results.push(
      await load(`POST /login, UV_THREADPOOL_SIZE=${size}`, server.origin, (connection) => ({
        path: '/org/tarvel/api/login',
        headers: json,
        body: bodies[connection],
      })),
    );
  } finally {
    await server.stop();
  }
}

/**
 * These must match the text already in RESULTS.md: with either one absent, the block is appended
 * under a new heading instead of replacing the old one.
 */
const START = '<!-- server-load:start -->';
const END = '<!-- server-load:end -->';
const rows = results.map(
  (r) =>
    `| ${r.name} | ${r.requests.toLocaleString('en')} | ${r.refused} | ${r.perSecond.toFixed(0)} | ${r.p50.toFixed(1)} ms | ${r.p99.toFixed(1)} ms | ${r.max.toFixed(1)} ms |`,
);
const block = [
  START,
  `Run of ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC on ${availableParallelism()} cores, load average ${load1.toFixed(1)} at the start; ${CONNECTIONS} connections, ${SECONDS} s each.`,
  '',
  '| load | requests | refused | req/s | p50 | p99 | max |',
  '|---|---|---|---|---|---|---|',
  ...rows,
  END,
].join('\n');
console.log(`\n${block}`);
if (!process.argv.includes('--no-write')) {
  const path = join(here, 'RESULTS.md');
  const old = readFileSync(path, 'utf8');
  const next =
    old.includes(START) && old.includes(END)
      ? old.slice(0, old.indexOf(START)) + block + old.slice(old.indexOf(END) + END.length)
      : `${old.trimEnd()}\n\n## Demo server under load\n\n${block}\n`;
  writeFileSync(path, next);
}
