import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT },
    (request, body, done) => {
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
    },
  );

  app.setErrorHandler((error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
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

export function isValidHostHeader(host: string): boolean {
  if (host.length > 260) return false;
  const m = HOST_HEADER.exec(host);
  if (!m) return false;
  return m[1] === undefined || (Number(m[1]) >= 1 && Number(m[1]) <= 65535);
}

/**
 * Scheme and host the client used to reach us, so that URLs handed out work from the same
 * network (a phone on the LAN gets LAN URLs). A missing or malformed Host falls back.
 */
export function requestOrigin(request: FastifyRequest, fallbackHost: () => string): string {
  const host = request.headers.host;
  const chosen = typeof host === 'string' && isValidHostHeader(host) ? host : fallbackHost();
  return `${request.protocol}://${chosen}`;
}
