/*
 * Checks the plural categories twice over: fixed cases run with and without the engine's
 * Intl.PluralRules, then the built-in rules are compared with the engine's own. The fixed cases
 * remove a global, so each test has to put it back for the next.
 */
import { builtInCategory, pluralCategory } from './plural';
import type { Language } from './types';

/**
 * Kept before any test deletes it, as afterEach restores from this reference.
 */
const IntlPluralRules = Intl.PluralRules;
/** Runs the cases twice: with the engine's rules, and without them as on Hermes. */
const engines = [
  ['with Intl.PluralRules', () => undefined],
  [
    'without Intl.PluralRules',
    () => {
      // @ts-expect-error: Hermes has no PluralRules; the built-in rules must answer alone.
      delete Intl.PluralRules;
      // Confirms the removal took effect; otherwise this run would only repeat the first.
      expect(Intl.PluralRules).toBeUndefined();
    },
  ],
] as const;

afterEach(() => {
  Object.assign(Intl, { PluralRules: IntlPluralRules });
});

describe.each(engines)('%s', (_engine, setUp) => {
  // Runs before each case, not once, because afterEach brings PluralRules back every time.
  beforeEach(setUp);

  // English ordinals go by the last digit except for 11 to 13: 21 is 'one' (21st), but 112 is
  // 'other' (112th).
  it.each<[Language, number, 'cardinal' | 'ordinal', string]>([
    ['en', 1, 'cardinal', 'one'],
    ['en', 0, 'cardinal', 'other'],
    ['en', 2, 'cardinal', 'other'],
    ['en', 1.5, 'cardinal', 'other'],
    ['ur', 1, 'cardinal', 'one'],
    ['ur', 0, 'cardinal', 'other'],
    ['ur', 21, 'cardinal', 'other'],
    ['en', 1, 'ordinal', 'one'],
    ['en', 2, 'ordinal', 'two'],
    ['en', 3, 'ordinal', 'few'],
    ['en', 11, 'ordinal', 'other'],
    ['en', 12, 'ordinal', 'other'],
    ['en', 13, 'ordinal', 'other'],
    ['en', 21, 'ordinal', 'one'],
    ['en', 112, 'ordinal', 'other'],
    ['en', 0, 'ordinal', 'other'],
    ['ur', 1, 'ordinal', 'other'],
    ['ur', 3, 'ordinal', 'other'],
  ])('%s %p (%s) is %s', (language, n, kind, category) => {
    expect(pluralCategory(language, n, kind)).toBe(category);
  });
});

it('the built-in rules agree with the engine on every count a screen shows', () => {
  // 0 to 249 takes in the exceptions past a hundred, 111 to 113 and 211 to 213.
  const counts = [...Array.from({ length: 250 }, (_, n) => n), 0.5, 1.5, 2.25];
  for (const language of ['en', 'ur'] as const) {
    for (const kind of ['cardinal', 'ordinal'] as const) {
      const rules = new Intl.PluralRules(language, { type: kind });
      // Fractions are skipped for ordinals, so 1.5 is compared only as a cardinal. What remains in
      // `wrong` is the counts that disagree, which a failure then prints.
      const wrong = counts.filter((n) =>
        kind === 'ordinal' && !Number.isInteger(n) ? false : builtInCategory(language, n, kind) !== rules.select(n),
      );
      expect({ language, kind, wrong }).toEqual({ language, kind, wrong: [] });
    }
  }
});
