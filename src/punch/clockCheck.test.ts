import { clockVerdict, keptClockQuestion, parseHttpDate, sampleFromAnswer, type ClockVerdict } from './clockCheck';
import { createServerClock } from './serverClock';

const HEADER = 'Thu, 07 Mar 2024 09:30:00 GMT';
const SERVER = Date.UTC(2024, 2, 7, 9, 30, 0);
const MIN = 60_000;

describe('parseHttpDate', () => {
  // A leap second is capped, so 23:59:60 gives the instant of 23:59:59. 31 Feb 2024 fits the
  // pattern but rolls over to 2 March, and the changed day number gives it away.
  it.each([
    ['an IMF-fixdate', HEADER, SERVER],
    ['a leap second', 'Sat, 31 Dec 2016 23:59:60 GMT', Date.UTC(2016, 11, 31, 23, 59, 59)],
    ['no header', null, undefined],
    ['31 February', 'Sat, 31 Feb 2024 09:30:00 GMT', undefined],
    ['the obsolete RFC 850 form', 'Thursday, 07-Mar-24 09:30:00 GMT', undefined],
    ['a local time', 'Thu, 07 Mar 2024 09:30:00 +0500', undefined],
    ['hour 24', 'Thu, 07 Mar 2024 24:00:00 GMT', undefined],
  ])('%s', (_name, text, instant) => {
    expect(parseHttpDate(text)).toBe(instant);
  });
});

it('places the header at the middle of the round trip, half a second on for the dropped fraction', () => {
  expect(sampleFromAnswer(HEADER, 1000, 9000)).toEqual({ serverMs: SERVER + 500, monoMs: 5000 });
  expect(sampleFromAnswer('soon', 1000, 9000)).toBeUndefined();
});

describe('clockVerdict', () => {
  // The server answered at monotonic 1000 ms; a correct device clock then read SERVER + 500.
  const sample = sampleFromAnswer(HEADER, 900, 1100);
  // Both clocks move on by `monoLater`, so only `wallFromCorrect` is left as skew: at(10 * MIN,
  // 60_000) is one minute after the reading with the wall clock ten minutes ahead.
  const at = (wallFromCorrect: number, monoLater = 0) => ({ wallMs: SERVER + 500 + monoLater + wallFromCorrect, monoMs: 1000 + monoLater });
  it.each<[string, ReturnType<typeof at>, ClockVerdict['kind'], number | undefined]>([
    ['a correct clock', at(0), 'ok', 0],
    ['12 minutes ahead', at(12 * MIN), 'off', 12 * MIN],
    ['7 minutes behind', at(-7 * MIN), 'off', -7 * MIN],
    ['4:59 ahead, within the limit', at(5 * MIN - 1000), 'ok', 5 * MIN - 1000],
    ['exactly 5 minutes behind, not more', at(-5 * MIN), 'ok', -5 * MIN],
    ['a correct clock three hours later', at(0, 3 * 3_600_000), 'ok', 0],
    ['set 10 minutes on after the reading', at(10 * MIN, 60_000), 'off', 10 * MIN],
    ['set back a day after the reading', at(-86_400_000, 5_000), 'off', -86_400_000],
  ])('%s', (_name, now, kind, skewMs) => {
    expect(clockVerdict(sample, now)).toEqual({ kind, skewMs });
  });

  // Read with the wall clock: after a sleep the monotonic clock lags, so the old reading says nothing;
  // a clock set back since keeps its meaning, as only that makes the wall clock fall behind.
  it.each<[string, number, ClockVerdict]>([
    ['a sleep of 2 h since the reading', 2 * 3_600_000, { kind: 'unknown' }],
    ['the clock set back 2 h since', -2 * 3_600_000, { kind: 'off', skewMs: -2 * 3_600_000 }],
    ['4 minutes of drift', 4 * MIN, { kind: 'ok', skewMs: 4 * MIN }],
  ])('a reading taken with the wall clock: %s', (_name, parted, verdict) => {
    const withWall = sampleFromAnswer(HEADER, 900, 1100, SERVER + 600);
    expect(withWall).toEqual({ serverMs: SERVER + 500, monoMs: 1000, wallMs: SERVER + 500 });
    expect(clockVerdict(withWall, { wallMs: SERVER + 500 + 60_000 + parted, monoMs: 61_000 })).toEqual(verdict);
  });

  it('is unknown until an answer carried a readable Date', () => {
    expect(clockVerdict(undefined, at(60 * MIN))).toEqual({ kind: 'unknown' });
  });
});

