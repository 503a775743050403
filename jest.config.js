const preset = require('jest-expo/jest-preset');

// Packages that ship ES modules and must pass through Babel, beyond those jest-expo names.
const ESM_PACKAGES = ['redux', 'react-redux', 'redux-remember', 'react-native-toast-message'];
const [expoPattern, ...otherPatterns] = preset.transformIgnorePatterns;

// The preset's Babel step for JavaScript and TypeScript, with dynamic imports made loadable under Jest.
// The preset names babel-jest by the path of its own copy.
const isBabelJest = (transformer) => transformer === 'babel-jest' || /[\\/]babel-jest[\\/]/.test(transformer);
const transform = Object.fromEntries(
  Object.entries(preset.transform).map(([pattern, step]) =>
    Array.isArray(step) && isBabelJest(step[0])
      ? [
          pattern,
          ['babel-jest', { ...step[1], plugins: [...(step[1].plugins ?? []), require.resolve('./scripts/jest-dynamic-import.js')] }],
        ]
      : [pattern, step],
  ),
);

/** Unit and component tests: jest-expo on the iOS preset, with the platform layer in test doubles (jest.android.config.js runs the phone-facing ones on Android). */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/bench/'],
  transform,
  transformIgnorePatterns: [expoPattern.replace('(?!(', `(?!(${ESM_PACKAGES.join('|')}|`), ...otherPatterns],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  clearMocks: true,
};
