/**
 * What the ten operations share: the request headers, one place that turns a request into an
 * answer or a failure (and writes the failure's diagnostic line), and a guard around the steps
 * that report to the caller, so nothing an operation does ever throws towards a screen.
 */
import { failureKind, HttpError, request, type FailureKind, type RequestOptions } from './client';
import { t } from '@/i18n';
import { logFailure } from './notices';
import { readPath, readText } from '@/records';

/** The message of a failure that brought none of its own. */
export const somethingWentWrong = () => t('common.somethingWentWrong');

/** Content-Type "application/json", plus the bearer header when a token is given. */
export function jsonHeaders(token?: string): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return headers;
}

export type Outcome = { ok: true; body: unknown } | { ok: false; error: unknown; kind: FailureKind };

const answerListeners = new Set<() => void>();
const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * Calls `listener` after each request to the organisation server that got an answer (the
 * directory, reached by its absolute address, does not count): the connection is back. Returns
 * the function that stops it.
 */
export function onOrganisationAnswer(listener: () => void): () => void {
  answerListeners.add(listener);
  return () => void answerListeners.delete(listener);
}

function answered(path: string): void {
  if (ABSOLUTE.test(path)) return;
  // Never inside the operation's own steps; a listener that throws is logged, not passed on.
  answerListeners.forEach(
    (listener) =>
      void Promise.resolve()
        .then(listener)
        .catch((error: unknown) => console.warn('answer listener failed:', error instanceof Error ? error.message : String(error))),
  );
}

let reachable = true;
const reachabilityListeners = new Set<(reachable: boolean) => void>();

function setReachable(next: boolean): void {
  if (next === reachable) return;
  reachable = next;
  reachabilityListeners.forEach((listener) => listener(next));
}

/** Whether the last request got an answer of any kind: a phone can say it is online and reach nothing. */
export const isReachable = (): boolean => reachable;

/** Calls `listener` each time requests start or stop getting answers; returns the function that stops it. */
export function onReachability(listener: (reachable: boolean) => void): () => void {
  reachabilityListeners.add(listener);
  return () => void reachabilityListeners.delete(listener);
}

const refusalListeners = new Set<(token: string) => void>();

/**
 * Calls `listener` with the bearer token of each request to the organisation server answered 401:
 * the server no longer takes that token. The directory (an absolute address) and the sign-in (no
 * bearer header) never count. It runs before `send` returns, so the operation's own steps find
 * the session already ended. Returns the function that stops it.
 */
export function onSessionRefused(listener: (token: string) => void): () => void {
  refusalListeners.add(listener);
  return () => void refusalListeners.delete(listener);
}

/** The token of a bearer header, or the empty text when the request carries none. */
function bearerOf(headers: Record<string, string> = {}): string {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'authorization');
  return /^Bearer (.+)$/.exec((name && headers[name]) ?? '')?.[1] ?? '';
}

function refused({ path, headers }: RequestOptions, error: unknown): void {
  if (!(error instanceof HttpError) || error.status !== 401 || ABSOLUTE.test(path)) return;
  const token = bearerOf(headers);
  if (!token) return;
  refusalListeners.forEach((listener) => {
    try {
      listener(token);
    } catch (failure) {
      console.warn('refusal listener failed:', failure instanceof Error ? failure.message : String(failure));
    }
  });
}

/** Sends one request; a failure is logged by operation, method, path, status and message only. */
export async function send(operation: string, options: RequestOptions): Promise<Outcome> {
  try {
    const body = await request(options);
    setReachable(true);
    answered(options.path);
    return { ok: true, body };
  } catch (error) {
    logFailure(operation, options.method, options.path, error);
    refused(options, error);
    const kind = failureKind(error);
    // A failure status or an unreadable answer still came from a server.
    setReachable(kind !== 'noAnswer');
    return { ok: false, error, kind };
  }
}

/** Runs the reporting steps of an operation; a setter that throws is logged, not passed on. */
export function report(operation: string, method: string, path: string, steps: () => void): void {
  try {
    steps();
  } catch (error) {
    logFailure(operation, method, path, error);
  }
}

/** The `message` of a failed response's body, or the empty text when there is none. */
export function failureMessage(error: unknown): string {
  return readText(readPath(error, 'body'), 'message');
}
