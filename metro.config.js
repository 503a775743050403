const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { withGlyphSubset } = require('./scripts/glyphSubset');

const config = getDefaultConfig(__dirname);

// Exports that bake in different settings (the browser tests, the benchmarks) keep their own cache,
// so one never reuses another's bundle or clears it mid-build.
if (process.env.METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

// Release bundles keep only the icon glyphs the app draws (see scripts/glyphSubset.js).
module.exports = withGlyphSubset(config);
