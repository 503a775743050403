/*
 * Tables of cases pin down what a punch becomes and which date goes with it. The decision cases
 * build a context from shared user and record constants, pass it to `decidePunch` and compare the
 * entire result; the date cases call `punchDate` with a fixed device date as the fallback.
 */
import { decidePunch, punchDate, type PunchContext } from './punchPolicy';

const NORMAL_NO = { attandance_type: 'Normal', multiple_punch: 'No' };
const REMOTE_YES = { attandance_type: 'Remote', multiple_punch: 'Yes' };
const BOTH = { date: '2024/03/07', check_in: '09:00', check_out: '17:00' };
/**
 * The null check-out counts as absent, unlike the empty string used in a case below, so the day is
 * not done.
 */
const IN_ONLY = { date: '2024/03/07', check_in: '09:00', check_out: null };

/**
 * Defaults to a "Normal", one-pair-a-day employee who is off and has no record, so a case names
 * only what differs.
 */
const ctx = (over: Partial<PunchContext>): PunchContext => ({
  isOn: false,
  user: NORMAL_NO,
  todayRecord: null,
  ...over,
});

describe('decidePunch', () => {
  it.each([
    ['Normal check-in: geofenced', ctx({}), { kind: 'checkIn', writesTimerStart: false, geofenced: true }],
    ['Normal check-out: no geofence', ctx({ isOn: true }), { kind: 'checkOut', writesTimerStart: false }],
    ['"No" with both punches today', ctx({ todayRecord: BOTH }), { kind: 'alreadyCheckedIn' }],
    ['"No" counts an empty check-out as held', ctx({ todayRecord: { check_in: '09:00', check_out: '' } }), { kind: 'alreadyCheckedIn' }],
    [
      '"No" with only a check-in allows the check-in again',
      ctx({ todayRecord: IN_ONLY }),
      { kind: 'checkIn', writesTimerStart: false, geofenced: true },
    ],
    [
      '"Yes" with both punches',
      ctx({ user: { ...NORMAL_NO, multiple_punch: 'Yes' }, todayRecord: BOTH }),
      { kind: 'checkIn', writesTimerStart: false, geofenced: true },
    ],
    ['Remote check-in', ctx({ user: REMOTE_YES }), { kind: 'checkIn', writesTimerStart: true, geofenced: false }],
    ['Remote check-out', ctx({ user: REMOTE_YES, isOn: true }), { kind: 'checkOut', writesTimerStart: true }],
    ['no user record yet', ctx({ user: undefined }), { kind: 'checkIn', writesTimerStart: true, geofenced: false }],
    [
      '"normal" is not "Normal"',
      ctx({ user: { attandance_type: 'normal' } }),
      { kind: 'checkIn', writesTimerStart: true, geofenced: false },
    ],
  ])('%s', (_name, context, decision) => {
    // `toEqual` compares the whole decision, so a check-out that carried a true or false
    // `geofenced` would fail.
    expect(decidePunch(context)).toEqual(decision);
  });
});

// Null, undefined and an empty date all fall back to the device's date.
it.each([
  ['the record date', { date: '2024/03/01' }, '2024/03/01'],
  ['no record', null, '2024/03/02'],
  ['not received', undefined, '2024/03/02'],
  ['an empty record date', { date: '' }, '2024/03/02'],
])('punchDate: %s', (_name, record, date) => {
  expect(punchDate(record, '2024/03/02')).toBe(date);
});
