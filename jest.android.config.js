// The screen, component, navigation and platform tests once more on jest-expo's Android preset,
// so a fault in an Android branch (device id, status bar, keyboard avoidance, date pickers) shows.
const base = require('./jest.config.js');
const iosPreset = require('jest-expo/jest-preset');

const ON_BOTH_PHONES = ['screens', 'components', 'navigation', 'platform'];

// The Android preset's Babel step names no presets and relies on a babel.config.js, which this
// project does not have: use the main preset's Babel options with the Android platform instead.
const BABEL = '\\.[jt]sx?$';
// (jest.config.js's step: the preset's, with dynamic imports made loadable.)
const [babelJest, babelOptions] = base.transform[BABEL];

module.exports = {
  ...base,
  preset: 'jest-expo/android',
  setupFilesAfterEnv: [...base.setupFilesAfterEnv, '<rootDir>/src/test/androidSetup.ts'],
  transform: {
    ...iosPreset.transform,
    [BABEL]: [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, platform: 'android' } }],
  },
  // The preset's snapshot names would count the iOS run's snapshots as obsolete and fail `--ci`.
  snapshotResolver: '<rootDir>/scripts/jest-android-snapshots.js',
  testMatch: ON_BOTH_PHONES.flatMap((folder) => [`<rootDir>/src/${folder}/**/*.test.ts`, `<rootDir>/src/${folder}/**/*.test.tsx`]),
};
