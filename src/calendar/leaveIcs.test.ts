/*
 * Pins the calendar writer to fixed examples. Most cases build a leave from a shared base with a
 * few fields replaced, write it at a fixed time and compare what ical.js reads back, while
 * escaping and folding are also checked on the raw text. The last group calls the exported helpers
 * on their own.
 */
import ICAL from 'ical.js';
import type { LeaveRecord } from '@/records';
import { canAddToCalendar, escapeText, foldLine, leaveIcsFileName, leaveToIcs, leaveUid } from './leaveIcs';

const NOW = new Date(Date.UTC(2024, 2, 7, 9, 5, 30));
/**
 * The base is an approved full-day leave of three days. `over` is spread last, so passing a field
 * as undefined blanks it.
 */
const leave = (over: Partial<LeaveRecord> = {}): LeaveRecord => ({
  id: 41,
  title: 'Annual leave',
  description: 'Family visit',
  status: 'approved',
  start_date: '2024-03-01',
  end_date: '2024-03-03',
  type: { id: 2 },
  ...over,
});
/**
 * Throws when nothing is written, so the callers always get a string; cases that expect undefined
 * call `leaveToIcs` themselves.
 */
const ics = (over: Partial<LeaveRecord> = {}, organisation = 'Tarvel Systems') => {
  const text = leaveToIcs({ leave: leave(over), organisation, now: NOW });
  if (text === undefined) throw new Error('no calendar written');
  return text;
};

/** The event as an independent parser reads it. */
function parsed(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const vevent = calendar.getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('no event in the calendar');
  const event = new ICAL.Event(vevent);
  return {
    start: event.startDate.toString(),
    end: event.endDate.toString(),
    allDay: event.startDate.isDate && event.endDate.isDate,
    summary: event.summary,
    description: event.description,
    uid: event.uid,
    status: vevent.getFirstPropertyValue('status'),
  };
}

describe('leaveToIcs', () => {
  // The expected end is the day after the last day of leave. Where a date carries a time, its
  // first ten characters count and the offset is ignored: 2024-03-02T01:00:00+05:00 is still 1
  // March in UTC, yet it is read as 2 March and gives an end of 2024-03-03.
  it.each<[string, Partial<LeaveRecord>, string, string]>([
    ['three days in a month', {}, '2024-03-01', '2024-03-04'],
    ['one day', { end_date: '2024-03-01' }, '2024-03-01', '2024-03-02'],
    ['across a month end', { start_date: '2024-01-30', end_date: '2024-01-31' }, '2024-01-30', '2024-02-01'],
    ['to the leap day', { start_date: '2024-02-28', end_date: '2024-02-29' }, '2024-02-28', '2024-03-01'],
    ['across a year end', { start_date: '2024-12-30', end_date: '2025-01-02' }, '2024-12-30', '2025-01-03'],
    ['ending on the last day of the year', { start_date: '2024-12-31', end_date: '2024-12-31' }, '2024-12-31', '2025-01-01'],
    ['a half leave is its start date only', { type: { id: 3 }, end_date: '2024-03-05' }, '2024-03-01', '2024-03-02'],
    [
      'dates that carry a time keep their day',
      { start_date: '2024-03-01T23:30:00Z', end_date: '2024-03-02T01:00:00+05:00' },
      '2024-03-01',
      '2024-03-03',
    ],
    ['an end before the start is one day', { end_date: '2024-02-27' }, '2024-03-01', '2024-03-02'],
    ['an unreadable end is one day', { end_date: 'soon' }, '2024-03-01', '2024-03-02'],
  ])('%s: all-day from the start to the day after the end', (_name, over, start, end) => {
    const event = parsed(ics(over));
    expect(event).toMatchObject({ start, end, allDay: true });
  });

  // Notes are gathered in a fixed order, half day before pending, and share one pair of brackets.
  it.each<[string, Partial<LeaveRecord>, string, string]>([
    ['approved', {}, 'Annual leave', 'CONFIRMED'],
    ['pending says so', { status: 'pending' }, 'Annual leave (Pending)', 'TENTATIVE'],
    ['a pending half leave', { status: 'pending', type: { id: 3 } }, 'Annual leave (Half day, Pending)', 'TENTATIVE'],
    ['no title', { title: undefined }, 'Leave', 'CONFIRMED'],
  ])('summary and status: %s', (_name, over, summary, status) => {
    expect(parsed(ics(over))).toMatchObject({ summary, status });
  });

  // Backslashes have to be escaped before the other characters, or the ones added in front of
  // semicolons and commas would be doubled too. Both lines stay under 75 octets, so no fold
  // interrupts the raw text searched for here.
  it('escapes commas, semicolons, backslashes and line breaks, and the parser reads them back', () => {
    const title = 'Eid; family, travel \\ back';
    // Holds all three kinds of line break, each of which becomes a single \n, and a control
    // character that is dropped.
    const description = 'Line one\r\nLine two\nLine three\rend\u0007';
    const text = ics({ title, description });
    expect(text).toContain('SUMMARY:Eid\\; family\\, travel \\\\ back\r\n');
    expect(text).toContain('DESCRIPTION:Line one\\nLine two\\nLine three\\nend\r\n');
    expect(parsed(text)).toMatchObject({ summary: title, description: 'Line one\nLine two\nLine three\nend' });
  });

  it('folds at 75 octets without splitting a character, and unfolds to the text', () => {
    // Mixes two-octet letters with an emoji built from several code points, so a count of
    // characters would give lines that are too long. The description line is 212 octets and folds
    // into lines of 75, 75 and 64, the leading spaces included.
    const title = `چھٹی برائے شادی ${'خاندانی تقریب '.repeat(6)}👨‍👩‍👧 end`;
    const text = ics({ title, description: 'x'.repeat(200) });
    // The text ends with a line break, so the split leaves an empty last piece, which is dropped.
    const lines = text.split('\r\n').slice(0, -1);
    expect(text.endsWith('\r\n')).toBe(true);
    for (const line of lines) {
      const bytes = Buffer.from(line, 'utf8');
      expect(bytes.length).toBeLessThanOrEqual(75);
      // A line ending in a high surrogate or starting with a low one would mean that a character
      // was cut in half.
      expect(line).not.toMatch(/[\uD800-\uDBFF]$|^[\uDC00-\uDFFF]/);
    }
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(3);
    expect(parsed(text).summary).toBe(title);
    expect(parsed(text).description).toBe('x'.repeat(200));
  });

  // The UID is built from the id and the organisation alone, so a new title or status keeps it.
  // Trimming and lower-casing make " tarvel systems " the same organisation, and a name in another
  // script still gives plain ASCII without spaces.
  it('the UID stays the same for the same leave and organisation, and differs otherwise', () => {
    const uid = parsed(ics()).uid;
    expect(parsed(ics({ title: 'Renamed', status: 'pending' })).uid).toBe(uid);
    expect(uid).toBe(leaveUid(41, 'Tarvel Systems'));
    expect(leaveUid('41', ' tarvel systems ')).toBe(uid);
    expect(new Set([uid, leaveUid(42, 'Tarvel Systems'), leaveUid(41, 'Other Org'), leaveUid(41, 'ادارہ')]).size).toBe(4);
    expect(leaveUid(41, 'ادارہ')).toMatch(/^[\x21-\x7E]+$/);
  });

  // 30 February has the right shape, but the date built from it rolls over to 1 March; the
  // mismatch marks it as unreadable.
  it('a leave whose start date cannot be read writes nothing', () => {
    expect(leaveToIcs({ leave: leave({ start_date: '2024-02-30' }), organisation: 'x', now: NOW })).toBeUndefined();
    expect(leaveToIcs({ leave: leave({ start_date: undefined }), organisation: 'x', now: NOW })).toBeUndefined();
  });
});

