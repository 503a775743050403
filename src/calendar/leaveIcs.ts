/**
 * A leave as an iCalendar (RFC 5545) file: one all-day event from the first day to the day after
 * the last (DTEND is exclusive), a half leave on its start date. Lines are folded at 75 octets of
 * UTF-8, never inside a character, so titles in any script survive; text values are escaped.
 */
import { readText, type LeaveRecord } from '@/records';
import { t } from '@/i18n';

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;

interface CalendarDay {
  year: number;
  month: number; // 1-12
  day: number;
}

/** The calendar day a leave date names: the YYYY-MM-DD it starts with, as the card shows it; undefined when impossible. */
function readLeaveDay(text: unknown): CalendarDay | undefined {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  const real = probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
  return real ? { year, month, day } : undefined;
}

/** Calendar arithmetic in UTC, so no time zone or change of the clocks can move a day. */
function addDays({ year, month, day }: CalendarDay, days: number): CalendarDay {
  const date = new Date(Date.UTC(year, month - 1, day + days));
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

const order = (d: CalendarDay) => d.year * 10_000 + d.month * 100 + d.day;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dateValue = (d: CalendarDay) => `${pad(d.year, 4)}${pad(d.month)}${pad(d.day)}`;

function utcStamp(now: Date): string {
  return (
    `${pad(now.getUTCFullYear(), 4)}${pad(now.getUTCMonth() + 1)}${pad(now.getUTCDate())}` +
    `T${pad(now.getUTCHours())}${pad(now.getUTCMinutes())}${pad(now.getUTCSeconds())}Z`
  );
}

/** Text as TEXT may hold it: line breaks of any kind as one \n, other control characters but tab dropped. */
function plainText(text: string): string {
  return text.replace(/\r\n|\r/g, '\n').replace(/[\u0000-\u0008\u000B-\u001F\u007F]/g, '');
}

/** A TEXT value: backslash, semicolon and comma escaped, line breaks written as \n. */
export function escapeText(text: string): string {
  return plainText(text).replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\n/g, '\\n');
}

const octetsOf = (codePoint: number) => (codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4);

/** One content line folded into lines of at most 75 octets; a continuation line starts with a space, which counts. */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = octetsOf(character.codePointAt(0) ?? 0);
    if (octets + size > MAX_LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += character;
    octets += size;
  }
  lines.push(current);
  return lines.join(CRLF);
}

const HALF_LEAVE_TYPE = 3;

const isHalfLeave = (leave: LeaveRecord) => leave.type?.id === HALF_LEAVE_TYPE;

/** Approved and pending leaves with a readable start date can go to a calendar. */
export function canAddToCalendar(leave: LeaveRecord): boolean {
  return (leave.status === 'approved' || leave.status === 'pending') && readLeaveDay(leave.start_date) !== undefined;
}

/** The days the event covers: DTSTART and the exclusive DTEND. */
function leaveEventDays(leave: LeaveRecord): { start: CalendarDay; endExclusive: CalendarDay } | undefined {
  const start = readLeaveDay(leave.start_date);
  if (!start) return undefined;
  const end = readLeaveDay(leave.end_date);
  // The records do not say which half of the day, so a half leave holds its whole start date;
  // an end that cannot be read, or lies before the start, leaves a one-day event.
  const last = isHalfLeave(leave) || !end || order(end) < order(start) ? start : end;
  return { start, endExclusive: addDays(last, 1) };
}

/** A UID part: the text percent-encoded, so it stays one ASCII word whatever the organisation's name. */
const uidPart = (text: string) => encodeURIComponent(text.trim().toLowerCase()) || 'unknown';

/** The same leave of the same organisation always gets the same UID, so a second export updates the event. */
export function leaveUid(id: unknown, organisation: string): string {
  return `leave-${uidPart(readText(id))}.${uidPart(organisation)}@tarvelems`;
}

function leaveSummary(leave: LeaveRecord): string {
  const title = plainText(readText(leave, 'title')) || t('calendar.eventTitle');
  const notes = [isHalfLeave(leave) ? t('calendar.halfDay') : '', leave.status === 'pending' ? t('calendar.pending') : ''].filter(Boolean);
  return notes.length > 0 ? `${title} (${notes.join(t('common.listSeparator'))})` : title;
}

export interface LeaveCalendarInput {
  leave: LeaveRecord;
  /** The organisation's name, part of the event's UID. */
  organisation: string;
  /** When the file is written (DTSTAMP). */
  now: Date;
}

/** The .ics text of one leave, or undefined when its start date cannot be read. */
export function leaveToIcs({ leave, organisation, now }: LeaveCalendarInput): string | undefined {
  const days = leaveEventDays(leave);
  if (!days) return undefined;
  const description = plainText(readText(leave, 'description'));
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//TarvelEMS//Leave//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${leaveUid(leave.id, organisation)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART;VALUE=DATE:${dateValue(days.start)}`,
    `DTEND;VALUE=DATE:${dateValue(days.endExclusive)}`,
    `SUMMARY:${escapeText(leaveSummary(leave))}`,
    ...(description ? [`DESCRIPTION:${escapeText(description)}`] : []),
    `STATUS:${leave.status === 'pending' ? 'TENTATIVE' : 'CONFIRMED'}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** `leave-<id>.ics`, with anything but letters, digits, "-" and "_" in the id replaced. */
export function leaveIcsFileName(id: unknown): string {
  return `leave-${readText(id).replace(/[^A-Za-z0-9_-]/g, '_') || 'unknown'}.ics`;
}
