/*
 * Checks the punch decision and the date sent with a punch as tables of plain inputs and expected
 * results, with no screen or store involved. A decision row overrides fields of one base context,
 * and the whole result is compared, so a row pins the timer-start flag along with the kind.
 */
import { decidePunch, punchDate, type PunchContext } from './punchPolicy';

const NORMAL_NO = { attandance_type: 'Normal', multiple_punch: 'No' };
const REMOTE_YES = { attandance_type: 'Remote', multiple_punch: 'Yes' };
const BOTH = { date: '2024/03/07', check_in: '09:00', check_out: '17:00' };
/**
 * The null check-out counts as absent, while the empty string in a row below counts as held.
 */
const IN_ONLY = { date: '2024/03/07', check_in: '09:00', check_out: null };

/**
 * The base is a checked-out employee inside the fence without a record; the spread comes last, so
 * a row's own field wins, even an explicit undefined.
 */
const ctx = (over: Partial<PunchContext>): PunchContext => ({
  isOn: false,
  user: NORMAL_NO,
  todayRecord: null,
  insideGeofence: true,
  ...over,
});

describe('decidePunch', () => {
  // Both punches held and outside the fence gives 'alreadyCheckedIn', which pins that check ahead
  // of the fence check.
  it.each([
    ['Normal check-in inside', ctx({}), { kind: 'checkIn', writesTimerStart: false }],
    ['Normal check-in outside', ctx({ insideGeofence: false }), { kind: 'notInOffice' }],
    ['Normal check-out far away', ctx({ isOn: true, insideGeofence: false }), { kind: 'checkOut', writesTimerStart: false }],
    ['"No" with both punches today', ctx({ todayRecord: BOTH }), { kind: 'alreadyCheckedIn' }],
    ['"No" with both punches, even outside', ctx({ todayRecord: BOTH, insideGeofence: false }), { kind: 'alreadyCheckedIn' }],
    ['"No" counts an empty check-out as held', ctx({ todayRecord: { check_in: '09:00', check_out: '' } }), { kind: 'alreadyCheckedIn' }],
    ['"No" with only a check-in allows the check-in again', ctx({ todayRecord: IN_ONLY }), { kind: 'checkIn', writesTimerStart: false }],
    ['"Yes" with both punches', ctx({ user: { ...NORMAL_NO, multiple_punch: 'Yes' }, todayRecord: BOTH }), { kind: 'checkIn', writesTimerStart: false }],
    ['Remote check-in far away', ctx({ user: REMOTE_YES, insideGeofence: false }), { kind: 'checkIn', writesTimerStart: true }],
    ['Remote check-out', ctx({ user: REMOTE_YES, isOn: true }), { kind: 'checkOut', writesTimerStart: true }],
    ['no user record yet', ctx({ user: undefined, insideGeofence: false }), { kind: 'checkIn', writesTimerStart: true }],
    ['"normal" is not "Normal"', ctx({ user: { attandance_type: 'normal' }, insideGeofence: false }), { kind: 'checkIn', writesTimerStart: true }],
  ])('%s', (_name, context, decision) => {
    expect(decidePunch(context)).toEqual(decision);
  });
});

// An empty date falls back to the device's date just as a missing record does.
it.each([
  ['the record date', { date: '2024/03/01' }, '2024/03/01'],
  ['no record', null, '2024/03/02'],
  ['not received', undefined, '2024/03/02'],
  ['an empty record date', { date: '' }, '2024/03/02'],
])('punchDate: %s', (_name, record, date) => {
  expect(punchDate(record, '2024/03/02')).toBe(date);
});
