// The second pass of `npm run lint`: import cycles as the phones' build resolves modules, so that a
// cycle through a native twin (index.ts beside index.web.ts) is found too.
const { defineConfig } = require('eslint/config');
const tsParser = require('@typescript-eslint/parser');
const { importCycles } = require('./scripts/lint/importCycles');

module.exports = defineConfig([{ files: ['src/**/*.{ts,tsx}'], languageOptions: { parser: tsParser } }, importCycles('native')]);
