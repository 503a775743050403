/**
 * The HTTP client of the API operations: a settable default base URL, GET and POST, JSON and
 * multipart bodies, JSON answers. A status from 200 to 299 is an answer; any other status, a body
 * that is not JSON, and a transport failure reject with an HttpError that keeps what is known.
 */

export class HttpError extends Error {
  constructor(
    message: string,
    /** The HTTP status, or undefined when no response arrived. */
    readonly status?: number,
    /** The failed response's parsed JSON body, or undefined when there is none. */
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

let defaultBaseUrl = '';

/** Binds the base URL that relative paths resolve against; empty or absent leaves none. */
export function setDefaultBaseUrl(url: string | undefined | null): void {
  defaultBaseUrl = typeof url === 'string' ? url : '';
}

export function getDefaultBaseUrl(): string {
  return defaultBaseUrl;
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

export interface RequestOptions {
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  /** A JSON body, written in the order of its fields. */
  json?: unknown;
  /** A multipart body; the platform writes its Content-Type with the boundary. */
  form?: FormData;
}

function parseBody(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export async function request({ method, path, headers = {}, json, form }: RequestOptions): Promise<unknown> {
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

  let response: Response;
  try {
    response = await fetch(url, { method, headers: sent, body });
  } catch (error) {
    throw new HttpError(error instanceof Error ? error.message : 'Network request failed');
  }

  const answered = response.status >= 200 && response.status <= 299;
  let text = '';
  try {
    text = await response.text();
  } catch {
    // A connection lost while the body arrives: an answer cannot be read, a failure keeps its status.
    if (answered) throw new HttpError('The answer could not be read', response.status);
  }
  const parsed = parseBody(text);
  if (answered) {
    if (!parsed.ok) throw new HttpError('The answer is not JSON', response.status);
    return parsed.value;
  }
  throw new HttpError(`Request failed with status ${response.status}`, response.status, parsed.ok ? parsed.value : undefined);
}
