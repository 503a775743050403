import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { AddressInfo } from 'node:net';
import type { ServerContext } from './context';
import { openDatabase, type Db } from './db';
import { DEFAULT_DEMO_PASSWORD } from './demoAccounts';
import { JSON_BODY_LIMIT, installHttpBasics, pathOf } from './http';
import { createLoginThrottle, type ThrottleOptions } from './loginThrottle';
import { assertTimeZone, localMoment, machineTimeZone } from './orgTime';
import { createRepository } from './repository';
import { directoryRoutes } from './routes/directory';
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
  now?: () => Date;
  /** Days, today included, of "/get-attendance-graph"; 7 by default. */
  graphDays?: number;
  /** host[:port] for URLs when a request's Host header is missing or malformed. */
  fallbackHost?: string;
  /** Receives one line per request (method, path, status, time) and server errors. Off by default. */
  log?: (line: string) => void;
  /** The per-account slow-down of failed logins; its clock is `now`. */
  loginThrottle?: ThrottleOptions;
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
      const body = JSON.stringify({ success: false, message: status === 431 ? 'The request headers are too large.' : 'The request could not be read.' });
      socket.end(
        `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    },
  });
  const log = options.log;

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
    fallbackHost,
    loginThrottle: createLoginThrottle(options.loginThrottle),
  };

  installHttpBasics(app, log);
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fieldNameSize: 100, fieldSize: 2048, fields: 40, fileSize: 1, files: 0, parts: 40, headerPairs: 50 },
  });

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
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
