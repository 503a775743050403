/*
 * Checks the outbox rules as pure functions: which kept punch is sent next, how long a busy answer
 * delays it, whether today's record already holds it, and what survives storage. The cases share
 * one check-in, one check-out and a fixed `NOW`, which is passed in wherever age or waiting
 * matters, so no case depends on the real clock. Variants are spread copies, so no case changes
 * what a later one sees. The last group pins the texts built from the same punches.
 */
import { makeKeptPunch, TARVEL_BASE_URL } from '@/test/factories';
import type { TodayRecord } from '@/records';
import {
  checkedInOnDevice,
  nextToSend,
  readOutbox,
  recordHolds,
  retryAfterBusy,
  STALE_AFTER_MS,
  userKeyOf,
  withKept,
  type KeptPunch,
} from './outbox';
import { logoutQuestion, waitingMark } from './outboxTexts';

/**
 * Must match the server and user the factory puts on a punch, because `isOwn` compares both texts
 * exactly; otherwise the cases that expect a punch back would get undefined.
 */
const SESSION = { baseUrl: TARVEL_BASE_URL, user: 'id:42' };
const TAP = makeKeptPunch().tappedAt;
/**
 * One hour after the check-in's tap, so the plain check-in is well inside the 24-hour limit.
 */
const NOW = TAP + 60 * 60_000;
const checkIn = makeKeptPunch();
/**
 * Stamped seven hours after `NOW`. Its age is then negative, so `isStale` is false and it counts
 * as waiting in each case that uses it unchanged.
 */
const checkOut = makeKeptPunch({ direction: 'checkOut', time: '17:30', totalHours: '8.47', tappedAt: TAP + 8 * 3_600_000 });
/**
 * One millisecond past the limit. `isStale` compares with a strict greater-than, so a punch
 * exactly 24 hours old is still sendable.
 */
const old = (punch: KeptPunch) => ({ ...punch, tappedAt: NOW - STALE_AFTER_MS - 1 });

describe('which kept punch goes next', () => {
  it.each<[string, KeptPunch[], KeptPunch | undefined]>([
    ['nothing kept', [], undefined],
    ['a check-in', [checkIn], checkIn],
    ['a check-out waits behind the check-in tapped before it', [checkIn, checkOut], checkIn],
    // The outbox's order is the taps': a clock set right between them makes the later stamp the earlier.
    [
      'a check-out tapped first, stamped by a clock 3 h ahead, goes first',
      [{ ...checkOut, tappedAt: checkIn.tappedAt + 3 * 3_600_000 }, checkIn],
      { ...checkOut, tappedAt: checkIn.tappedAt + 3 * 3_600_000 },
    ],
    ['a check-out alone', [checkOut], checkOut],
    ['one being sent right now is not sent again', [{ ...checkIn, state: 'sending' }], undefined],
    ['another organisation', [{ ...checkIn, baseUrl: 'http://127.0.0.1:8787/org/karachi/api' }], undefined],
    ['another employee', [{ ...checkIn, user: 'id:43' }], undefined],
    ['older than 24 hours', [old(checkIn)], undefined],
    ['exactly 24 hours old still goes', [{ ...checkIn, tappedAt: NOW - STALE_AFTER_MS }], { ...checkIn, tappedAt: NOW - STALE_AFTER_MS }],
    ['a check-out behind a stale check-in waits until it is discarded', [old(checkIn), checkOut], undefined],
    ['a stale check-out holds back no later check-in', [old({ ...checkOut, tappedAt: 0 }), checkIn], checkIn],
  ])('%s', (_name, outbox, expected) => {
    // The fourth argument is left out, so this is the timed try. Stale punches are skipped as
    // candidates but still count when a check-out looks for a check-in before it, which is why a
    // stale check-in blocks the check-out while a stale check-out blocks nothing.
    expect(nextToSend(outbox, SESSION, NOW)).toEqual(expected);
  });
});

