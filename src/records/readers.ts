import type { UserRecord } from './types';

// Safe readers over whatever a server sends: they never throw and always give their documented type.
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Follows a path of field names; any missing, null or non-object link gives undefined. */
export function readPath(value: unknown, ...path: string[]): unknown {
  let current: unknown = value;
  for (const key of path) {
    if (!isRecord(current)) return undefined;
    current = current[key];
  }
  return current ?? undefined;
}

/** A text field: strings as they are, finite numbers in decimal; anything else is the empty text. */
export function readText(value: unknown, ...path: string[]): string {
  const found = path.length ? readPath(value, ...path) : value;
  if (typeof found === 'string') return found;
  if (typeof found === 'number' && Number.isFinite(found)) return String(found);
  return '';
}

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

/** A number that may arrive as a decimal text; undefined when it cannot be read as a finite number. */
export function readNumber(value: unknown, ...path: string[]): number | undefined {
  const found = path.length ? readPath(value, ...path) : value;
  if (typeof found === 'number') return Number.isFinite(found) ? found : undefined;
  // Decimal texts only: Number() would also read "0x10", "0b1" and "Infinity".
  if (typeof found === 'string' && DECIMAL.test(found)) {
    const parsed = Number(found);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A list; anything else is the empty list. */
export function readList<T = unknown>(value: unknown, ...path: string[]): T[] {
  const found = path.length ? readPath(value, ...path) : value;
  return Array.isArray(found) ? (found as T[]) : [];
}

/** Only the JSON boolean false in `success` marks a refusal. */
export function isRefusal(body: unknown): boolean {
  return readPath(body, 'success') === false;
}

/**
 * The one rule for a bearer token, at sign-in and at restore alike: a non-empty text. A number is
 * not a token: it could not be kept apart in secure storage and would be lost at the next start.
 */
export function readToken(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The bearer token of a stored login payload; empty when nobody is signed in. */
export function tokenOf(login: unknown): string {
  return readToken(readPath(login, 'token'));
}

/** The user record of a stored login payload or of a recheck result. */
export function userOf(value: unknown): UserRecord | undefined {
  const user = readPath(value, 'user');
  return isRecord(user) ? (user as UserRecord) : undefined;
}
