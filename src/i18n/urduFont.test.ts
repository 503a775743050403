// The Urdu face is cut to what the app writes: every Urdu character of the catalogue must be in it,
// or that letter would be drawn from another face and stop joining its neighbours.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ur } from './ur';

const FONT = join(__dirname, '..', '..', 'assets', 'fonts', 'NotoNaskhArabic-urdu.ttf');

/** The code points a TrueType font maps to a glyph, read from its Unicode cmap (format 4 or 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + s * 2);
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          const glyph = offset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          if (glyph !== 0) mapped.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c += 1) mapped.add(c);
      }
    }
  }
  return mapped;
}

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/u;

it('the Urdu face holds every Urdu character the catalogue writes', () => {
  const mapped = mappedCodePoints(readFileSync(FONT));
  const texts = Object.values(ur).flatMap((message) =>
    typeof message === 'string' ? [message] : Object.values(message).filter((v): v is string => typeof v === 'string'),
  );
  const used = [...new Set([...texts.join('')])].filter((c) => ARABIC_SCRIPT.test(c));
  expect(used.length).toBeGreaterThan(30);
  expect(used.filter((c) => !mapped.has(c.codePointAt(0) ?? 0))).toEqual([]);
  // Cut, not whole: the full face maps over a thousand code points.
  expect(mapped.size).toBeLessThan(200);
});
