import { LocationError } from './types';

/** Races a position request against a time-out, clearing the timer either way. */
export function withTimeout<T>(request: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LocationError('TIMEOUT', `Location request timed out after ${timeoutMs} ms`)), timeoutMs);
  });
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}
