/**
 * Shortens a text for a card: at most `n` UTF-16 code units are shown whole;
 * a longer text becomes its first `n` units followed by "...".
 * A missing text (null/undefined) shows as empty.
 */
export function truncateText(text: string | null | undefined, n: number): string {
  if (text == null) return '';
  const value = String(text);
  if (value.length <= n) return value;
  // A cut inside a surrogate pair would leave half a character, drawn as a replacement mark.
  const end = n > 0 && isHighSurrogate(value.charCodeAt(n - 1)) ? n - 1 : n;
  return `${value.slice(0, end)}...`;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
