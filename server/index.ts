// Starts the demo server: `npm run server`. Settings come from the environment.
import { isIP } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { openDatabase, statement } from './db';
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS, DEMO_ORGANIZATIONS } from './demoAccounts';
import { parsePublicOrigin } from './http';
import { verifyPassword } from './passwords';
import { assertTimeZone, machineTimeZone } from './orgTime';
import { DIRECTORY_PATH, orgBaseUrl } from './routes/directory';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * An unset PORT means 8787. 0 is valid and lets the system choose, which is why the port is read
 * back after listening.
 */
const port = Number(process.env.PORT ?? 8787);
/**
 * `||` rather than `??`: an empty variable counts as unset here and in the settings below.
 */
const host = process.env.HOST || '127.0.0.1';
const dbPath = process.env.DB_PATH || join(here, '.data', 'demo.sqlite');
const password = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const timeZone = process.env.ORG_TZ || machineTimeZone();
const graphDays = process.env.GRAPH_DAYS ? Number(process.env.GRAPH_DAYS) : undefined;
const publicOriginSetting = process.env.PUBLIC_ORIGIN || '';
const trustProxy = process.env.TRUST_PROXY || undefined;
// Test only: moves the server's clock, for browser tests of the app's clock check.
const clockOffsetMs = process.env.DEMO_CLOCK_OFFSET_MS ? Number(process.env.DEMO_CLOCK_OFFSET_MS) : 0;

/**
 * The `never` return type lets TypeScript treat the code after a failed check as unreachable. The
 * checks run before the database is opened, so a refused setting leaves no file behind.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT must be a port number, got "${process.env.PORT}"`);
try {
  assertTimeZone(timeZone);
} catch {
  fail(`ORG_TZ must be an IANA time zone such as Asia/Karachi, got "${timeZone}"`);
}
if (graphDays !== undefined && !(Number.isInteger(graphDays) && graphDays >= 1 && graphDays <= 366)) {
  fail(`GRAPH_DAYS must be a whole number from 1 to 366, got "${process.env.GRAPH_DAYS}"`);
}
/**
 * null stands both for no setting and for one that does not parse, so the check below also looks
 * at the raw text to tell them apart.
 */
const publicOrigin = publicOriginSetting ? parsePublicOrigin(publicOriginSetting) : null;
if (publicOriginSetting && !publicOrigin) {
  fail(`PUBLIC_ORIGIN must be a scheme and host such as https://ems.example.com, got "${publicOriginSetting}"`);
}
const PROXY_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);
if (
  trustProxy &&
  !trustProxy.split(',').every((part: string) => PROXY_NAMES.has(part.trim()) || isIP(part.trim().split('/')[0] ?? '') !== 0)
) {
  fail(`TRUST_PROXY must be a list of proxy addresses, CIDRs or loopback, linklocal, uniquelocal, got "${trustProxy}"`);
}
// This catches NaN from text such as '1.5h' as well as fractions.
if (!Number.isSafeInteger(clockOffsetMs))
  fail(`DEMO_CLOCK_OFFSET_MS must be a whole number of milliseconds, got "${process.env.DEMO_CLOCK_OFFSET_MS}"`);

const db = openDatabase(dbPath);
/**
 * The moved clock reads Date.now() on each call, so it keeps running at the normal pace, ahead or
 * behind by a constant amount.
 */
const app = await buildServer({
  db,
  timeZone,
  demoPassword: password,
  graphDays,
  publicOrigin: publicOrigin ?? undefined,
  trustProxy,
  now: clockOffsetMs === 0 ? undefined : () => new Date(Date.now() + clockOffsetMs),
  log: (line) => console.log(line),
});

await app.listen({ port, host });
/**
 * For a TCP socket `address()` returns an object with the port really bound, which differs from
 * `port` when that was 0.
 */
const address = app.server.address();
const boundPort = address && typeof address === 'object' ? address.port : port;
const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
const origin = `http://${shownHost}:${boundPort}`;

// The password is the one accounts were seeded with; a later DEMO_PASSWORD does not change them.
const firstAccount = DEMO_ACCOUNTS[0];
const first =
  firstAccount &&
  statement<[string], { password_hash: string }>(db, 'SELECT password_hash FROM employees WHERE email = ?').get(firstAccount.email);
/**
 * The first demo account stands for the rest. If its row is missing, the password counts as not
 * matching and is not printed.
 */
const seededWithThis = first ? await verifyPassword(password, first.password_hash) : false;

const handedOut = publicOrigin ?? origin;
// index.test.ts waits for "demo server on" and reads the origin up to the next space, so a change
// of this wording must be made there too.
console.log(`TarvelEMS demo server on ${origin} (database ${dbPath}, time zone ${timeZone})`);
if (publicOrigin) console.log(`  public origin: ${publicOrigin}`);
if (clockOffsetMs !== 0) console.log(`  clock moved by ${clockOffsetMs} ms (DEMO_CLOCK_OFFSET_MS, for tests only)`);
console.log(`  directory: ${handedOut}${DIRECTORY_PATH}`);
for (const org of DEMO_ORGANIZATIONS) console.log(`  ${org.name}: ${orgBaseUrl(handedOut, org.slug)}`);
console.log(`  demo accounts (password "${seededWithThis ? password : '<as seeded earlier>'}"):`);
for (const a of DEMO_ACCOUNTS) {
  console.log(`    ${a.email.padEnd(20)} domain "${a.org}", ${a.attandanceType}, multiple punch ${a.multiplePunch}`);
}
if (!seededWithThis) {
  console.log('  note: this database was seeded with another DEMO_PASSWORD; delete the file to seed it again');
}

let stopping = false;
/**
 * Requests are finished before the database they use is closed. A second signal during the
 * shutdown returns at once, so neither is closed twice.
 */
async function stop(signal: string) {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping`);
  await app.close();
  db.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
