// The jest-based benchmarks: the project's jest set-up, matching bench/jest/*.bench.ts(x) only.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/jest/**/*.bench.ts', '<rootDir>/bench/jest/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
