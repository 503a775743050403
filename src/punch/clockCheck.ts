/**
 * The device's clock against the organisation server's. Each answer's `Date` header gives the
 * server's instant; it is pinned to the device's monotonic clock, which no user or network time
 * sync moves, so a wall clock changed later is still seen. All comparisons are of instants, so a
 * phone in another time zone with a correct clock passes.
 */

/** A punch is refused when the device clock is further than this from the server's. */
const CLOCK_LIMIT_MS = 5 * 60_000;

/** The server's instant (ms since 1970 UTC) at a reading of the device's monotonic clock. */
export interface ServerClockSample {
  serverMs: number;
  monoMs: number;
}

/** A moment on both device clocks: the wall clock (`Date.now()`) and the monotonic one. */
export interface DeviceNow {
  wallMs: number;
  monoMs: number;
}

export type ClockVerdict =
  | { kind: 'unknown' }
  /** `skewMs`: how far the device clock is ahead of the server's (negative: behind). */
  | { kind: 'ok'; skewMs: number }
  | { kind: 'off'; skewMs: number };

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// IMF-fixdate, the form every HTTP/1.1 server sends: "Thu, 07 Mar 2024 09:30:00 GMT".
const IMF_FIXDATE = /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** The instant of an HTTP `Date` header, or undefined when it is absent or not a real date. */
export function parseHttpDate(text: string | null | undefined): number | undefined {
  const m = typeof text === 'string' ? IMF_FIXDATE.exec(text.trim()) : null;
  if (!m) return undefined;
  const [day, month, year, hour, minute, second] = [
    Number(m[1]),
    MONTHS.indexOf(m[2] ?? ''),
    Number(m[3]),
    Number(m[4]),
    Number(m[5]),
    Number(m[6]),
  ];
  if (month < 0 || hour > 23 || minute > 59 || second > 60) return undefined;
  const ms = Date.UTC(year, month, day, hour, minute, Math.min(second, 59));
  // Date.UTC rolls 31 Feb over into March: such a header is not a date.
  return new Date(ms).getUTCDate() === day ? ms : undefined;
}

/**
 * The server's clock read from one answer. The header was written somewhere within the round
 * trip, so it is placed at the trip's middle; it keeps whole seconds only, so half a second is
 * added for what it dropped. Without a readable header there is no sample.
 */
export function sampleFromAnswer(
  dateHeader: string | null | undefined,
  sentMonoMs: number,
  receivedMonoMs: number,
): ServerClockSample | undefined {
  const serverMs = parseHttpDate(dateHeader);
  if (serverMs === undefined || !(receivedMonoMs >= sentMonoMs)) return undefined;
  return { serverMs: serverMs + 500, monoMs: (sentMonoMs + receivedMonoMs) / 2 };
}

/** Whether the device clock may stamp a punch: unknown without a sample, off beyond the limit. */
export function clockVerdict(sample: ServerClockSample | undefined, now: DeviceNow, limitMs: number = CLOCK_LIMIT_MS): ClockVerdict {
  if (!sample) return { kind: 'unknown' };
  const serverNow = sample.serverMs + (now.monoMs - sample.monoMs);
  const skewMs = now.wallMs - serverNow;
  return Math.abs(skewMs) > limitMs ? { kind: 'off', skewMs } : { kind: 'ok', skewMs };
}

/** A punch made before any reading of the server's clock: the monotonic clock at its tap, and the run that read it. */
export interface TapClock {
  run: string;
  monoMs: number;
}

/** A kept punch whose stamp the server's clock, read since, shows to be off: it waits for the employee. */
export interface ClockQuestion {
  /** How far the device clock was ahead of the server's at the tap (negative: behind). */
  skewMs: number;
  /** The tap's instant on the server's clock, in ms since 1970. */
  correctedAt: number;
  /** Placed through the monotonic clock of the run that tapped, rather than assumed from the skew now. */
  exact: boolean;
}

/**
 * For a punch kept without a reading of the server's clock, once there is one: nothing when its
 * stamp may go as it stands, else the question to put to the employee. In the run that tapped,
 * with the wall and monotonic clocks moving together since (no clock change, no sleep), the tap is
 * placed on the server's clock through the monotonic clock; otherwise the device clock's skew now
 * is taken for its skew at the tap. Without a reading nothing can be said, and the punch goes.
 */
export function keptClockQuestion(
  tappedAt: number,
  tap: TapClock | undefined,
  run: string,
  sample: ServerClockSample | undefined,
  now: DeviceNow,
  limitMs: number = CLOCK_LIMIT_MS,
): ClockQuestion | undefined {
  if (!sample) return undefined;
  const together = tap !== undefined && tap.run === run && Math.abs(now.wallMs - tappedAt - (now.monoMs - tap.monoMs)) <= limitMs;
  const skewMs = together
    ? tappedAt - (sample.serverMs + (tap.monoMs - sample.monoMs))
    : now.wallMs - (sample.serverMs + (now.monoMs - sample.monoMs));
  return Math.abs(skewMs) > limitMs ? { skewMs, correctedAt: tappedAt - skewMs, exact: together } : undefined;
}
