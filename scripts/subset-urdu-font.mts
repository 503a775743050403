// Writes assets/fonts/NotoNaskhArabic-urdu.ttf: Noto Naskh Arabic cut to the characters the
// Urdu catalogue uses and the rest of the Urdu alphabet (so that what an employee types, or a name
// the server sends, joins in one face instead of mixing in the system's), with every joining form
// and mark its shaping needs (HarfBuzz's subsetter follows the layout tables). Run again after the Urdu texts change: `npx tsx scripts/subset-urdu-font.mts`;
// a unit test fails while the font lacks a character of the catalogue.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { ur } from '../src/i18n/ur';

const require = createRequire(import.meta.url);
const SOURCE = require.resolve('@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2');
const TARGET = join(import.meta.dirname, '..', 'assets', 'fonts', 'NotoNaskhArabic-urdu.ttf');

// Letters, marks, punctuation and digits of written Urdu, and the Arabic letters common in it.
const URDU_ALPHABET = 'ءآأؤإئابةتثجحخدذرزسشصضطظعغفقكلمنهوىيًٌٍَُِّْٰٓٔٹپچڈڑژکگںھہۂۃیےۓ،؛؟۔٪۰۱۲۳۴۵۶۷۸۹';

const texts = [
  URDU_ALPHABET,
  ...Object.values(ur).flatMap((message) =>
    typeof message === 'string' ? [message] : Object.values(message).filter((v) => typeof v === 'string'),
  ),
];
// The font's own range only: Latin letters, digits and punctuation come from the system face.
const chars = [...new Set([...texts.join('')])].filter((c) => /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/.test(c));
const font = await subsetFont(readFileSync(SOURCE), chars.join(''), { targetFormat: 'truetype' });
writeFileSync(TARGET, font);
console.log(`${chars.length} characters, ${font.length} bytes: ${TARGET}`);
