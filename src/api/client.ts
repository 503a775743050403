/**
 * The HTTP client of the API operations: a settable default base URL, GET and POST, JSON and
 * multipart bodies, JSON answers. A status from 200 to 299 with a JSON body is an answer; any
 * other status, a 2xx body that is empty or not JSON, and a transport failure reject with an
 * HttpError that keeps what is known. Every request ends: one that has not been answered within
 * the time-out is abandoned as a transport failure.
 */
import { config } from '@/platform/config';
import { isRecord } from '@/records';
import { parseHttpDate } from '@/punch/clockCheck';
import { serverClock } from '@/punch/serverClock';

/**
 * How a request failed: no answer at all (no connection, a dropped connection, the time-out), a
 * status outside 200 to 299, or a 2xx answer whose body could not be read as the operation needs.
 */
export type FailureKind = 'noAnswer' | 'status' | 'unreadable';

export class HttpError extends Error {
  constructor(
    message: string,
    /** The HTTP status, or undefined when no response arrived. */
    readonly status?: number,
    /** The failed response's parsed JSON body, or undefined when there is none. */
    readonly body?: unknown,
    readonly kind: FailureKind = status === undefined ? 'noAnswer' : 'status',
    /** How long the server asked to wait before the next try (its `Retry-After`), when it said. */
    readonly retryAfterMs?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** The kind of a failure; anything that is not an HttpError never reached a server's answer. */
export function failureKind(error: unknown): FailureKind {
  return error instanceof HttpError ? error.kind : 'noAnswer';
}

let defaultBaseUrl = '';

/** Binds the base URL that relative paths resolve against; empty or absent leaves none. */
export function setDefaultBaseUrl(url: string | undefined | null): void {
  defaultBaseUrl = typeof url === 'string' ? url : '';
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * An absolute URL stays as it is; a relative path joins the default base URL with exactly one "/".
 * Without a base URL a relative path resolves to nothing, so no request leaves for an unknown host.
 */
export function resolveUrl(path: string, baseUrl: string = defaultBaseUrl): string | null {
  if (ABSOLUTE.test(path)) return path;
  if (!baseUrl) return null;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * A `Retry-After` header in milliseconds: whole seconds, or an HTTP date counted from the answer's
 * own `Date` (else from the device clock, which may be off). Undefined when absent or unreadable.
 */
export function retryAfterMs(header: string | null | undefined, dateHeader: string | null | undefined, nowMs: number): number | undefined {
  const text = header?.trim() ?? '';
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = parseHttpDate(text);
  if (at === undefined) return undefined;
  return Math.max(0, at - (parseHttpDate(dateHeader) ?? nowMs));
}

export interface RequestOptions {
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  /** A JSON body, written in the order of its fields. */
  json?: unknown;
  /** A multipart body; the platform writes its Content-Type with the boundary. */
  form?: FormData;
  /** "object": a 2xx answer counts only when its body is a JSON object (not a list, text or number). */
  answer?: 'json' | 'object';
  /** Overrides the configured time-out, in milliseconds. */
  timeoutMs?: number;
}

function parseBody(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export async function request({ method, path, headers = {}, json, form, answer = 'json', timeoutMs }: RequestOptions): Promise<unknown> {
  const url = resolveUrl(path);
  if (!url) throw new HttpError('No server address has been chosen');

  const sent: Record<string, string> = { ...headers };
  let body: string | FormData | undefined;
  if (form) {
    // A hand-written multipart Content-Type would lack the boundary: let the platform write it.
    for (const name of Object.keys(sent)) if (name.toLowerCase() === 'content-type') delete sent[name];
    body = form;
  } else if (json !== undefined) {
    body = JSON.stringify(json);
  }

  // The time-out covers the whole exchange, the body included. Aborting frees the connection; the
  // race ends the request even on a platform whose fetch ignores the signal.
  const limit = timeoutMs ?? config.get().requestTimeoutMs;
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new HttpError(`No answer within ${limit} ms`));
    }, limit);
  });

  try {
    let response: Response;
    const sentAt = serverClock.mark();
    try {
      response = await Promise.race([fetch(url, { method, headers: sent, body, signal: controller?.signal }), deadline]);
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError(error instanceof Error ? error.message : 'Network request failed');
    }
    // Every organisation request is a POST (the directory, another server, is a GET): each answer,
    // whatever its status, carries that server's clock for the punch's clock check.
    if (method === 'POST') serverClock.observe(response.headers?.get('date'), sentAt);

    const answered = response.status >= 200 && response.status <= 299;
    let text = '';
    try {
      text = await Promise.race([response.text(), deadline]);
    } catch {
      // The body did not arrive: a 2xx answer cannot be read, a failure keeps its status.
      if (answered) throw new HttpError('The answer could not be read', response.status, undefined, 'unreadable');
    }
    const parsed = parseBody(text);
    if (answered) {
      if (!parsed.ok)
        throw new HttpError(
          text.trim() === '' ? 'The answer is empty' : 'The answer is not JSON',
          response.status,
          undefined,
          'unreadable',
        );
      if (answer === 'object' && !isRecord(parsed.value)) {
        throw new HttpError('The answer is not a JSON object', response.status, undefined, 'unreadable');
      }
      return parsed.value;
    }
    const wait = retryAfterMs(response.headers?.get('retry-after'), response.headers?.get('date'), Date.now());
    throw new HttpError(
      `Request failed with status ${response.status}`,
      response.status,
      parsed.ok ? parsed.value : undefined,
      'status',
      wait,
    );
  } finally {
    clearTimeout(timer);
  }
}
