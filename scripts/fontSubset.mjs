// Cuts fonts to the characters given, for release bundles (see scripts/glyphSubset.js, which runs
// this synchronously before Metro crawls). Reads a list of jobs as JSON on standard input:
//   [{ "source": "/abs/Font.ttf", "target": "/abs/out/Font.ttf", "text": "..." }]
// A target is written again only when its source or its characters changed (a key file beside it).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

const jobs = JSON.parse(readFileSync(0, 'utf8'));

async function cut({ source, target, text }) {
  const font = readFileSync(source);
  const key = createHash('sha256').update(font).update('\0').update(text).digest('hex');
  const keyFile = `${target}.key`;
  if (existsSync(target) && existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key) return;
  // Hinting is of no use to an icon drawn at phone sizes and is most of what a cut icon font weighs.
  const subset = await subsetFont(font, text, { targetFormat: 'sfnt', noHinting: true });
  // Written aside, then renamed: exports running side by side never read half a file.
  const aside = `${target}.${process.pid}.tmp`;
  writeFileSync(aside, subset);
  renameSync(aside, target);
  writeFileSync(keyFile, key);
}

for (const job of jobs) await cut(job);
