// Import cycles over src/, found by eslint-plugin-import-x with the TypeScript resolver (which
// follows the `@/` alias). A module and its `.web` twin can close different cycles, and one
// resolver sees only one of them: `npm run lint` runs the rule once per build.
const importX = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

const BASE_EXTENSIONS = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'];
const TWIN_EXTENSIONS = {
  web: ['.web.ts', '.web.tsx', '.web.js'],
  native: ['.native.ts', '.native.tsx', '.ios.ts', '.ios.tsx', '.android.ts', '.android.tsx'],
};

/** @param {'web' | 'native'} build */
function importCycles(build) {
  return {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: 'tsconfig.json', extensions: [...TWIN_EXTENSIONS[build], ...BASE_EXTENSIONS] }),
      ],
      'import-x/extensions': [...TWIN_EXTENSIONS[build], ...BASE_EXTENSIONS],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  };
}

module.exports = { importCycles };
