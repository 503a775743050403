/**
 * Shortens a text for a card: at most `n` UTF-16 code units are shown whole;
 * a longer text becomes its first `n` units followed by "...".
 * A missing text (null/undefined) shows as empty.
 */
export function truncateText(text: string | null | undefined, n: number): string {
  if (text == null) return '';
  const value = String(text);
  return value.length > n ? `${value.slice(0, n)}...` : value;
}
