const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { withGlyphSubset } = require('./scripts/glyphSubset');

const config = getDefaultConfig(__dirname);

// Exports that bake in different settings (the browser tests, the benchmarks) keep their own cache,
// so one never reuses another's bundle or clears it mid-build.
if (process.env.METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

// React Navigation's `import Color from 'color'` gets the few lines of src/substitutes/color.ts, which
// give the same texts for every call it makes, instead of color with its three helper packages.
const COLOR_SUBSTITUTE = path.join(__dirname, 'src', 'substitutes', 'color.ts');
const FROM_NAVIGATION = /[\\/]node_modules[\\/]@react-navigation[\\/]/;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color' && FROM_NAVIGATION.test(context.originModulePath)) return { type: 'sourceFile', filePath: COLOR_SUBSTITUTE };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Release bundles keep only the icon glyphs the app draws (see scripts/glyphSubset.js).
module.exports = withGlyphSubset(config);
