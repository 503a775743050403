/*
 * Exercises the punch rules and the office radius check by direct calls, with no server or
 * database. Most suites are tables: a row holds a name, the inputs and the expected result, and
 * the loop turns it into one test. The current time is passed in as a number, so results do not
 * depend on when or where the tests run. Stored pairs come from one builder that derives their
 * instants with wallClock, the function the rules' own module exports.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { distanceMetres, isWithinRadius } from './geo';
import {
  PUNCH_MESSAGES,
  checkInRefusal,
  checkOutDecision,
  implausibility,
  isCopy,
  isResentAtOnce,
  wallClock,
  type StoredPair,
} from './punchRules';

const HOUR = 3_600_000;
const MINUTE = 60_000;
/** 09:30 on Thursday 2024-03-07 in Karachi (UTC+5). */
const NOW = Date.parse('2024-03-07T04:30:00Z');

/** A stored pair; `out` closes it on the same date text. */
function pair(checkIn: string, out?: string, date = '2024-03-07', over: Partial<StoredPair> = {}): StoredPair {
  // The instants are computed from the same texts the pair carries, so the two agree unless a
  // caller overrides them. The overrides are spread last and win, which is how a check-out on the
  // next date is made. The created_at and closed_at values are fixed and do not follow the times
  // given.
  return {
    day: date,
    in_date: date,
    check_in: checkIn,
    in_at: wallClock(date, checkIn),
    out_date: out === undefined ? null : date,
    check_out: out ?? null,
    out_at: out === undefined ? null : wallClock(date, out),
    created_at: '2024-03-07T04:30:00.000Z',
    closed_at: out === undefined ? null : '2024-03-07T12:00:00.000Z',
    ...over,
  };
}

describe('punch time plausibility', () => {
  // Both limits are inclusive, and a minute beyond either is refused. The wall clock is compared
  // with UTC directly: 09:30 in Karachi counts as 5 hours ahead of NOW, well within the 14
  // allowed.
  for (const [name, wall, refusal] of [
    ['Karachi local time now', wallClock('2024-03-07', '09:30'), null],
    ['14 hours ahead of UTC (Kiribati)', NOW + 14 * HOUR, null],
    ['a minute past that', NOW + 14 * HOUR + MINUTE, PUNCH_MESSAGES.ahead],
    ['38 hours behind UTC (sent late after a lost connection)', NOW - 38 * HOUR, null],
    ['a minute before that', NOW - 38 * HOUR - MINUTE, PUNCH_MESSAGES.behind],
  ] as const) {
    it(`${name}: ${refusal ? 'refused' : 'plausible'}`, () => assert.equal(implausibility(wall, NOW), refusal));
  }
});

describe('check-in against the day', () => {
  // Each refused row breaks one rule only. The 18:00 check-in, for example, comes after the 17:00
  // check-out, so nothing but the one-pair rule can refuse it.
  for (const [name, time, pairs, onePairADay, refusal] of [
    ['first of the day', '09:30', [], true, null],
    ['while a pair is open', '10:00', [pair('09:00')], false, PUNCH_MESSAGES.alreadyIn],
    ['second pair on a one-pair day', '18:00', [pair('09:00', '17:00')], true, PUNCH_MESSAGES.onePairADay],
    ['earlier than the last check-out', '13:00', [pair('09:00', '13:15')], false, PUNCH_MESSAGES.beforeLastOut('13:00', '13:15')],
    ['at the minute of the last check-out', '13:15', [pair('09:00', '13:15')], false, null],
  ] as const) {
    it(`${name}: ${refusal ?? 'accepted'}`, () => {
      // The last element is passed as the latest pair, so rows list pairs oldest first; an empty
      // list passes undefined.
      assert.equal(checkInRefusal({ date: '2024-03-07', time }, pairs.at(-1), pairs, onePairADay), refusal);
    });
  }
});

describe('check-out hours from the texts', () => {
  // Takes a Karachi wall clock written with a Z and shifts it to the true instant: 01:30 on the
  // 8th becomes 20:30 UTC on the 7th.
  const karachi = (iso: string) => Date.parse(iso) - 5 * HOUR;
  // The current time settles what an early check-out means. At 01:30 on the 8th, a 01:30 still
  // dated the 7th is read as the next morning, 3.5 hours after 22:00. At 10:00 on the 7th, a 10:00
  // against a 10:01 check-in cannot be tomorrow's, so it is refused. The 24-hour limit runs from
  // the day's first check-in: 00:30 is refused at 24.5 hours although the open pair alone lasts
  // 14.5.
  for (const [name, open, earlier, out, now, expected] of [
    ['same day', pair('09:30'), [], { date: '2024-03-07', time: '17:02' }, NOW, { hours: 7.53 }],
    ['within the minute of the check-in', pair('09:30'), [], { date: '2024-03-07', time: '09:30' }, NOW, { hours: 0 }],
    [
      'past midnight, dated the next day',
      pair('22:00'),
      [],
      { date: '2024-03-08', time: '01:30' },
      karachi('2024-03-08T01:30:00Z'),
      { hours: 3.5 },
    ],
    [
      'past midnight, still dated the day of the check-in',
      pair('22:00'),
      [],
      { date: '2024-03-07', time: '01:30' },
      karachi('2024-03-08T01:30:00Z'),
      { hours: 3.5 },
    ],
    [
      'a clock set back a minute',
      pair('10:01'),
      [],
      { date: '2024-03-07', time: '10:00' },
      karachi('2024-03-07T10:00:00Z'),
      { refusal: PUNCH_MESSAGES.outBeforeIn('10:00', '10:01') },
    ],
    [
      'dated the day before the check-in',
      pair('09:00'),
      [],
      { date: '2024-03-06', time: '17:00' },
      NOW,
      { refusal: PUNCH_MESSAGES.outBeforeIn('17:00', '09:00') },
    ],
    [
      "24 hours after the day's first check-in",
      pair('10:00'),
      [pair('00:00', '10:00')],
      { date: '2024-03-08', time: '00:00' },
      karachi('2024-03-08T00:00:00Z'),
      { hours: 14 },
    ],
    [
      'more than 24 hours after it',
      pair('10:00'),
      [pair('00:00', '10:00')],
      { date: '2024-03-08', time: '00:30' },
      karachi('2024-03-08T00:30:00Z'),
      { refusal: PUNCH_MESSAGES.dayOver24 },
    ],
    [
      'a claim of 24 hours a minute after check-in',
      pair('00:00'),
      [],
      { date: '2024-03-07', time: '00:01' },
      karachi('2024-03-07T00:01:00Z'),
      { hours: 0.02 },
    ],
  ] as const) {
    it(name, () => {
      const decision = checkOutDecision(out, open, [...earlier, open], now);
      // Refusals are compared whole, accepted check-outs by their hours alone. An unexpected
      // refusal puts its message into the comparison, so the failure shows the reason.
      if ('refusal' in expected) assert.deepEqual(decision, expected);
      else assert.equal('hours' in decision ? decision.hours : decision.refusal, expected.hours);
    });
  }
});