describe('the kept reading', () => {
  // Both tests share this object, and the second leaves `mono` at 1000, so a test added after it
  // would not start from 0.
  const clocks = { wall: SERVER + 20 * MIN, mono: 0 };
  const create = () => createServerClock({ wallMs: () => clocks.wall, monoMs: () => clocks.mono });

  it('stays when a later answer has no readable Date', () => {
    const serverClock = create();
    serverClock.observe(null, serverClock.mark());
    expect(serverClock.verdict()).toEqual({ kind: 'unknown' });
    serverClock.observe(HEADER, serverClock.mark());
    serverClock.observe('', serverClock.mark());
    // The sample stands at 09:30:00.500 and no monotonic time has passed, so a wall clock at
    // 09:50:00 is 1,199,500 ms ahead.
    expect(serverClock.verdict()).toEqual({ kind: 'off', skewMs: 20 * MIN - 500 });
  });

  it('is that of the request sent last, not of a slow answer to an earlier one', () => {
    const serverClock = create();
    const early = serverClock.mark();
    clocks.mono = 1000;
    serverClock.observe('Thu, 07 Mar 2024 09:50:00 GMT', serverClock.mark());
    serverClock.observe(HEADER, early);
    // The later request's sample is 09:50:00.500 against a wall clock of 09:50:00, hence -500. Had
    // the late answer to `early` replaced it, the verdict would be almost 20 minutes ahead and
    // "off".
    expect(serverClock.verdict()).toEqual({ kind: 'ok', skewMs: -500 });
  });
});

describe('keptClockQuestion: a punch kept before the server clock was read', () => {
  const HOUR = 3_600_000;
  // The reading: the server's clock at monotonic 50 000 ms is SERVER; the phone is 3 h behind it.
  const sample = { serverMs: SERVER, monoMs: 50_000 };
  const now = { wallMs: SERVER - 3 * HOUR + 10 * MIN, monoMs: 50_000 + 10 * MIN };
  // Tapped 20 minutes before the reading, by the phone's clock.
  const tappedAt = SERVER - 3 * HOUR - 20 * MIN;
  const sameRun = { run: 'this run', monoMs: 50_000 - 20 * MIN };

  it.each<[string, Parameters<typeof keptClockQuestion>, ReturnType<typeof keptClockQuestion>]>([
    ['no reading yet: it goes', [tappedAt, sameRun, 'this run', undefined, now], undefined],
    [
      'same run: placed through the monotonic clock',
      [tappedAt, sameRun, 'this run', sample, now],
      { skewMs: -3 * HOUR, correctedAt: SERVER - 20 * MIN, exact: true },
    ],
    // The clock may have been changed while the app was closed: the stamp, or the stamp by the skew now.
    [
      'another run, the clock off now: the stamp or its correction',
      [tappedAt, { ...sameRun, run: 'before a restart' }, 'this run', sample, now],
      { skewMs: -3 * HOUR, correctedAt: SERVER - 20 * MIN, exact: false, earlierRun: true, otherAt: tappedAt },
    ],
    // The wall clock ran 3 h ahead of the monotonic one since the tap: a sleep of 3 h (the tap was
    // where its stamp and the skew now put it) or the clock set on by 3 h (the monotonic clock is right).
    [
      'same run, the wall clock ran ahead since the tap: both places offered',
      [tappedAt - 3 * HOUR, sameRun, 'this run', sample, now],
      { skewMs: -6 * HOUR, correctedAt: SERVER - 20 * MIN, exact: false, otherAt: SERVER - 3 * HOUR - 20 * MIN },
    ],
    // 3 h behind at the tap and set right since, or right all along and asleep for 3 h: the stamp or 3 h later.
    [
      'same run, a clock set right since the tap, or a sleep',
      [tappedAt, sameRun, 'this run', sample, { wallMs: SERVER + 10 * MIN, monoMs: now.monoMs }],
      { skewMs: -3 * HOUR, correctedAt: SERVER - 20 * MIN, exact: false, otherAt: tappedAt },
    ],
    // Only setting the clock back makes the wall clock fall behind the monotonic one: that placement holds.
    [
      'same run, a clock set back since the tap: placed through the monotonic clock',
      [SERVER + 3 * HOUR - 20 * MIN, sameRun, 'this run', sample, { wallMs: SERVER + 10 * MIN, monoMs: now.monoMs }],
      { skewMs: 3 * HOUR, correctedAt: SERVER - 20 * MIN, exact: true },
    ],
    [
      'another run, stamped after the clock now: it cannot be placed',
      [SERVER + 2 * HOUR, { ...sameRun, run: 'before a restart' }, 'this run', sample, { wallMs: SERVER + 10 * MIN, monoMs: now.monoMs }],
      { skewMs: 0, correctedAt: SERVER + 2 * HOUR, exact: false, unplaceable: true },
    ],
    [
      'another run, stamped after the clock now that is off too',
      [SERVER, { ...sameRun, run: 'before a restart' }, 'this run', sample, now],
      { skewMs: -3 * HOUR, correctedAt: SERVER, exact: false, unplaceable: true },
    ],
    [
      'another run, a clock within 5 minutes now: the stamp to confirm',
      [tappedAt + 3 * HOUR - 4 * MIN, undefined, 'this run', sample, { wallMs: SERVER + 6 * MIN, monoMs: now.monoMs }],
      { skewMs: 0, correctedAt: tappedAt + 3 * HOUR - 4 * MIN, exact: false, earlierRun: true },
    ],
    [
      'same run, a clock within 5 minutes all along: it goes',
      [SERVER - 16 * MIN, sameRun, 'this run', sample, { wallMs: SERVER + 14 * MIN, monoMs: now.monoMs }],
      undefined,
    ],
  ])('%s', (_name, args, expected) => {
    expect(keptClockQuestion(...args)).toEqual(expected);
  });
});
