/**
 * A small recording HTTP server on 127.0.0.1 for tests that send real requests.
 *
 *   const server = await startLoopbackServer();      // random free port; server.origin = "http://127.0.0.1:PORT"
 *   server.reply({ status: 200, json: { data: [] } }); // the answer to every following request
 *   server.reply((req) => (req.path === '/login' ? { json: {...} } : { status: 404 })); // or per request
 *   ...                                               // run the code under test
 *   server.requests[0]                                // { method, path, headers, body } of each request, in order
 *   parseMultipart(server.requests[0])                // ordered [name, value] pairs of a multipart body
 *   server.reset();                                   // forget requests, answer 200 {} again
 *   server.dropConnections();                         // cut every connection open now, answered or not
 *   await server.close();                             // in afterAll
 *
 * Or, at the top of a test file, `const server = setUpLoopbackServer();` installs the fetch below
 * and registers the beforeAll and afterAll that start and close the server.
 *
 * A reply is { status?, json?, text?, headers?, delayMs? } (status 200 by default; `json` is
 * serialised with Content-Type application/json, `text` goes out raw, neither sends an empty
 * body), { close: true, delayMs? }, which drops the connection without an answer, or
 * { hang: true }, which keeps the connection open and never answers.
 * Delays use the real clock even while a test fakes timers. Every answer's `Date` is the test's
 * clock (a faked one included), so the app sees a server that agrees with its device clock unless
 * a reply sets its own `date` header.
 *
 * jest-expo's own fetch reaches no server: HTTP test files start with the docblock
 * `@jest-environment node` and call `installNodeFetch()` once at the top (setUpLoopbackServer
 * does it for them). The installed fetch counts the exchanges still open (`exchangesOpen()`), so
 * a test can wait until every answer has been read instead of for a stretch of real time.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query as sent. */
  path: string;
  /** Header names in lower case. */
  headers: IncomingHttpHeaders;
  /** The raw body, decoded as UTF-8; empty when none was sent. */
  body: string;
}

export type Reply =
  | { status?: number; json?: unknown; text?: string; headers?: Record<string, string>; delayMs?: number }
  | { close: true; delayMs?: number }
  | { hang: true };

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface LoopbackServer {
  origin: string;
  requests: RecordedRequest[];
  reply(reply: Reply | Handler): void;
  reset(): void;
  dropConnections(): void;
  close(): Promise<void>;
}

// Captured when the module loads, so that fake timers in a test do not hold the answers back.
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

const DEFAULT_REPLY: Reply = { status: 200, json: {} };

let openExchanges = 0;

/** Requests sent through the installed fetch whose answer has not been read yet (nor failed). */
export const exchangesOpen = (): number => openExchanges;

type Fetch = typeof import('undici').fetch;
const BODY_READS = ['text', 'json', 'arrayBuffer', 'blob', 'formData'] as const;

/** `fetch` that counts each exchange open from the call until its body is read or the request fails. */
function countingFetch(fetch: Fetch): Fetch {
  return async (...args) => {
    openExchanges += 1;
    let over = false;
    const end = () => {
      if (!over) openExchanges -= 1;
      over = true;
    };
    try {
      const response = await fetch(...args);
      for (const name of BODY_READS) {
        const read = response[name].bind(response) as () => Promise<unknown>;
        Object.defineProperty(response, name, { value: () => read().finally(end), configurable: true });
      }
      return response;
    } catch (error) {
      end();
      throw error;
    }
  };
}

/** Puts undici's fetch and its companions into the globals, in place of jest-expo's. */
export function installNodeFetch(): void {
  // React Native's jest setup leaves a `performance` with `now` only; undici reads markResourceTiming
  // from it when it loads, so the stand-in goes first and undici is loaded afterwards.
  const timing = globalThis.performance as Performance & { markResourceTiming?: unknown };
  if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;
  const { fetch, FormData, Headers, Request, Response } = require('undici') as typeof import('undici');
  Object.assign(globalThis, { fetch: countingFetch(fetch), FormData, Headers, Request, Response });
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  let handler: Handler = () => DEFAULT_REPLY;
  const requests: RecordedRequest[] = [];

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      void (async () => {
        const reply = await handler(recorded);
        if ('hang' in reply) return;
        if (reply.delayMs) await pause(reply.delayMs);
        if ('close' in reply) {
          req.socket.destroy();
          return;
        }
        const headers: Record<string, string> = { ...reply.headers };
        if (!Object.keys(headers).some((name) => name.toLowerCase() === 'date')) headers.date = new Date().toUTCString();
        let body = '';
        if (reply.text !== undefined) body = reply.text;
        else if (reply.json !== undefined) {
          body = JSON.stringify(reply.json);
          headers['content-type'] ??= 'application/json';
        }
        res.writeHead(reply.status ?? 200, headers);
        res.end(body);
      })().catch(() => req.socket.destroy());
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      handler = typeof next === 'function' ? next : () => next;
    },
    reset() {
      requests.length = 0;
      handler = () => DEFAULT_REPLY;
    },
    dropConnections() {
      server.closeAllConnections();
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}

/**
 * Installs Node's fetch and registers a beforeAll that starts a server and an afterAll that closes
 * it; call once at a test file's top level. The handle passes each field and call on to the
 * running server, so it is good in hooks and tests but not while the file loads.
 */
export function setUpLoopbackServer(): LoopbackServer {
  installNodeFetch();
  let running: LoopbackServer | undefined;
  const current = (): LoopbackServer => {
    if (!running) throw new Error('the loopback server starts in beforeAll: use it in hooks and tests');
    return running;
  };
  beforeAll(async () => {
    running = await startLoopbackServer();
  });
  afterAll(() => running?.close());
  return {
    get origin() {
      return current().origin;
    },
    get requests() {
      return current().requests;
    },
    reply: (next) => current().reply(next),
    reset: () => current().reset(),
    dropConnections: () => current().dropConnections(),
    close: () => current().close(),
  };
}

/** The fields of a multipart/form-data request as ordered [name, value] pairs (file parts included by name). */
export function parseMultipart(request: Pick<RecordedRequest, 'headers' | 'body'>): [string, string][] {
  const contentType = request.headers['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!contentType.startsWith('multipart/form-data') || !boundary) {
    throw new Error(`not a multipart body with a boundary: "${contentType}"`);
  }
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  const parts = request.body.split(delimiter).slice(1);
  const fields: [string, string][] = [];
  for (const part of parts) {
    if (part.startsWith('--')) break;
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw new Error('a multipart part without headers');
    const head = part.slice(0, split);
    const name = /content-disposition:[^\r\n]*\bname="([^"]*)"/i.exec(head);
    if (!name) throw new Error('a multipart part without a name');
    fields.push([name[1] ?? '', part.slice(split + 4).replace(/\r\n$/, '')]);
  }
  return fields;
}
