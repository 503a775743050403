/*
 * Checks truncateText at lengths around the limit and with Intl.Segmenter absent, then compares
 * the browser generator with Intl.Segmenter itself. The middle group deletes that global and puts
 * it back, and the last group depends on the restore.
 */
import { graphemesOf as webGraphemesOf } from './graphemes.web';
import { truncateText } from './truncateText';

// Characters made of several code points: a cut inside one draws half of it, or another character.
const HARD = [
  ['a flag', '🇵🇰'],
  ['an emoji with a skin tone', '👍🏽'],
  ['a joined family', '👨‍👩‍👧‍👦'],
  ['a letter with two combining accents', 'e\u0301\u0323'],
  ['a keycap', '1️⃣'],
  ['a Hangul syllable of jamo', '\u1100\u1161\u11A8'],
  ['a Devanagari conjunct', 'क्षि'],
] as const;

/** Every limit that falls inside the hard character must cut before it. */
const cutsInside = (hard: string) => Array.from({ length: hard.length - 1 }, (_, i) => i + 1);

describe('truncateText', () => {
  it.each([
    ['25 units stay whole', 'a'.repeat(25), 25, 'a'.repeat(25)],
    ['26 units are cut to 25 plus "..."', 'b'.repeat(26), 25, `${'b'.repeat(25)}...`],
    ['a pair that ends at the limit is kept', `${'c'.repeat(23)}😀 and more`, 25, `${'c'.repeat(23)}😀...`],
    ['a text of exactly the limit with an emoji stays whole', `${'d'.repeat(23)}😀`, 25, `${'d'.repeat(23)}😀`],
  ])('%s', (_label, text, n, expected) => {
    expect(truncateText(text, n)).toBe(expected);
  });

  it.each([null, undefined])('a missing text (%p) shows as empty', (value) => {
    expect(truncateText(value, 25)).toBe('');
  });

  // Hermes, the phones' engine, has no Intl.Segmenter: the phones' path runs without it here.
  describe('without Intl.Segmenter, as on a phone', () => {
    // Read while tests are collected, before beforeAll deletes it, so afterAll has the real
    // constructor to put back.
    const segmenter = Intl.Segmenter;
    beforeAll(() => {
      delete (Intl as { Segmenter?: unknown }).Segmenter;
    });
    afterAll(() => {
      (Intl as { Segmenter?: unknown }).Segmenter = segmenter;
    });

    it.each(HARD)('never splits %s', (_name, hard) => {
      expect(Intl.Segmenter).toBeUndefined();
      for (const extra of cutsInside(hard)) {
        // The flag is 4 units long, so limits 3 to 5 have room for "ab" but not for the whole
        // flag.
        expect(truncateText(`ab${hard}cd`, 2 + extra)).toBe('ab...');
      }
      // At limit 6 the flag ends exactly on the limit and stays; "cd" still makes the text too
      // long, hence the dots.
      expect(truncateText(`ab${hard}cd`, 2 + hard.length)).toBe(`ab${hard}...`);
    });
  });

  it.each(HARD)('the browser twin agrees with Intl.Segmenter on %s', (_name, hard) => {
    const text = `x${hard}${hard}y`;
    const reference = Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
    expect([...webGraphemesOf(text)]).toEqual(reference);
    // Pins the reference as well: two flags in a row are four regional indicators that must pair
    // up as two characters.
    expect(reference).toEqual(['x', hard, hard, 'y']);
  });
});
