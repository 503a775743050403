/** How values handed in by the screens are written into request bodies. */

/** A value as a caller holds it: a number, a text, or nothing yet. */
export type WireValue = number | string | null | undefined;

/**
 * The shortest decimal text that reads back as the same number, never in exponent notation
 * (String(1e-7) is "1e-7"; a form field gets "0.0000001"). A non-finite number is the empty text.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '';
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exponent] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A multipart field: numbers in decimal, texts as they are, nothing as the empty text. */
export function formText(value: WireValue): string {
  if (typeof value === 'number') return decimalText(value);
  return typeof value === 'string' ? value : '';
}

/** A JSON field "as received": numbers and texts unchanged, nothing (or a non-finite number) as the empty text. */
export function jsonValue(value: WireValue): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  return typeof value === 'string' ? value : '';
}
