/**
 * `run` as a handler that returns nothing, for a press or a refresh: the event and any arguments
 * go through as they come, and a rejection is logged as `what` with its message instead of being
 * left unhandled.
 */
export function handled<A extends unknown[]>(what: string, run: (...args: A) => Promise<unknown>): (...args: A) => void {
  return (...args) => {
    run(...args).catch((error: unknown) => console.warn(`${what} failed:`, error instanceof Error ? error.message : String(error)));
  };
}
