// Load figure for "/get-attendance-graph": 50 keep-alive connections for 10 s on loopback.
// Run: npx tsx server/bench/attendanceGraph.ts   (CONNECTIONS, SECONDS and GRAPH_DAYS may be set)
import { fork } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Pool } from 'undici';
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS } from '../demoAccounts';

const CONNECTIONS = Number(process.env.CONNECTIONS ?? 50);
const SECONDS = Math.min(Number(process.env.SECONDS ?? 10), 60);

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The child inherits the environment, so GRAPH_DAYS reaches it this way. The tsx import lets it
 * load TypeScript, and BENCH_PROF adds a CPU profile written to that folder.
 */
const child = fork(join(here, 'serve.ts'), [], { execArgv: ['--import', 'tsx', ...(process.env.BENCH_PROF ? ['--cpu-prof', '--cpu-prof-dir=' + process.env.BENCH_PROF] : [])], stdio: 'inherit' });
/**
 * Waits until the child reports its port and temporary folder. An exit before that rejects instead
 * of hanging; a later exit changes nothing, since the promise is already settled.
 */
const { port, dir } = await new Promise<{ port: number; dir: string }>((resolve, reject) => {
  child.once('message', (m) => resolve(m as { port: number; dir: string }));
  child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
});

const origin = `http://127.0.0.1:${port}`;
const pool = new Pool(origin, { connections: CONNECTIONS, pipelining: 1 });
const account = DEMO_ACCOUNTS[0];
const base = `/org/${account.org}/api`;

try {
  const login = await pool.request({
    path: `${base}/login`,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: DEFAULT_DEMO_PASSWORD }),
  });
  const { data } = (await login.body.json()) as { data: { token: string } };
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${data.token}` };

  // One request outside the timed run, only to learn how many days an answer holds.
  const sample = await pool.request({ path: `${base}/get-attendance-graph`, method: 'POST', headers });
  const days = ((await sample.body.json()) as { data: unknown[] }).data.length;

  const latencies: number[] = [];
  let failures = 0;
  const deadline = performance.now() + SECONDS * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      // Each worker waits for its answer before sending again, so at most CONNECTIONS requests are
      // in flight. The last ones may end after the deadline, which is why elapsed is measured.
      while (performance.now() < deadline) {
        const t0 = performance.now();
        const res = await pool.request({ path: `${base}/get-attendance-graph`, method: 'POST', headers });
        // The body has to be read to the end before its connection can take the next request.
        await res.body.arrayBuffer();
        latencies.push(performance.now() - t0);
        if (res.statusCode !== 200) failures++;
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  // With 1000 sorted latencies, p99 reads index 990; the minimum keeps p100 on the last entry.
  const pct = (p: number) => latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))];

  console.log(`POST ${base}/get-attendance-graph (${days} days per answer), ${CONNECTIONS} connections, ${elapsed.toFixed(1)} s`);
  console.log(`  requests:   ${latencies.length} (${failures} not 200)`);
  console.log(`  requests/s: ${(latencies.length / elapsed).toFixed(0)}`);
  console.log(`  latency:    p50 ${pct(50).toFixed(2)} ms, p99 ${pct(99).toFixed(2)} ms, max ${latencies[latencies.length - 1].toFixed(2)} ms`);
} finally {
  await pool.close();
  // Losing the channel makes the child close its server and exit. The folder is deleted only after
  // that exit, when the database is no longer open.
  child.disconnect();
  await new Promise((r) => child.once('exit', r));
  rmSync(dir, { recursive: true, force: true });
}
