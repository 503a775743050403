// Unused files, exports and dependencies (npm test's "unused exports" step). Every other file must
// be reached by imports from the entries below. Knip's plugins add what their tools name:
// index.ts (package.json "main"), the files the npm scripts run (server/index.ts,
// server/testing/run.mjs ...), jest's configs and set-up files, and the Playwright and ESLint
// configs.
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  // These two plugins would run app.config.ts and metro.config.js, whose results depend on the
  // environment (app.config.ts refuses a production profile without its settings); both files
  // are entries below instead, read for their imports alone.
  expo: false,
  metro: false,
  entry: [
    'app.config.ts',
    'metro.config.js',
    // Metro picks x.web.ts(x) on the web and x.native/.ios/.android on the phones for an import
    // of ./x; knip only ever resolves the plain file.
    'src/**/*.{web,native,ios,android}.{ts,tsx}',
    // Tests: jest's (jest.config.js, jest.android.config.js), the server's under node's runner
    // (server/testing/run.mjs lists them) and the browser tests (playwright.config.ts).
    'src/**/*.test.{ts,tsx}',
    'server/**/*.test.ts',
    'e2e/**/*.e2e.ts',
    // Scripts run by path; chromium.mjs is a module the others import.
    'scripts/*.{mjs,mts}',
    // The service worker's template, read as text by scripts/service-worker/write.mjs.
    'scripts/service-worker/worker.js',
    '!scripts/chromium.mjs',
    // Benchmarks run by path: `npm run bench`, the profiling and size helpers, the child
    // processes they start, the blank baseline app and its Metro config, the jest benches.
    'bench/{run,heapOverTabs,profileAtRest,profileStart,profileLoginAfterPause,profileHomeOpen,sizeReport}.mjs',
    'bench/{dataScale,serverLoad}.mts',
    'bench/lib/demoServerChild.mts',
    'bench/baseline/{index,metro.config}.js',
    'bench/jest.config.js',
    'bench/jest/**/*.bench.{ts,tsx}',
  ],
  ignoreDependencies: [
    // The browser tests inject axe-core's script file, found with createRequire().resolve.
    'axe-core',
    // Named by jest-expo's preset, which brings the versions it was made for: listing them here
    // could install a second copy that jest or the preset does not expect.
    'babel-jest',
    // The jsdom of its jsdom environment: src/navigation/historyRecords.test.ts makes a browser window with it.
    'jsdom',
    // eslint-config-expo's parser and import resolver; the lint set-up uses the same copies.
    '@typescript-eslint/parser',
    'eslint-import-resolver-typescript',
    // The cache of the Metro that Expo brings; it must be that Metro's own.
    'metro-cache',
    // src/substitutes/color.test.ts checks the stand-in against the copy React Navigation imports.
    'color',
  ],
  // scripts/chromium.mjs installs Debian's chromium with apt-get when it runs as root.
  ignoreBinaries: ['apt-get'],
};

export default config;