describe('the same punch sent again', () => {
  const open = pair('09:30');
  const closed = pair('09:30', '17:02');
  // 22:00 to 01:30: the check-out stored with the next day's date, or with the pair's own.
  const nextDayDated = pair('22:00', undefined, '2024-03-07', {
    out_date: '2024-03-08',
    check_out: '01:30',
    out_at: wallClock('2024-03-08', '01:30'),
  });
  // The same check-out instant under the other date text; out_at is left as it was.
  const sameDayDated = { ...nextDayDated, out_date: '2024-03-07' };
  // A check-out counts as a copy when it means the same moment, whichever of the two dates it
  // carries; the same time a day later is a new punch. A check-in matches only while its pair is
  // open.
  for (const [name, direction, texts, latest, copy] of [
    ["check-in with the open pair's texts", 'in', { date: '2024-03-07', time: '09:30' }, open, true],
    ['check-in with another time', 'in', { date: '2024-03-07', time: '09:31' }, open, false],
    ['check-in with another date', 'in', { date: '2024-03-06', time: '09:30' }, open, false],
    ['check-in after the pair was closed', 'in', { date: '2024-03-07', time: '09:30' }, closed, false],
    ['check-out with the stored texts', 'out', { date: '2024-03-07', time: '17:02' }, closed, true],
    ['check-out with another time', 'out', { date: '2024-03-07', time: '17:03' }, closed, false],
    ['check-out while the pair is open', 'out', { date: '2024-03-07', time: '17:02' }, open, false],
    [
      "check-out past midnight, dated the pair's date, stored with the next",
      'out',
      { date: '2024-03-07', time: '01:30' },
      nextDayDated,
      true,
    ],
    [
      "check-out past midnight, dated the next day, stored with the pair's date",
      'out',
      { date: '2024-03-08', time: '01:30' },
      sameDayDated,
      true,
    ],
    ['check-out a day after the stored one', 'out', { date: '2024-03-09', time: '01:30' }, nextDayDated, false],
  ] as const) {
    it(`${name}: ${copy ? 'a copy' : 'a new punch'}`, () => assert.equal(isCopy(direction, texts, latest), copy));
  }

  // These rows place the limit between 90 and 121 seconds without fixing it exactly.
  for (const [name, seconds, atOnce] of [
    ['90 s later', 90, true],
    ['121 s later', 121, false],
  ] as const) {
    it(`a copy ${name} is ${atOnce ? '' : 'not '}a browser re-sending the POST`, () => {
      assert.equal(isResentAtOnce('2024-03-07T04:30:00.000Z', Date.parse('2024-03-07T04:30:00Z') + seconds * 1000), atOnce);
    });
  }
});

describe('office geofence', () => {
  const office = { latitude: 31.5204, longitude: 74.3587 };
  const north = (metres: number) => ({ latitude: office.latitude + (metres / 6_378_137) * (180 / Math.PI), longitude: office.longitude });

  // The rows at 199.9 m and 200.1 m pin the default radius to 200 m within 10 cm. A missing
  // position counts as outside.
  for (const [name, device, inside] of [
    ['at the office', office, true],
    ['199.9 m north', north(199.9), true],
    ['200.1 m north', north(200.1), false],
    ['5 km away', north(5000), false],
    ['without a position', null, false],
  ] as const) {
    it(`${name}: ${inside ? 'inside' : 'outside'}`, () => assert.equal(isWithinRadius(device, office), inside));
  }

  it('counts a distance of exactly the radius as inside', () => {
    const device = north(200);
    // The computed distance may differ from 200 in its last digits, so it serves as the radius
    // itself. That tests equality exactly, and a radius one billionth of a metre smaller must
    // already exclude the device.
    const d = distanceMetres(device.latitude, device.longitude, office.latitude, office.longitude);
    assert.ok(Math.abs(d - 200) < 1e-6);
    assert.equal(isWithinRadius(device, office, d), true);
    assert.equal(isWithinRadius(device, office, d - 1e-9), false);
  });
});
