/** A calendar day as the date picker edits it: its year, month and day, in the language's order. */
import { LOCALES, type Language } from '@/i18n';

export type DayPart = 'year' | 'month' | 'day';

export interface DayParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
/** How many years either side of the field's day the picker offers. */
const YEARS_AROUND = 5;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The parts in the order the language writes a day, the order the form's field shows it in:
 * 2027-03-13 in English, "13 مارچ 2027" (day, month, year) in Urdu.
 */
export function partOrder(language: Language): DayPart[] {
  return language === 'en' ? ['year', 'month', 'day'] : ['day', 'month', 'year'];
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The parts of a YYYY-MM-DD day; undefined when the text is not one. */
export function partsOf(text: string): DayParts | undefined {
  const match = DAY.exec(text);
  if (!match) return undefined;
  const parts = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return parts.month >= 1 && parts.month <= 12 && parts.day >= 1 && parts.day <= daysInMonth(parts.year, parts.month) ? parts : undefined;
}

export function textOf({ year, month, day }: DayParts): string {
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** The day with one part changed; a day past the end of the new month becomes its last day (31 March → 30 April). */
export function withPart(parts: DayParts, part: DayPart, value: number): DayParts {
  const next = { ...parts, [part]: value };
  return { ...next, day: Math.min(next.day, daysInMonth(next.year, next.month)) };
}

function monthName(month: number, language: Language): string {
  if (language === 'en') return two(month);
  try {
    return new Intl.DateTimeFormat(LOCALES[language], { month: 'long' }).format(new Date(2000, month - 1, 1));
  } catch {
    return two(month);
  }
}

/** What one part's list offers for the day being picked, each value with its text in the language's way of writing days. */
export function choicesOf(part: DayPart, parts: DayParts, language: Language): { value: number; label: string }[] {
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);
  if (part === 'year')
    return range(parts.year - YEARS_AROUND, parts.year + YEARS_AROUND).map((year) => ({ value: year, label: String(year) }));
  if (part === 'month') return range(1, 12).map((month) => ({ value: month, label: monthName(month, language) }));
  return range(1, daysInMonth(parts.year, parts.month)).map((day) => ({ value: day, label: language === 'en' ? two(day) : String(day) }));
}
