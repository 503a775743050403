/**
 * The last reading of the organisation server's clock, kept for the app's life. The HTTP client
 * feeds it the `Date` of every organisation answer; the punch asks it for a verdict.
 */
import { clockVerdict, sampleFromAnswer, type ClockVerdict, type DeviceNow, type ServerClockSample } from './clockCheck';

export interface DeviceClocks {
  wallMs(): number;
  /** A clock that only moves forward and that setting the date does not change. */
  monoMs(): number;
}

const deviceClocks: DeviceClocks = {
  wallMs: () => Date.now(),
  monoMs: () => (typeof globalThis.performance?.now === 'function' ? globalThis.performance.now() : Date.now()),
};

export function createServerClock(clocks: DeviceClocks = deviceClocks) {
  let sample: ServerClockSample | undefined;
  let sampleSentAt = -Infinity;
  // An answer came whose `Date` could not be read (a proxy that hides it from the web app, say).
  let unreadableSeen = false;
  const listeners = new Set<() => void>();
  return {
    /** The monotonic time of a request about to leave, handed back to `observe`. */
    mark: (): number => clocks.monoMs(),
    /**
     * Takes the server's clock from an answer. The reading of the request sent last wins: a slow
     * answer to an earlier request does not replace it, and an answer without a readable `Date`
     * keeps the reading there is.
     */
    observe(dateHeader: string | null | undefined, sentMonoMs: number): void {
      if (sentMonoMs < sampleSentAt) return;
      const next = sampleFromAnswer(dateHeader, sentMonoMs, clocks.monoMs(), clocks.wallMs());
      if (!next) {
        unreadableSeen = true;
        return;
      }
      sample = next;
      sampleSentAt = sentMonoMs;
      listeners.forEach((listener) => listener());
    },
    verdict: (): ClockVerdict => clockVerdict(sample, { wallMs: clocks.wallMs(), monoMs: clocks.monoMs() }),
    /** The reading there is, and both device clocks now, for placing an earlier moment of this run on the server's clock. */
    reading: (): { sample: ServerClockSample | undefined; now: DeviceNow } => ({
      sample,
      now: { wallMs: clocks.wallMs(), monoMs: clocks.monoMs() },
    }),
    /** Calls `listener` after each new reading; returns the unsubscribe. */
    onReading(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** The server answers, but never with a `Date` the app can read: the clock cannot be checked at all. */
    cannotRead: (): boolean => sample === undefined && unreadableSeen,
  };
}

export const serverClock = createServerClock();

/**
 * This run of the app. A monotonic reading kept with a punch means something only in the run
 * that took it: the monotonic clock starts again with each run.
 */
export const RUN_ID = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
