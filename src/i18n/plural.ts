/**
 * The plural category of a count. Engines with `Intl.PluralRules` answer for every language;
 * Hermes has none, so English and Urdu (which share the cardinal rule "exactly 1") are built in.
 */
import type { Language, PluralCategory } from './types';

type Kind = 'cardinal' | 'ordinal';
const cache = new Map<string, Intl.PluralRules>();
let cachedFor: unknown;

function englishOrdinal(n: number): PluralCategory {
  const ones = n % 10;
  const tens = n % 100;
  if (ones === 1 && tens !== 11) return 'one';
  if (ones === 2 && tens !== 12) return 'two';
  if (ones === 3 && tens !== 13) return 'few';
  return 'other';
}

/** The built-in rules: CLDR's for English and Urdu, whole numbers only for the ordinals. */
export function builtInCategory(language: Language, n: number, kind: Kind): PluralCategory {
  if (kind === 'ordinal') return language === 'en' && Number.isInteger(n) ? englishOrdinal(Math.abs(n)) : 'other';
  // "one" is exactly 1 with no fraction digits, in both languages.
  return n === 1 ? 'one' : 'other';
}

export function pluralCategory(language: Language, n: number, kind: Kind = 'cardinal'): PluralCategory {
  // Read at each call: the engine may lack it, and tests take it away.
  const Rules = typeof Intl === 'object' ? Intl.PluralRules : undefined;
  if (typeof Rules !== 'function') return builtInCategory(language, n, kind);
  if (cachedFor !== Rules) {
    cache.clear();
    cachedFor = Rules;
  }
  const id = `${language}:${kind}`;
  let rules = cache.get(id);
  if (!rules) {
    rules = new Rules(language, { type: kind });
    cache.set(id, rules);
  }
  return rules.select(n) as PluralCategory;
}
