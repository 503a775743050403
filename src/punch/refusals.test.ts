/*
 * Checks the words and buttons an employee gets when a check-in is refused, in two groups.
 * Location cases build a `PositionState` with the real `withFix` and `withFailure`, judge it with
 * `fenceVerdict` and turn the verdict into a refusal, so both steps are tested together. Clock
 * cases pass a skew straight to `clockRefusal` or `durationText`. The expected sentences are
 * English, so `t` has to resolve to English here.
 */
import type { LocationErrorCode } from '@/platform/location/types';
import { fenceVerdict, withFailure, withFix, type PositionState } from './position';
import { t } from '@/i18n';
import { clockRefusal, durationText, fenceRefusal, NOT_IN_OFFICE as NOT_IN_OFFICE_KEY, type Device, type Refusal } from './refusals';

const NOT_IN_OFFICE = t(NOT_IN_OFFICE_KEY);

/**
 * Coordinates given as text: the distance cases also prove that `officePosition` reads numeric
 * strings.
 */
const OFFICE = { latitude: '31.5204', longitude: '74.3587' };
const NOW = 1_700_000_000_000;
/**
 * Places the device due north of the office: metres over the radius give radians, then degrees, so
 * 312 m adds about 0.0028 to the latitude. `ageMs` dates the fix back from `NOW`.
 */
const north = (metres: number, accuracy: number | null = 5, ageMs = 0): PositionState =>
  withFix({ latitude: 31.5204 + (metres / 6_378_137) * (180 / Math.PI), longitude: 74.3587, accuracy }, NOW - ageMs);
/**
 * The default fix is at the office but 120 s old, past the 60 s limit, so the failure decides the
 * verdict. Cases that pass a fresh fix test which of the two wins.
 */
const failed = (code: LocationErrorCode, state: PositionState = north(0, 5, 120_000)) => withFailure(state, code);

/**
 * `toMatchObject` still compares arrays in full, so an extra detail line or button fails the case.
 */
const notInOffice = (...details: string[]): Partial<Refusal> => ({ message: NOT_IN_OFFICE, details, actions: [] });

describe('why a check-in is refused', () => {
  // The accuracy cases turn on two conditions, a circle wider than 50 m and one that reaches the
  // 200 m radius. 260 - 80 = 180 offers another try; 400 - 80 = 320 does not; 230 - 40 = 190
  // reaches it, but 40 m is not poor, so accuracy goes unmentioned.
  it.each<[string, PositionState, unknown, Device, Partial<Refusal> | 'inside']>([
    ['150 m away', north(150), OFFICE, 'phone', 'inside'],
    ['312 m away', north(312), OFFICE, 'phone', notInOffice('You are 312 m from the office; check-in works within 200 m.')],
    ['5 km away', north(5000), OFFICE, 'phone', notInOffice('You are 5.0 km from the office; check-in works within 200 m.')],
    [
      '400 m with a poor 80 m accuracy',
      north(400, 80),
      OFFICE,
      'phone',
      notInOffice('You are 400 m from the office; check-in works within 200 m.', 'Your position is only accurate to about 80 m.'),
    ],
    [
      '260 m whose 80 m circle reaches inside',
      north(260, 80),
      OFFICE,
      'phone',
      {
        message: NOT_IN_OFFICE,
        details: [
          'You are 260 m from the office; check-in works within 200 m.',
          'Your position is only accurate to about 80 m, so you may be in range: try again.',
        ],
        actions: ['tryAgain'],
      },
    ],
    [
      '230 m whose good 40 m circle reaches inside',
      north(230, 40),
      OFFICE,
      'phone',
      notInOffice('You are 230 m from the office; check-in works within 200 m.'),
    ],
    [
      'permission denied on a phone',
      failed('PERMISSION_DENIED'),
      OFFICE,
      'phone',
      { message: 'Location access is turned off for TarvelEMS.', actions: ['openSettings'] },
    ],
    [
      'permission denied in a browser',
      failed('PERMISSION_DENIED'),
      OFFICE,
      'browser',
      { message: 'Location access is blocked for this site.', actions: ['tryAgain'] },
    ],
    [
      'permission withdrawn since a fresh position inside',
      failed('PERMISSION_DENIED', north(10)),
      OFFICE,
      'phone',
      { message: 'Location access is turned off for TarvelEMS.' },
    ],
    ['location services off', failed('SERVICES_OFF'), OFFICE, 'phone', { message: 'Location services are off.', actions: ['tryAgain'] }],
    [
      'no position within the time-out, an old one inside',
      failed('TIMEOUT'),
      OFFICE,
      'phone',
      { message: 'Your position was not found in time.', actions: ['tryAgain'] },
    ],
    [
      'no position for another reason',
      failed('UNAVAILABLE', { fix: null, failure: null }),
      OFFICE,
      'phone',
      { message: 'Your position could not be found.' },
    ],
    ['a timed-out read after a fresh position outside', failed('TIMEOUT', north(300)), OFFICE, 'phone', { message: NOT_IN_OFFICE }],
    [
      'no office position',
      failed('PERMISSION_DENIED'),
      { latitude: null, longitude: '74.3587' },
      'phone',
      { message: "Your office's position is not set.", actions: [] },
    ],
    ['an office off the globe', north(0), { latitude: 1e308, longitude: 0 }, 'phone', { message: "Your office's position is not set." }],
  ])('%s', (_name, state, office, device, expected) => {
    const verdict = fenceVerdict(state, office as never, NOW);
    if (expected === 'inside') {
      expect(verdict.kind).toBe('inside');
      return;
    }
    // Fails with the measured distance, and narrows the type, since `fenceRefusal` does not accept
    // an "inside" verdict.
    if (verdict.kind === 'inside') throw new Error(`judged inside at ${verdict.distanceM} m`);
    const refusal = fenceRefusal(verdict, device);
    expect(refusal).toMatchObject(expected);
    // Only a measured distance may say the employee is not in the office; other causes need their
    // own message.
    if (verdict.kind !== 'outside') expect(refusal.message).not.toBe(NOT_IN_OFFICE);
  });
});

describe('the clock refusal', () => {
  // The sign picks ahead or behind, and the size alone makes the duration. Three days and 5
  // minutes is 4325 minutes, past 48 hours, so it rounds to 3 days and drops the minutes.
  it.each([
    [12 * 60_000, 'phone', "Your phone's clock is 12 minutes ahead."],
    [-(2 * 60 + 5) * 60_000, 'phone', "Your phone's clock is 2 hours 5 minutes behind."],
    [-60 * 60_000, 'browser', "Your device's clock is 1 hour behind."],
    [3 * 86_400_000 + 5 * 60_000, 'phone', "Your phone's clock is 3 days ahead."],
  ] as const)('%d ms on a %s', (skew, device, message) => {
    const refusal = clockRefusal(skew, device);
    expect(refusal.message).toBe(message);
    expect(refusal.details.join(' ')).toMatch(/automatic date and time/);
  });

  // 89 s is 1.48 minutes and rounds to 1; 7260 s is 121 minutes, split into 2 hours and 1 minute.
  it('counts whole minutes, one of a unit without an s', () => {
    expect([61_000, 89_000, 7_260_000].map(durationText)).toEqual(['1 minute', '1 minute', '2 hours 1 minute']);
  });
});