describe('a punch that waits out a busy server or a question', () => {
  // Due one millisecond after `NOW`, the smallest wait that still holds a punch back; the row with
  // `notBefore` equal to `NOW` shows that the wait ends at that very instant.
  const busy = { ...checkIn, retry: { failures: 2, notBefore: NOW + 1 } };
  // A stamp three hours behind the server: `skewMs` is the stamp minus `correctedAt`. `nextToSend`
  // looks only at whether a question is present, and does so before it considers `now`, so a try
  // at once cannot release the punch.
  const held = { ...checkIn, question: { skewMs: -3 * 3_600_000, correctedAt: TAP + 3 * 3_600_000, exact: false } };
  it.each<[string, KeptPunch[], boolean, KeptPunch | undefined]>([
    ['before the wait is over, the timed try sends nothing', [busy], false, undefined],
    ['a try at once does not wait', [busy], true, busy],
    [
      'once the wait is over it goes',
      [{ ...busy, retry: { failures: 2, notBefore: NOW } }],
      false,
      { ...busy, retry: { failures: 2, notBefore: NOW } },
    ],
    ['a check-out behind a waiting check-in waits too', [busy, checkOut], false, undefined],
    ['a punch held for the employee never goes by itself', [held], true, undefined],
    ['nor does the check-out behind it', [held, checkOut], true, undefined],
  ])('%s', (_name, outbox, now, expected) => {
    expect(nextToSend(outbox, SESSION, NOW, now)).toEqual(expected);
  });

  // The wait is 30 s doubled for each earlier failure and capped at 300 s: after 3 it is 30 × 8 =
  // 240 s, after 4 it would be 480 s and becomes 300 s. The server's Retry-After is compared after
  // the cap, so 600 s exceeds it, while 5 s cannot shorten a wait of 240 s.
  it.each<[number, number | undefined, number]>([
    [0, undefined, 30],
    [1, undefined, 60],
    [3, undefined, 240],
    [4, undefined, 300],
    [9, undefined, 300],
    [0, 600_000, 600],
    [3, 5_000, 240],
  ])('after %d busy answers and a Retry-After of %p ms, the next wait is %d s', (failures, retryAfterMs, seconds) => {
    // No busy answer yet means no retry state at all, not a count of zero. The old `notBefore` of
    // 0 shows that the new wait runs from `NOW`, not from the previous due time.
    const previous = failures === 0 ? undefined : { failures, notBefore: 0 };
    expect(retryAfterBusy(previous, NOW, retryAfterMs)).toEqual({ failures: failures + 1, notBefore: NOW + seconds * 1000 });
  });
});

describe("whether today's record already holds a kept punch", () => {
  // The record seen at the tap is compared first: when both its times are unchanged the answer is
  // false, even if the punch's own time matches. With `seen` null or absent that step is skipped
  // and only the time of the punch's direction decides, on its first five characters, so 17:30:00
  // matches 17:30.
  it.each<[string, KeptPunch, TodayRecord | null, boolean]>([
    ['no record today', checkIn, null, false],
    ['the check-in at its time', checkIn, { date: '2024/03/07', check_in: '09:02', check_out: null }, true],
    ['a check-in at another time', checkIn, { date: '2024/03/07', check_in: '09:01', check_out: null }, false],
    ['the check-out at its time', checkOut, { date: '2024/03/07', check_in: '09:02', check_out: '17:30' }, true],
    ['a check-out not yet there', checkOut, { date: '2024/03/07', check_in: '09:02', check_out: null }, false],
    ['an empty check-out never matches', { ...checkOut, time: '' }, { date: '2024/03/07', check_in: '09:02', check_out: '' }, false],
    [
      "a check-out whose time is only the check-in's",
      { ...checkOut, time: '09:02' },
      { date: '2024/03/07', check_in: '09:02', check_out: null },
      false,
    ],
    // Checked in and out at 09:02, then in again at 09:02 without an answer: the record is still that first pair.
    [
      'the pair seen at the tap, in the same minute',
      { ...checkIn, seen: { checkIn: '09:02', checkOut: '09:02' } },
      { date: '2024/03/07', check_in: '09:02', check_out: '09:02' },
      false,
    ],
    [
      'a new pair since the tap',
      { ...checkIn, seen: { checkIn: '08:00', checkOut: '08:30' } },
      { date: '2024/03/07', check_in: '09:02', check_out: null },
      true,
    ],
    [
      'no record at the tap, the check-in now',
      { ...checkIn, seen: null },
      { date: '2024/03/07', check_in: '09:02', check_out: null },
      true,
    ],
    [
      'the check-out onto the pair seen open',
      { ...checkOut, seen: { checkIn: '09:02', checkOut: '' } },
      { date: '2024/03/07', check_in: '09:02', check_out: '17:30' },
      true,
    ],
    ['a record written with seconds', checkOut, { date: '2024/03/07', check_in: '09:02:00', check_out: '17:30:00' }, true],
    ['a time of another minute, with seconds', checkIn, { date: '2024/03/07', check_in: '09:03:00', check_out: null }, false],
  ])('%s', (_name, punch, record, holds) => {
    expect(recordHolds(record, punch)).toBe(holds);
  });
});

describe('keeping', () => {
  it('holds one waiting punch per direction, and a stale one stays to be shown', () => {
    const again = { ...checkIn, time: '09:40', tappedAt: TAP + 38 * 60_000 };
    expect(withKept([checkIn], again, NOW)).toEqual([again]);
    // The stale check-in is not replaced, so two punches of one direction can be kept; the new one
    // goes to the end, which preserves tap order.
    expect(withKept([old(checkIn)], again, NOW)).toEqual([old(checkIn), again]);
    expect(withKept([checkIn], checkOut, NOW)).toEqual([checkIn, checkOut]);
    // Another employee's punch is theirs: it is neither replaced nor sent.
    const theirs = { ...checkIn, user: 'id:43' };
    expect(withKept([theirs], again, NOW)).toEqual([theirs, again]);
  });

  it.each<[string, boolean, KeptPunch[], boolean]>([
    ["nothing waits: the server's word", true, [], true],
    ['a waiting check-in', false, [checkIn], true],
    ['a check-out after it', false, [checkIn, checkOut], false],
    ['a stale check-in does not count', false, [old(checkIn)], false],
    ["another employee's check-in does not count", false, [{ ...checkIn, user: 'id:43' }], false],
  ])('checked in on this device: %s', (_name, confirmed, outbox, on) => {
    // The last waiting punch in outbox order decides. Stale and foreign punches are filtered out
    // first, so those rows fall back to `confirmed`.
    expect(checkedInOnDevice(confirmed, outbox, SESSION, NOW)).toBe(on);
  });
});

