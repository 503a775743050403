/** A fresh reading of the organisation server's clock, for a punch whose last reading says the device clock is off, or that has none. */
import { jsonHeaders, send } from './call';

/**
 * Asks for today's record only for the answer's `Date`, which the HTTP client hands to the
 * server clock; the record itself is not used. Resolves when the request has ended, either way.
 */
export async function readServerClockApi(token: string, timeoutMs?: number): Promise<void> {
  await send('readServerClockApi', { method: 'POST', path: '/get-today-check-in', headers: jsonHeaders(token), timeoutMs });
}
