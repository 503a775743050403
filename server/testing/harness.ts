// Starts the real server on a loopback port over a fresh database file, with a clock the
// test sets, and offers small request helpers.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { fetch, FormData, request as rawRequest } from 'undici';
import { buildServer, type ServerOptions } from '../app';
import { DEMO_ACCOUNTS } from '../demoAccounts';

export const TEST_PASSWORD = 'test-pass-123';
const TEST_TZ = 'Asia/Karachi';
/** Thursday 2024-03-07, 09:30 in Karachi. */
export const TEST_NOW = new Date('2024-03-07T04:30:00Z');

/**
 * `first` must be given in lower case, since only the stored name is lowered. An unknown name
 * throws at once instead of passing undefined on to a test.
 */
export const account = (first: string) => {
  const a = DEMO_ACCOUNTS.find((x) => x.firstName.toLowerCase() === first);
  if (!a) throw new Error(`no demo account ${first}`);
  return a;
};

export interface Answer {
  status: number;
  header: (name: string) => string | null;
  body: unknown;
}

/** The parsed body read as a record, for tests that index into it. */
export type Json = Record<string, unknown> & { success?: unknown; message?: unknown; data?: unknown };

/**
 * When several bodies are given, `form` wins over `raw`, and `raw` over `json`. A `token` replaces
 * an `authorization` entry in `headers`.
 */
export interface PostOptions {
  token?: string;
  json?: unknown;
  form?: Record<string, string>;
  /**
   * Sent unchanged, which lets a test post text that is not valid JSON.
   */
  raw?: string;
  headers?: Record<string, string>;
}

/**
 * Each call gets its own directory and database, so servers do not share state. The caller must
 * call close, which stops the server and removes the directory.
 */
export async function startServer(options: Partial<ServerOptions> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'tarvel-server-'));
  const dbPath = join(dir, 'demo.sqlite');
  const clock = { now: TEST_NOW };
  const build = async () => {
    const built = await buildServer({
      dbPath,
      timeZone: TEST_TZ,
      demoPassword: TEST_PASSWORD,
      // Reads the clock on each call, so assigning `clock.now` moves the server's time without a
      // restart. The options spread after it can replace this and the other defaults.
      now: () => clock.now,
      ...options,
    });
    // Port 0 lets the system pick a free port, so several servers can run side by side; the real
    // number is known only after listening.
    await built.listen({ port: 0, host: '127.0.0.1' });
    return built;
  };
  let app = await build();
  let origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  async function request(method: string, url: string, o: PostOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token !== undefined) headers.authorization = `Bearer ${o.token}`;
    let body: string | FormData | undefined;
    if (o.form) {
      body = new FormData();
      for (const [k, v] of Object.entries(o.form)) body.append(k, v);
    } else {
      // Keeps a content type the test has set. The form branch sets none, because fetch has to
      // write the multipart boundary itself.
      headers['content-type'] ??= 'application/json';
      body = o.raw ?? (o.json === undefined ? undefined : JSON.stringify(o.json));
    }
    let status: number;
    let header: (name: string) => string | null;
    let textBody: string;
    // A custom host applies only under the lower-case key and without a form; other requests go
    // through fetch.
    if (headers.host !== undefined && !(body instanceof FormData)) {
      // fetch will not send a Host of our choosing; the plain client does
      const res = await rawRequest(url, { method: method as 'GET' | 'POST', headers, body });
      status = res.statusCode;
      header = (name) => {
        const v = res.headers[name.toLowerCase()];
        // A header received several times arrives as an array and is joined, so both clients
        // answer with a single string or null.
        return v === undefined ? null : Array.isArray(v) ? v.join(', ') : v;
      };
      textBody = await res.body.text();
    } else {
      const res = await fetch(url, { method, headers, body });
      status = res.status;
      header = (name) => res.headers.get(name);
      textBody = await res.text();
    }
    let parsed: unknown = textBody;
    try {
      // A body that does not parse, an empty one included, stays a string in `body`.
      parsed = JSON.parse(textBody);
    } catch {
      // left as text
    }
    return { status, header, body: parsed };
  }

  // Reads `origin` at the time of the call, so addresses built after a restart carry the new port.
  const base = (slug: 'tarvel' | 'pelko') => `${origin}/org/${slug}/api`;
  const post = (slug: 'tarvel' | 'pelko', path: string, o?: PostOptions) => request('POST', `${base(slug)}${path}`, o);

  /** Signs in; `address` is sent as X-Forwarded-For, for servers started with trustProxy. */
  async function login(first: string, address?: string): Promise<string> {
    const a = account(first);
    const headers: Record<string, string> = address === undefined ? {} : { 'x-forwarded-for': address };
    const res = await post(a.org, '/login', { json: { email: a.email, password: TEST_PASSWORD }, headers });
    const data = (res.body as Json).data as { token?: unknown } | undefined;
    // Fails here with the status, so a broken sign-in does not show up later as a puzzling 401.
    if (typeof data?.token !== 'string') throw new Error(`login of ${a.email} failed: ${res.status}`);
    return data.token;
  }

  return {
    // Getters, because restart replaces both variables; a plain property would go on pointing at
    // the closed server. A test that destructures them keeps the old values.
    get app() {
      return app;
    },
    get origin() {
      return origin;
    },
    dbPath,
    clock,
    base,
    request,
    post,
    login,
    /** Stops the server and starts it again on the same database file (a new port). */
    async restart() {
      await app.close();
      app = await build();
      origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    },
    async close() {
      // The server is closed first, so the database file is no longer in use when its directory is
      // deleted.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startServer>>;

export function json(answer: Answer): Json {
  // Rejects text bodies and null with the body in the message; an array would pass, as it is an
  // object too.
  if (typeof answer.body !== 'object' || answer.body === null) throw new Error(`not JSON: ${String(answer.body)}`);
  return answer.body as Json;
}
