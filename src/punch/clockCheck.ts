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
  /** The device's wall clock at that same moment, to tell later whether the two device clocks still move together. */
  wallMs?: number;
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
  receivedWallMs?: number,
): ServerClockSample | undefined {
  const serverMs = parseHttpDate(dateHeader);
  if (serverMs === undefined || !(receivedMonoMs >= sentMonoMs)) return undefined;
  const monoMs = (sentMonoMs + receivedMonoMs) / 2;
  const sample = { serverMs: serverMs + 500, monoMs };
  return receivedWallMs === undefined ? sample : { ...sample, wallMs: receivedWallMs - (receivedMonoMs - monoMs) };
}

/**
 * How much further the wall clock moved than the monotonic one from a moment until now. Near zero
 * while both run together; positive after a sleep (a phone's monotonic clock stands still in it)
 * or after the wall clock was set forward, which the two clocks cannot tell apart; negative only
 * after the wall clock was set back.
 */
const partedBy = (then: DeviceNow, now: DeviceNow): number => now.wallMs - then.wallMs - (now.monoMs - then.monoMs);

/**
 * Whether the device clock may stamp a punch: unknown without a sample, off beyond the limit. A
 * sample after which the wall clock ran ahead of the monotonic one says nothing any more: the phone
 * may have slept (its monotonic clock stood still, so the reading would call a right clock off) or
 * its clock may have been set on, and only a new reading tells which.
 */
export function clockVerdict(sample: ServerClockSample | undefined, now: DeviceNow, limitMs: number = CLOCK_LIMIT_MS): ClockVerdict {
  if (!sample) return { kind: 'unknown' };
  if (sample.wallMs !== undefined && partedBy({ wallMs: sample.wallMs, monoMs: sample.monoMs }, now) > limitMs) return { kind: 'unknown' };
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
  /**
   * Another instant the tap may have been at: since the tap the wall clock ran ahead of the
   * monotonic one, as after a sleep (the stamp's clock was as it is now) or after the clock was
   * set on (the monotonic placement holds), and the employee, who knows, chooses.
   */
  otherAt?: number;
  /** The stamp lies after the server's clock now (the clock was set back since): no time can be offered, only discarding it. */
  unplaceable?: boolean;
  /** Tapped in an earlier run of the app: whether the clock was changed between the tap and the reading cannot be known. */
  earlierRun?: boolean;
}

/**
 * For a punch kept without a reading of the server's clock, once there is one: nothing when its
 * stamp may go as it stands, else the question to put to the employee. In the run that tapped the
 * tap is placed on the server's clock through the monotonic clock while the wall clock has not run
 * ahead of it since (both together, or the clock set back); after it ran ahead the tap was either
 * where the stamp's clock says, with the skew it has now (a sleep), or where the monotonic clock
 * says (the clock set on), and when these two differ on whether the stamp is off, both are offered.
 * A tap of an earlier run is always put to the employee: the clock may have been changed while the
 * app was closed, so the stamp is offered, and beside it the stamp corrected by the skew now when
 * that is off. Without a reading nothing can be said, and the punch goes.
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
  const serverNow = sample.serverMs + (now.monoMs - sample.monoMs);
  const skewNow = now.wallMs - serverNow;
  const off = (skewMs: number) => Math.abs(skewMs) > limitMs;
  // A tap can only have been before now: a stamp that even the skew now cannot bring there is no time at all.
  const unplaceable: ClockQuestion = { skewMs: skewNow, correctedAt: tappedAt, exact: false, unplaceable: true };
  if (tap === undefined || tap.run !== run) {
    // The clock may have been changed while the app was closed: the employee confirms the stamp,
    // or chooses between it and the stamp corrected by the skew now.
    const correctedAt = tappedAt - skewNow;
    if (!off(skewNow))
      return tappedAt - serverNow > limitMs ? unplaceable : { skewMs: 0, correctedAt: tappedAt, exact: false, earlierRun: true };
    if (correctedAt - serverNow > limitMs) return unplaceable;
    const stampPossible = tappedAt - serverNow <= limitMs;
    return { skewMs: skewNow, correctedAt, exact: false, earlierRun: true, ...(stampPossible ? { otherAt: tappedAt } : {}) };
  }
  const monoSkew = tappedAt - (sample.serverMs + (tap.monoMs - sample.monoMs));
  const mono: ClockQuestion = { skewMs: monoSkew, correctedAt: tappedAt - monoSkew, exact: true };
  if (partedBy({ wallMs: tappedAt, monoMs: tap.monoMs }, now) <= limitMs) return off(monoSkew) ? mono : undefined;
  if (!off(monoSkew) && !off(skewNow)) return undefined;
  const slept = off(skewNow) ? tappedAt - skewNow : tappedAt;
  const set = off(monoSkew) ? mono.correctedAt : tappedAt;
  return { skewMs: monoSkew, correctedAt: set, exact: false, otherAt: slept };
}
