import { truncateText } from './truncateText';

describe('truncateText', () => {
  it.each([
    ['25 units stay whole', 'a'.repeat(25), 25, 'a'.repeat(25)],
    ['26 units are cut to 25 plus "..."', 'b'.repeat(26), 25, `${'b'.repeat(25)}...`],
    // An emoji is two UTF-16 units: the limit counts units, not visible characters.
    ['counts UTF-16 units, stepping back rather than splitting a pair', `${'c'.repeat(24)}😀`, 25, `${'c'.repeat(24)}...`],
    ['keeps a pair that ends at the limit', `${'c'.repeat(23)}😀 and more`, 25, `${'c'.repeat(23)}😀...`],
  ])('%s', (_label, text, n, expected) => {
    expect(truncateText(text, n)).toBe(expected);
  });

  it.each([null, undefined])('a missing text (%p) shows as empty', (value) => {
    expect(truncateText(value, 25)).toBe('');
  });
});
