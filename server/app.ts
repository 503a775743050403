import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { ServerContext } from './context';
import { openDatabase, type Db } from './db';
import { DEFAULT_DEMO_PASSWORD } from './demoAccounts';
import { HttpError, JSON_BODY_LIMIT, installHttpBasics, pathOf } from './http';
import { createLoginThrottle, LOGIN_BUDGETS, type LoginBudgets } from './loginThrottle';
import { verifyPassword } from './passwords';
import { assertTimeZone, localMoment, machineTimeZone } from './orgTime';
import { createRepository } from './repository';
import { directoryRoutes } from './routes/directory';
import { PUNCH_PATH } from './routes/attendance';
import { ORG_PREFIX, organizationRoutes } from './routes/organization';
import { seedIfEmpty } from './seed';

export interface ServerOptions {
  /** An open database (left open on close), or the path of the file to open (closed on close). */
  db?: Db;
  dbPath?: string;
  /** IANA zone that decides the organisations' "today"; the machine's by default. */
  timeZone?: string;
  /** Password of every demo account, used only when a fresh database is seeded. */
  demoPassword?: string;
  /** The server's clock: "today", token lifetimes, punch checks, login budgets and the Date header. */
  now?: () => Date;
  /** Days, today included, of "/get-attendance-graph"; 7 by default. */
  graphDays?: number;
  /** scheme://host[:port] of every URL handed out (PUBLIC_ORIGIN); without it, local Host headers. */
  publicOrigin?: string;
  /** host[:port] for URLs when there is no public origin and a request's Host is not a local address. */
  fallbackHost?: string;
  /** Which proxies may name the client address (X-Forwarded-For), as Fastify's `trustProxy` takes them. */
  trustProxy?: boolean | string;
  /** Receives one line per request (method, path, status, time), server errors and punch diagnostics. Off by default. */
  log?: (line: string) => void;
  /** Budgets of password checks; their clock is `now`. */
  loginBudgets?: LoginBudgets;
  /** The password check; tests wrap it to count the checks made. */
  verifyPassword?: (password: string, stored: string) => Promise<boolean>;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const timeZone = options.timeZone ?? machineTimeZone();
  assertTimeZone(timeZone);
  const now = options.now ?? (() => new Date());
  const graphDays = options.graphDays ?? 7;
  if (!Number.isInteger(graphDays) || graphDays < 1 || graphDays > 366) throw new RangeError('graphDays must be 1 to 366');

  const ownsDb = !options.db;
  const db = options.db ?? openDatabase(options.dbPath ?? ':memory:');
  seedIfEmpty(db, {
    today: localMoment(now(), timeZone).day,
    password: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    createdAt: now().toISOString(),
  });

  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    requestTimeout: 30_000,
    trustProxy: options.trustProxy ?? false,
    routerOptions: { maxParamLength: 200, ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    // Answers that Fastify would otherwise write in its own shape also go out as the envelope:
    // an address that cannot be decoded, and requests that Node's parser refuses (oversized
    // headers, a malformed request line, a body longer than its Content-Length).
    frameworkErrors: (_error, _request, reply) => {
      void (reply as FastifyReply).code(400).send({ success: false, message: 'The request address could not be read.' });
    },
    clientErrorHandler: (error, socket) => {
      if (!socket.writable) return;
      const code = (error as { code?: unknown }).code;
      const [status, reason] = code === 'HPE_HEADER_OVERFLOW' ? [431, 'Request Header Fields Too Large'] : [400, 'Bad Request'];
      const body = JSON.stringify({
        success: false,
        message: status === 431 ? 'The request headers are too large.' : 'The request could not be read.',
      });
      socket.end(
        `HTTP/1.1 ${status} ${reason}\r\nDate: ${now().toUTCString()}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    },
  });
  const log = options.log;
  const quiet = () => undefined;

  const fallbackHost = (): string => {
    if (options.fallbackHost) return options.fallbackHost;
    const address = app.server.address() as AddressInfo | string | null;
    if (address === null || typeof address === 'string') return '127.0.0.1';
    const host = address.address === '0.0.0.0' || address.address === '::' ? '127.0.0.1' : address.address;
    return `${address.family === 'IPv6' && host.includes(':') ? `[${host}]` : host}:${address.port}`;
  };
  const ctx: ServerContext = {
    repo: createRepository(db),
    timeZone,
    now,
    graphDays,
    publicOrigin: options.publicOrigin ?? null,
    fallbackHost,
    loginThrottle: createLoginThrottle(db, options.loginBudgets ?? LOGIN_BUDGETS),
    verifyPassword: options.verifyPassword ?? verifyPassword,
    log: log ?? quiet,
  };

  installHttpBasics(app, log);
  // Every answer carries the server's clock, and the web app may read it (the app compares it
  // with the device clock).
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('date', now().toUTCString());
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    exposedHeaders: ['Date'],
    maxAge: 600,
  });
  // A multipart body is read only by the punch route; elsewhere it is a broken client's.
  app.addHook('onRequest', async (request) => {
    const route = request.routeOptions.url;
    if (route === undefined || route === `${ORG_PREFIX}${PUNCH_PATH}`) return;
    if (/^multipart\//i.test(request.headers['content-type'] ?? '')) throw new HttpError(415, 'Unsupported content type.');
  });
  await app.register(multipart, {
    limits: { fieldNameSize: 100, fieldSize: 2048, fields: 40, fileSize: 1, files: 0, parts: 40, headerPairs: 50 },
  });

  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      log(`${request.method} ${pathOf(request)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  directoryRoutes(app, ctx);
  await app.register(async (org) => organizationRoutes(org, ctx), { prefix: ORG_PREFIX });

  if (ownsDb) app.addHook('onClose', async () => db.close());
  return app;
}
