/** Filling a catalogue text in, and the numbers, times and days it shows, by language. */
import { pluralCategory } from './plural';
import type { Language, Message, ParamValue } from './types';

const RIGHT_TO_LEFT: ReadonlySet<Language> = new Set(['ur']);
export const isRightToLeft = (language: Language) => RIGHT_TO_LEFT.has(language);

/** The Intl locale of a language: Urdu as written in Pakistan. */
export const LOCALES: Record<Language, string> = { en: 'en-US', ur: 'ur-PK' };

// First-strong isolate and its closing mark: a value inside a right-to-left text keeps its own
// direction, so an e-mail, a phone number or "1.5" never comes out reversed or jumps about.
const FSI = '\u2068';
const PDI = '\u2069';

const numberFormats = new Map<Language, Intl.NumberFormat | null>();

/**
 * A number as the language writes it. English shows it as JavaScript writes it, as it always has;
 * Urdu goes through Intl for ur-PK with Western digits (what Pakistani clocks, forms and phones
 * show, and what the server sends).
 */
export function formatNumber(value: number, language: Language): string {
  if (language === 'en' || !Number.isFinite(value)) return String(value);
  if (!numberFormats.has(language)) {
    let format: Intl.NumberFormat | null = null;
    try {
      format = new Intl.NumberFormat(LOCALES[language], { numberingSystem: 'latn', maximumFractionDigits: 2 });
    } catch {
      // No Intl number formatting: the plain form below is right for Western digits too.
    }
    numberFormats.set(language, format);
  }
  return numberFormats.get(language)?.format(value) ?? String(value);
}

/** 09:05 → "9:05 AM" in English; Urdu asks Intl for ur-PK. A text that does not read stays as it is. */
export function formatClockTime(time: string, language: Language): string {
  const [hourText = '', minuteText = ''] = time.split(':');
  const h = Number.parseInt(hourText, 10);
  const m = Number.parseInt(minuteText, 10);
  if (!Number.isFinite(h) || !Number.isFinite(m)) return time;
  if (language !== 'en') {
    try {
      const at = new Date(2000, 0, 1, h, m);
      return new Intl.DateTimeFormat(LOCALES[language], { hour: 'numeric', minute: '2-digit', numberingSystem: 'latn' }).format(at);
    } catch {
      // Falls through to the English clock, which reads the same digits.
    }
  }
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  return `${hour12}:${m < 10 ? `0${m}` : m} ${h < 12 ? 'AM' : 'PM'}`;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A YYYY-MM-DD day as the language writes dates; English, and any text that does not read, unchanged. */
export function formatDay(text: string, language: Language): string {
  const match = DAY.exec(text);
  if (language === 'en' || !match) return text;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (day.getDate() !== Number(match[3])) return text;
  try {
    return new Intl.DateTimeFormat(LOCALES[language], { day: 'numeric', month: 'long', year: 'numeric', numberingSystem: 'latn' }).format(
      day,
    );
  } catch {
    return text;
  }
}

/** A value shown on its own in a right-to-left language, kept in its own direction ("+92 345 1234567" stays in order). */
export function isolate(text: string, language: Language): string {
  return isRightToLeft(language) && text !== '' ? `${FSI}${text}${PDI}` : text;
}

/** Picks the form of a counted text, then fills in each `{name}`; an unknown name stays as written. */
export function formatMessage(message: Message, params: Readonly<Record<string, ParamValue>> | undefined, language: Language): string {
  let template: string;
  if (typeof message === 'string') {
    template = message;
  } else {
    const count = Number(params?.count);
    const category = pluralCategory(language, count, message.ordinal ? 'ordinal' : 'cardinal');
    template = message[`=${count}`] ?? message[category] ?? message.other;
  }
  if (!params) return template;
  const isolate = isRightToLeft(language);
  const filled = template.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(params, name) ? params[name] : undefined;
    if (value === undefined) return whole;
    const text = typeof value === 'number' ? formatNumber(value, language) : value;
    return isolate ? `${FSI}${text}${PDI}` : text;
  });
  // Values side by side ("{firstName} {lastName}") are one run: "Sara Malik", never "Malik Sara".
  return isolate ? filled.replace(/\u2069( +)\u2068/g, '$1') : filled;
}

/** The placeholders a text (every form of a counted one) names. */
export function placeholdersOf(message: Message): Set<string> {
  const forms =
    typeof message === 'string'
      ? [message]
      : Object.entries(message)
          .filter(([form]) => form !== 'ordinal')
          .map(([, text]) => String(text));
  return new Set(forms.flatMap((form) => [...form.matchAll(/\{(\w+)\}/g)].flatMap(([, name]) => (name === undefined ? [] : [name]))));
}
