/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setUpLoopbackServer } from '@/test/loopbackServer';
import { setTestConfig } from '@/test/platformDoubles';
import { HttpError, request, retryAfterMs, setDefaultBaseUrl } from './client';

/**
 * Runs request() over real loopback sockets while the timers are fake, so a 20 s time-out passes
 * in moments. One server answers or hangs as each test tells it, and a second one stalls partway
 * through a body. The time-out tests bind one of the two as the default base URL, start a request,
 * and step the clock to just before the limit and then onto it. The last group checks how a
 * Retry-After value becomes a wait.
 */
const server = setUpLoopbackServer();
/** Sends its status and the first bytes of a body, then never finishes it. */
let stalling: Server;
let stallingOrigin: string;
beforeAll(async () => {
  stalling = createServer((req, res) => {
    // The status follows the end of the path, so one server covers both outcomes. Nothing calls
    // end(): the headers arrive and fetch resolves, but reading the body hangs.
    res.writeHead(req.url?.endsWith('/500') ? 500 : 200, { 'content-type': 'application/json' });
    res.write('{"success": tr');
  });
  await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
  stallingOrigin = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close() calls back only once the open connections have ended, and this server ends none of its
  // responses, so the connections are dropped first.
  stalling.closeAllConnections();
  await new Promise((resolve) => stalling.close(resolve));
});
beforeEach(() => {
  server.reset();
  setTestConfig({});
  // The functions named here stay real because Node's own socket work relies on them; setTimeout
  // and Date are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
});
afterEach(() => {
  jest.useRealTimers();
  setTestConfig({});
});

/**
 * Taken at load, before beforeEach installs the fake timers, so realPause still waits in true
 * time.
 */
const realSetTimeout = globalThis.setTimeout;
const realPause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

/** Starts a request and reports how it settled, once it has. */
function start(path: string) {
  let settled: { error: unknown } | { value: unknown } | undefined;
  request({ method: 'POST', path, headers: { 'Content-Type': 'application/json' } }).then(
    (value) => (settled = { value }),
    (error: unknown) => (settled = { error }),
  );
  return () => settled;
}

/** Lets the request reach the server, then moves the fake clock on by `ms`. */
async function after(ms: number) {
  // Without this pause the clock could reach the limit before the headers came, and a stalled 200
  // would fail as noAnswer instead of unreadable.
  await realPause(50);
  await jest.advanceTimersByTimeAsync(ms);
  await realPause(20);
}

describe('time-out', () => {
  it.each([
    ['a server that never answers', () => server.origin, '/get-attendance-graph', 'noAnswer', undefined],
    ['a 2xx answer whose body never ends', () => stallingOrigin, '/200', 'unreadable', 200],
    ['a failure status whose body never ends', () => stallingOrigin, '/500', 'status', 500],
  ])('abandons %s after 20 s', async (_name, origin, path, kind, status) => {
    server.reply({ hang: true });
    setDefaultBaseUrl(origin());
    const settled = start(path);
    await after(19_999);
    // The real pauses do not move the fake clock: at 19,999 ms the request is still pending, and 1
    // ms more reaches the limit of 20,000.
    expect(settled()).toBeUndefined();
    await after(1);
    const outcome = settled();
    expect(outcome && 'error' in outcome && outcome.error).toBeInstanceOf(HttpError);
    expect(outcome).toMatchObject({ error: { kind, status } });
  });

  it('follows the configured time-out', async () => {
    setTestConfig({ requestTimeoutMs: 3000 });
    server.reply({ hang: true });
    setDefaultBaseUrl(server.origin);
    const settled = start('/get-leaves');
    await after(2999);
    expect(settled()).toBeUndefined();
    await after(1);
    expect(settled()).toMatchObject({ error: { kind: 'noAnswer' } });
  });

  it('leaves no timer behind an answered request', async () => {
    server.reply({ json: { success: true } });
    setDefaultBaseUrl(server.origin);
    await expect(request({ method: 'POST', path: '/dashboard' })).resolves.toEqual({ success: true });
    // request() clears its deadline timer in a finally block; left running, it would be counted
    // here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('Retry-After', () => {
  const DATE = 'Thu, 07 Mar 2024 09:30:00 GMT';
  // Months count from 0, so 2 is March and this is the same instant as DATE. As the device clock
  // it gives 09:31 - 09:30 = 60,000 ms in the row without a Date.
  const AT = Date.UTC(2024, 2, 7, 9, 30);
  it.each<[string, string | null, string | null, number | undefined]>([
    ['whole seconds', '120', null, 120_000],
    ["an HTTP date, counted from the answer's own Date", 'Thu, 07 Mar 2024 09:35:00 GMT', DATE, 300_000],
    ['an HTTP date without a Date, counted from the device clock', 'Thu, 07 Mar 2024 09:31:00 GMT', null, 60_000],
    ['a date already past', 'Thu, 07 Mar 2024 09:00:00 GMT', DATE, 0],
    ['absent', null, DATE, undefined],
    ['not a wait', 'soon', DATE, undefined],
    ['a fraction', '1.5', DATE, undefined],
  ])('%s', (_name, header, date, expected) => {
    expect(retryAfterMs(header, date, AT)).toBe(expected);
  });

  it('is kept on the failure of an answer that sends it', async () => {
    server.reply({ status: 503, headers: { 'Retry-After': '90' } });
    const failure = await request({ method: 'POST', path: `${server.origin}/busy` }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ status: 503, kind: 'status', retryAfterMs: 90_000 });
  });
});