describe('restoring the stored outbox', () => {
  it('reads each kept punch back as it was, one stored mid-request as waiting, and leaves out what is not one', () => {
    // The round trip through JSON matters: it drops keys whose value is undefined, so a missing
    // coordinate has to be accepted on reading.
    const stored = JSON.parse(
      JSON.stringify([
        checkOut,
        { ...checkIn, state: 'sending', deviceLatitude: '', deviceLongitude: undefined, seen: null },
        { ...checkOut, tappedAt: TAP + 1, seen: { checkIn: 7 } },
        { ...checkIn, direction: 'sideways' },
        { ...checkIn, tappedAt: 'yesterday' },
        { ...checkIn, officeLatitude: { lat: 1 } },
        'not a punch',
        null,
      ]),
    );
    // A malformed `seen` costs only that field, but a wrong direction, stamp or request field
    // costs the whole punch, since its request could not be formed again as it was.
    expect(readOutbox(stored)).toEqual([
      checkOut,
      { ...checkIn, deviceLatitude: '', deviceLongitude: undefined, seen: null },
      { ...checkOut, tappedAt: TAP + 1 },
    ]);
  });

  it('reads back the wait, the tap clock and the question, and drops what of them is malformed', () => {
    const withAll = {
      ...checkIn,
      retry: { failures: 2, notBefore: NOW },
      tapClock: { run: 'r1', monoMs: 12.5 },
      question: { skewMs: -60_000 * 180, correctedAt: TAP + 3 * 3_600_000, exact: false, otherAt: TAP },
    };
    // Each optional part is checked by itself: a failure count of 0, a tap clock without a reading
    // and a skew that is text are dropped, and the check-out survives. Inside a valid question, a
    // bad `otherAt` or an `unplaceable` that is not exactly true is dropped alone.
    const stored = JSON.parse(
      JSON.stringify([
        withAll,
        { ...checkOut, retry: { failures: 0, notBefore: NOW }, tapClock: { run: 7 }, question: { skewMs: 'far' } },
        { ...checkIn, tappedAt: TAP + 1, question: { skewMs: 0, correctedAt: TAP, exact: false, otherAt: 'then', unplaceable: 1 } },
      ]),
    );
    expect(readOutbox(stored)).toEqual([
      withAll,
      checkOut,
      { ...checkIn, tappedAt: TAP + 1, question: { skewMs: 0, correctedAt: TAP, exact: false } },
    ]);
  });

  it.each([undefined, null, {}, 'x', 3])('a stored %p is an empty outbox', (value) => {
    expect(readOutbox(value)).toEqual([]);
  });
});

// The id wins over the e-mail, and a number and its text give the same key, so a server that
// changes between 42 and "42" does not orphan a kept punch. The e-mail is trimmed and lowercased
// for the same reason.
it.each<[string, unknown, string]>([
  ['an id', { token: 't', user: { id: 42, email: 'a@b.c' } }, 'id:42'],
  ['a text id', { user: { id: '42' } }, 'id:42'],
  ['an e-mail without an id', { user: { email: ' Ayesha@Tarvel.PK ' } }, 'email:ayesha@tarvel.pk'],
  ['nobody', [], ''],
])('the employee of a login payload with %s', (_name, login, key) => {
  expect(userKeyOf(login)).toBe(key);
});

describe('what is said', () => {
  it.each<[string, KeptPunch[], string | null]>([
    ['nothing kept', [], null],
    ['a check-in', [checkIn], 'You have a check-in that has not been sent. Log out and discard it?'],
    ['a check-out', [checkOut], 'You have a check-out that has not been sent. Log out and discard it?'],
    ['both', [checkIn, checkOut], 'You have a check-in and a check-out that have not been sent. Log out and discard them?'],
  ])('the logout question with %s', (_name, kept, question) => {
    expect(logoutQuestion(kept)).toBe(question);
  });

  it('the waiting mark names each punch and its time, for the eye and the screen reader', () => {
    expect(waitingMark([])).toBeNull();
    expect(waitingMark([checkIn, checkOut])).toEqual({
      text: 'Check-in 09:02, Check-out 17:30 · waiting to send',
      label: 'Check-in at 09:02 and check-out at 17:30 are saved on this device and waiting to send. Tap to try now.',
    });
  });
});
