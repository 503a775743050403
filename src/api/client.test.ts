/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setUpLoopbackServer } from '@/test/loopbackServer';
import { setTestConfig } from '@/test/platformDoubles';
import { HttpError, request, setDefaultBaseUrl } from './client';

const server = setUpLoopbackServer();
/** Sends its status and the first bytes of a body, then never finishes it. */
let stalling: Server;
let stallingOrigin: string;
beforeAll(async () => {
  stalling = createServer((req, res) => {
    res.writeHead(req.url?.endsWith('/500') ? 500 : 200, { 'content-type': 'application/json' });
    res.write('{"success": tr');
  });
  await new Promise<void>((resolve) => stalling.listen(0, '127.0.0.1', resolve));
  stallingOrigin = `http://127.0.0.1:${(stalling.address() as AddressInfo).port}`;
});
afterAll(async () => {
  stalling.closeAllConnections();
  await new Promise((resolve) => stalling.close(resolve));
});
beforeEach(() => {
  server.reset();
  setTestConfig({});
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
});
afterEach(() => {
  jest.useRealTimers();
  setTestConfig({});
});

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
    expect(jest.getTimerCount()).toBe(0);
  });
});