describe('pieces', () => {
  // In the third case the input is a backslash followed by the letter n. Doubling the backslash
  // stops a parser from reading the pair as a line break.
  it.each([
    ['a;b,c', 'a\\;b\\,c'],
    ['back\\slash', 'back\\\\slash'],
    ['\\n is not a break', '\\\\n is not a break'],
    ['tab\tkept', 'tab\tkept'],
  ])('escapeText(%j)', (text, expected) => {
    expect(escapeText(text)).toBe(expected);
  });

  // The limit counts octets: 37 of the two-octet letters take 74, so the 38th moves to a second
  // line.
  it.each([
    ['75 ASCII octets stay one line', 'a'.repeat(75), 1],
    ['76 fold once', 'a'.repeat(76), 2],
    ['38 two-octet letters (76 octets) fold once', 'ب'.repeat(38), 2],
  ])('foldLine: %s', (_name, line, count) => {
    const folded = foldLine(line).split('\r\n');
    expect(folded).toHaveLength(count);
    // Removes the one space that starts each continuation line, as a parser does when unfolding.
    expect(folded.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
  });

  it.each<[string, Partial<LeaveRecord>, boolean]>([
    ['approved', { status: 'approved' }, true],
    ['pending', { status: 'pending' }, true],
    ['rejected', { status: 'rejected' }, false],
    ['an unknown status', { status: 'cancelled' }, false],
    ['no start date', { status: 'approved', start_date: '' }, false],
  ])('canAddToCalendar: %s', (_name, over, expected) => {
    expect(canAddToCalendar(leave(over))).toBe(expected);
  });

  // Each unsuitable character is replaced by its own underscore, so "../x" becomes "___x" and
  // cannot name another folder.
  it.each([
    [41, 'leave-41.ics'],
    ['A-7_b', 'leave-A-7_b.ics'],
    ['../x', 'leave-___x.ics'],
    [undefined, 'leave-unknown.ics'],
  ])('leaveIcsFileName(%j)', (id, name) => {
    expect(leaveIcsFileName(id)).toBe(name);
  });
});
