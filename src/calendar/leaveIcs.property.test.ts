/*
 * Generates random leaves, writes each one as a calendar file and has ical.js read it back. The
 * dates, texts and half-day flag that went in are compared with the parsed event, so the writer is
 * not judged by its own helpers. Each written line is also measured in UTF-8 octets.
 */
import * as fc from 'fast-check';
import ICAL from 'ical.js';
import { propertyParams } from '@/test/propertyRuns';
import { leaveToIcs } from './leaveIcs';

/**
 * Dates are generated as whole days since 1970 in UTC, so adding a length is plain integer
 * addition and no clock change can shift a day.
 */
const DAY_MS = 86_400_000;
const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
// Any text a server might send: every plane of Unicode, line breaks, the characters TEXT escapes.
const anyCharacter = fc.oneof(
  fc.constantFrom(',', ';', '\\', '\n', '\r\n', '\r', ' ', 'ی', '\u0007'),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
);
const anyText = fc.string({ unit: anyCharacter, maxLength: 120 });

describe('leaveToIcs over any leave', () => {
  it('writes lines of at most 75 octets that an independent parser reads back to the same leave', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: Date.UTC(1990, 0, 1) / DAY_MS, max: Date.UTC(2090, 0, 1) / DAY_MS }),
        fc.integer({ min: 0, max: 400 }),
        anyText,
        anyText,
        fc.constantFrom('approved', 'pending'),
        fc.boolean(),
        (startDay, length, title, description, status, half) => {
          const start = isoDay(startDay * DAY_MS);
          const end = isoDay((startDay + length) * DAY_MS);
          // The title doubles as the organisation, which puts arbitrary text through the
          // percent-encoding of the UID as well.
          const text = leaveToIcs({
            leave: { id: startDay, title, description, status, start_date: start, end_date: end, type: { id: half ? 3 : 2 } },
            organisation: title,
            now: new Date(0),
          });
          if (text === undefined) throw new Error('no calendar written');
          for (const line of text.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);

          const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
          if (!vevent) throw new Error('no event');
          const event = new ICAL.Event(vevent);
          // Control characters other than line breaks and tabs are not allowed in TEXT and are dropped.
          const kept = (value: string) => value.replace(/\r\n|\r/g, '\n').replace(/[\u0000-\u0008\u000B-\u001F\u007F]/g, '');
          const summary = kept(title) || 'Leave';
          // Only the start is compared, because a half or pending leave gets a note in brackets
          // after its title.
          expect(event.summary.startsWith(summary)).toBe(true);
          // A description made up of dropped characters writes no DESCRIPTION line, hence the
          // fallback to the empty text.
          if (description) expect(event.description ?? '').toBe(kept(description));
          expect(event.startDate.toString()).toBe(start);
          // The end is exclusive: a length of 3 ends at start + 4, but a half leave ignores the
          // length and ends at start + 1.
          expect(event.endDate.toString()).toBe(isoDay(((half ? startDay : startDay + length) + 1) * DAY_MS));
        },
      ),
      propertyParams(200),
    );
  });
});
