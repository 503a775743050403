/*
 * Exercises the leave form's rules without rendering the screen: date texts, validation, the
 * overlap question, draft keeping and the title counter. Most groups are tables that change one or
 * two fields of a valid or untouched form, so a failing row points at the rule it names. Drafts
 * are checked in both directions, from fields to the kept value and back.
 */
import {
  checkLeaveForm,
  dayOf,
  END_BEFORE_START_MESSAGE,
  formatDate,
  keptDraft,
  overlapQuestion,
  readDraft,
  REQUIRED_MESSAGE,
  titleCount,
  type LeaveFormValues,
} from './leaveForm';

describe('formatDate', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The times close to midnight would
  // expose a conversion through UTC, which moves the day in zones away from it.
  it.each([
    ['late in the evening', new Date(2024, 2, 5, 23, 59, 59), '2024-03-05'],
    ['just after midnight', new Date(2024, 2, 5, 0, 0, 1), '2024-03-05'],
    ['single-digit month and day padded', new Date(2025, 0, 9, 12), '2025-01-09'],
    ["new year's eve at night", new Date(2024, 11, 31, 22, 30), '2024-12-31'],
  ])('%s gives the local calendar day', (_name, date, text) => {
    expect(formatDate(date)).toBe(text);
  });
});

describe('checkLeaveForm', () => {
  // Passes as it stands, and its full leave type keeps the end date in play for the rows below.
  const complete: LeaveFormValues = {
    title: 'Trip',
    leaveType: 'Full Leave',
    paymentStatus: 'unpaid',
    description: 'Away',
    startDate: '2024-03-05',
    endDate: '2024-03-06',
  };

  // Select is the value of NOT_CHOSEN. The last row crosses a year, where comparing the texts
  // still works because the year comes first.
  it.each<[string, Partial<LeaveFormValues>, string]>([
    ['no title', { title: '' }, REQUIRED_MESSAGE],
    ['no leave type', { leaveType: 'Select' }, REQUIRED_MESSAGE],
    ['no payment status', { paymentStatus: 'Select' }, REQUIRED_MESSAGE],
    ['no description', { description: '' }, REQUIRED_MESSAGE],
    ['nothing filled in', { title: '', leaveType: 'Select', paymentStatus: 'Select', description: '' }, REQUIRED_MESSAGE],
    ['an end before the start', { endDate: '2024-03-04' }, END_BEFORE_START_MESSAGE],
    ['an end a year before the start', { startDate: '2025-01-01', endDate: '2024-12-31' }, END_BEFORE_START_MESSAGE],
  ])('%s is refused', (_name, change, message) => {
    expect(checkLeaveForm({ ...complete, ...change })).toEqual({ ok: false, message });
  });

  // A half leave has its end replaced by the start before the order check, so 2024-03-09 and
  // 2024-03-01 both become 2024-03-05.
  it.each<[string, Partial<LeaveFormValues>, object]>([
    ['full, unpaid, two days', {}, { leaveTypeId: 2, paymentStatus: 'unpaid', startDate: '2024-03-05', endDate: '2024-03-06' }],
    [
      'full, paid, one day',
      { paymentStatus: 'paid', endDate: '2024-03-05' },
      { leaveTypeId: 2, paymentStatus: 'paid', endDate: '2024-03-05' },
    ],
    ['a half leave ends on its start day', { leaveType: 'Half Leave', endDate: '2024-03-09' }, { leaveTypeId: 3, endDate: '2024-03-05' }],
    [
      'a half leave with an earlier end still is one day',
      { leaveType: 'Half Leave', endDate: '2024-03-01' },
      { leaveTypeId: 3, endDate: '2024-03-05' },
    ],
    ['a title and a description of spaces', { title: '   ', description: ' ' }, { leaveTypeId: 2 }],
  ])('%s passes', (_name, change, expected) => {
    // Matches a subset, so a row lists just the fields it is about.
    expect(checkLeaveForm({ ...complete, ...change })).toMatchObject({ ok: true, ...expected });
  });
});

describe('overlapQuestion', () => {
  it('names each leave with its status and days', () => {
    // The second leave starts and ends on the same day, so it shows one date instead of a range.
    expect(
      overlapQuestion([
        { id: 1, title: 'Wedding', status: 'approved', start_date: '2024-03-05', end_date: '2024-03-07' },
        { id: 2, title: 'Bank', status: 'pending', start_date: '2024-03-06', end_date: '2024-03-06' },
      ]),
    ).toBe('This leave shares days with "Wedding" (approved, 2024-03-05 to 2024-03-07), "Bank" (pending, 2024-03-06). Apply anyway?');
  });
});

describe('the kept draft', () => {
  // Reading no draft gives empty texts, both choices unset and no date keys.
  const untouched = readDraft(null);

  // A single space counts as input because texts are not trimmed, and a picked day is enough by
  // its presence alone.
  it.each<[string, Partial<ReturnType<typeof readDraft>>, boolean]>([
    ['an untouched form', {}, false],
    ['a title of one space', { title: ' ' }, true],
    ['a leave type alone', { leaveType: 'Half Leave' }, true],
    ['a picked start day alone', { startDate: '2027-03-13' }, true],
  ])('%s is kept: %p', (_name, change, kept) => {
    expect(keptDraft({ ...untouched, ...change }) !== null).toBe(kept);
  });

  it('reads back what it kept, and a choice the form does not offer as not chosen', () => {
    const fields = { ...untouched, title: 'Trip', paymentStatus: 'unpaid' as const, endDate: '2027-03-15' };
    expect(readDraft(keptDraft(fields))).toEqual(fields);
    // Choices match exactly, so PAID in capitals is dropped just like an unknown leave type.
    expect(readDraft({ title: 'Trip', leaveType: 'Sick Leave', paymentStatus: 'PAID', description: '' })).toMatchObject({
      leaveType: 'Select',
      paymentStatus: 'Select',
    });
  });

  // The Date constructor rolls 2027-02-30 over to 2027-03-02; formatting it back no longer gives
  // the same text, so the fallback is used.
  it.each<[string, string | undefined, string]>([
    ['a picked day', '2027-03-13', '2027-03-13'],
    ['no day picked', undefined, '2027-01-02'],
    ['a day that does not exist', '2027-02-30', '2027-01-02'],
  ])('%s shows as its day, else the day the form opened on', (_name, text, shown) => {
    expect(formatDate(dayOf(text, new Date(2027, 0, 2, 23, 30)))).toBe(shown);
  });
});

describe('titleCount', () => {
  // Counting starts at 180 and the wording changes at the limit of 200, so the rows sit on both
  // sides of each threshold.
  it.each<[number, string | null]>([
    [179, null],
    [180, 'leaveForm.titleCount'],
    [199, 'leaveForm.titleCount'],
    [200, 'leaveForm.titleFull'],
  ])('a title of %i characters: %p', (length, key) => {
    // A missing result yields undefined through the optional chain, so it is turned back into null
    // for the strict comparison.
    expect(titleCount('x'.repeat(length))?.key ?? null).toBe(key);
  });
});
