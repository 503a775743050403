// Release bundles carry only the icon glyphs the app can draw. Every family's full glyph map is
// about 100 KB gzipped on the web, yet the app draws a handful of names, all written as string
// literals in src/. This scans src/ (tests aside) for string literals, writes each family's map
// cut to the names found under node_modules/.cache, and lets Metro resolve the maps there.
// The icon fonts are cut the same way, to the glyphs of those names (scripts/fontSubset.mjs), so
// a phone or a browser downloads a few kilobytes of font instead of megabytes.
// Development servers keep the full maps and fonts, so an icon added while one runs never shows as "?".
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'node_modules', '.cache', 'tarvelems-glyphmaps');
const GLYPH_MAP = /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]glyphmaps[\\/]([\w-]+\.json)$/;
const FONT = /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]Fonts[\\/]([\w-]+)\.ttf$/;
const LITERAL = /'([^'\\\n]{1,80})'|"([^"\\\n]{1,80})"|`([^`\\$\n]{1,80})`/g;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(full);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.|\.e2e\./.test(entry.name) ? [full] : [];
  });
}

/** Every string literal written in the app's own code. */
function literalsInApp() {
  const names = new Set();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(LITERAL)) names.add(match[1] ?? match[2] ?? match[3]);
  }
  return names;
}

/** The glyph map a font file draws from: FontAwesome5_Solid.ttf reads FontAwesome5Free.json. */
function glyphMapOfFont(fontName) {
  const versioned = /^(FontAwesome[56])_/.exec(fontName);
  return versioned ? `${versioned[1]}Free.json` : `${fontName}.json`;
}

/** Writes the cut maps (only when their content changed) and returns the folder they are in. */
function writeSubsets(sourceDir) {
  const keep = literalsInApp();
  fs.mkdirSync(OUT, { recursive: true });
  const cuts = new Map();
  for (const name of fs.readdirSync(sourceDir).filter((file) => file.endsWith('.json'))) {
    const full = JSON.parse(fs.readFileSync(path.join(sourceDir, name), 'utf8'));
    // A glyph map is { name: code point }; a *_meta.json lists names per style: { solid: [names] }.
    const cut = Object.fromEntries(
      Object.entries(full)
        .map(([key, value]) => (Array.isArray(value) ? [key, value.filter((glyph) => keep.has(glyph))] : [key, value]))
        .filter(([key, value]) => Array.isArray(value) || keep.has(key)),
    );
    cuts.set(name, cut);
    const target = path.join(OUT, name);
    const text = JSON.stringify(cut);
    if (fs.existsSync(target) && fs.readFileSync(target, 'utf8') === text) continue;
    // Written aside, then renamed: exports running side by side never read half a file.
    const aside = `${target}.${process.pid}.tmp`;
    fs.writeFileSync(aside, text);
    fs.renameSync(aside, target);
  }
  return { dir: OUT, cuts };
}

/** Cuts every icon font to the code points its cut glyph map keeps; returns the folder of the fonts. */
function writeFontSubsets(fontDir, cuts) {
  const outDir = path.join(OUT, 'fonts');
  fs.mkdirSync(outDir, { recursive: true });
  const jobs = fs
    .readdirSync(fontDir)
    .filter((file) => file.endsWith('.ttf') && cuts.has(glyphMapOfFont(file.slice(0, -4))))
    .map((file) => {
      const codePoints = Object.values(cuts.get(glyphMapOfFont(file.slice(0, -4)))).filter((value) => typeof value === 'number');
      return {
        source: path.join(fontDir, file),
        target: path.join(outDir, file),
        text: String.fromCodePoint(...codePoints.sort((a, b) => a - b)),
      };
    });
  const run = spawnSync(process.execPath, [path.join(__dirname, 'fontSubset.mjs')], { input: JSON.stringify(jobs), encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`icon fonts could not be cut: ${run.stderr || run.error?.message || `exit ${run.status}`}`);
  return outDir;
}

/** Wraps a Metro config so that release bundles resolve the cut glyph maps. */
function withGlyphSubset(config) {
  if (process.env.NODE_ENV !== 'production' || process.env.TARVELEMS_FULL_GLYPHS === '1') return config;
  // Written before Metro crawls the project: a file that appears later has no SHA-1 in Metro's
  // file map, and a fresh clone would fail its first release bundle.
  const vendorDir = path.join(
    path.dirname(require.resolve('@expo/vector-icons/package.json')),
    'build',
    'vendor',
    'react-native-vector-icons',
  );
  const { dir: outDir, cuts } = writeSubsets(path.join(vendorDir, 'glyphmaps'));
  const fontDir = writeFontSubsets(path.join(vendorDir, 'Fonts'), cuts);
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type === 'assetFiles') {
      const font = resolution.filePaths.length === 1 ? FONT.exec(resolution.filePaths[0]) : null;
      const cutFont = font ? path.join(fontDir, `${font[1]}.ttf`) : null;
      return cutFont && fs.existsSync(cutFont) ? { type: 'assetFiles', filePaths: [cutFont] } : resolution;
    }
    const match = resolution.type === 'sourceFile' ? GLYPH_MAP.exec(resolution.filePath) : null;
    if (!match) return resolution;
    return { type: 'sourceFile', filePath: path.join(outDir, match[1]) };
  };
  return config;
}

module.exports = { withGlyphSubset };
