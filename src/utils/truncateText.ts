import { graphemesOf } from './graphemes';

/**
 * Shortens a text for a card: a text of at most `n` UTF-16 code units is shown whole; a longer one
 * becomes its longest start of whole characters that fits in `n` units, followed by "...". A cut
 * never splits a character made of several code points (a flag, an emoji with a skin tone, a letter
 * with its accent), which would draw half of it or a different one. A missing text shows as empty.
 */
export function truncateText(text: string | null | undefined, n: number): string {
  if (text == null) return '';
  const value = String(text);
  if (value.length <= n) return value;
  let end = 0;
  for (const character of graphemesOf(value)) {
    if (end + character.length > n) break;
    end += character.length;
  }
  return `${value.slice(0, end)}...`;
}
