import { splitGraphemes } from 'unicode-segmenter/grapheme';

/**
 * The user-perceived characters of a text (extended grapheme clusters): a flag, an emoji with its
 * skin tone or joined family, a letter with its combining accents each count as one. Hermes has no
 * Intl.Segmenter, so phones use a small segmenter of the Unicode rules; the web twin uses the browser's.
 */
export function graphemesOf(text: string): Iterable<string> {
  return splitGraphemes(text);
}
