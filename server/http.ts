import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BlockList, isIP } from 'node:net';

/** A refusal with an HTTP status; the error handler turns it into the JSON envelope. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const JSON_BODY_LIMIT = 64 * 1024;

export interface Envelope<T> {
  success: boolean;
  message: string;
  data?: T;
}

export function ok<T>(message: string, data: T): Envelope<T> {
  return { success: true, message, data };
}

/** A business refusal: HTTP 200 so that the app shows the message to the user. */
export function refused(message: string): Envelope<null> {
  return { success: false, message, data: null };
}

export function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q === -1 ? request.url : request.url.slice(0, q);
}

const FRIENDLY: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length.',
  FST_PARTS_LIMIT: 'The form has too many parts.',
  FST_FILES_LIMIT: 'File uploads are not accepted.',
  FST_FIELDS_LIMIT: 'The form has too many fields.',
  FST_REQ_FILE_TOO_LARGE: 'The uploaded file is too large.',
};

/**
 * Content parsing and error answers shared by every route: JSON bodies up to 64 KB, where an
 * empty body (the app's POSTs without payload) means no body; every error as an envelope.
 */
export function installHttpBasics(app: FastifyInstance, log: ((line: string) => void) | undefined): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, (err, value) => {
      // The parser's own message may quote the body, so it is never passed on.
      if (err) done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
      else done(null, value);
    });
  });

  app.setErrorHandler((error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    const code = 'code' in error && typeof error.code === 'string' ? error.code : '';
    let message: string;
    if (status >= 500) {
      message = 'Internal server error.';
      log?.(`${request.method} ${pathOf(request)} ${status} ${error.name}: ${error.message}`);
    } else if (error instanceof HttpError) {
      message = error.message;
    } else {
      message = FRIENDLY[code] ?? 'The request could not be read.';
    }
    void reply.code(status).send({ success: false, message });
  });

  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send({ success: false, message: `No route for ${request.method} ${pathOf(request)}.` });
  });
}

// host, IPv4 address or bracketed IPv6 address, with an optional port
const HOST_HEADER =
  /^(?:(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)(?:\.(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?))*|\[[0-9A-Fa-f:.]{2,45}\])(?::(\d{1,5}))?$/;

function isValidHostHeader(host: string): boolean {
  if (host.length > 260) return false;
  const m = HOST_HEADER.exec(host);
  if (!m) return false;
  return m[1] === undefined || (Number(m[1]) >= 1 && Number(m[1]) <= 65535);
}

const LOCAL_NETWORKS = new BlockList();
for (const [network, prefix] of [
  ['127.0.0.0', 8],
  ['10.0.0.0', 8],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
  ['169.254.0.0', 16],
] as const) {
  LOCAL_NETWORKS.addSubnet(network, prefix, 'ipv4');
}
LOCAL_NETWORKS.addAddress('::1', 'ipv6');
LOCAL_NETWORKS.addSubnet('fc00::', 7, 'ipv6'); // unique local
LOCAL_NETWORKS.addSubnet('fe80::', 10, 'ipv6'); // link local

/** A Host header naming a loopback or private LAN address (or localhost), with an optional port. */
function isLocalHostHeader(host: string): boolean {
  if (!isValidHostHeader(host)) return false;
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '');
  if (name.toLowerCase() === 'localhost') return true;
  const family = isIP(name);
  return family !== 0 && LOCAL_NETWORKS.check(name, family === 4 ? 'ipv4' : 'ipv6');
}

/**
 * Scheme and host for the URLs handed out. A configured public origin wins. Without one, the
 * request's own Host is taken only when it names a loopback or private LAN address, so that a
 * phone on the LAN gets LAN URLs while a forged Host cannot put another site's address into an
 * answer that a cache might keep; any other Host falls back to the listen address.
 */
export function requestOrigin(request: FastifyRequest, origins: { publicOrigin: string | null; fallbackHost: () => string }): string {
  if (origins.publicOrigin) return origins.publicOrigin;
  const host = request.headers.host;
  const chosen = typeof host === 'string' && isLocalHostHeader(host) ? host : origins.fallbackHost();
  return `${request.protocol}://${chosen}`;
}

/** A public origin setting read as scheme://host[:port] without path, or null when it is none. */
export function parsePublicOrigin(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.username || url.password) return null;
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash) return null;
  return url.origin;
}
