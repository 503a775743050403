/**
 * The user-perceived characters of a text, by the browser's Intl.Segmenter. A browser without it
 * (Firefox before 125) gets code points: never half a surrogate pair, though a joined emoji may split.
 */
export function* graphemesOf(text: string): Iterable<string> {
  if (typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function') {
    yield* Array.from(text);
    return;
  }
  for (const part of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) yield part.segment;
}
