const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const { importCycles } = require('./scripts/lint/importCycles');
const { layerRules } = require('./scripts/lint/layers');
const { importPathsPlugin } = require('./scripts/lint/importPaths');

// Device services are reached only through src/platform.
const DEVICE_MODULES = [
  'expo-location',
  'expo-local-authentication',
  'expo-secure-store',
  'expo-clipboard',
  'expo-application',
  'expo-notifications',
  'expo-sharing',
  'expo-file-system',
  'expo-localization',
  'expo-system-ui',
  '@react-native-async-storage/async-storage',
];

// Colour values written as literals: hex, rgb()/rgba() and CSS colour names.
const COLOUR_LITERALS = [
  'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  'Literal[value=/^(rgba?|hsla?)\\(/]',
  'Literal[value=/^(white|black|gr[ae]y|light(gr[ae]y|blue|green)|red|green|blue|yellow|orange|purple|teal|navy|silver)$/i]',
  'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
];
// Font sizes and line heights written as numbers: they go through the scaler (s.font / s.grow).
const FIXED_TEXT_SIZES = ["Property[key.name=/^(fontSize|lineHeight)$/][value.type='Literal']"];
// A layout direction written as a style: react-native-web's development build deletes it.
const DIRECTION_STYLES = ["Property[key.name='direction'][value.value=/^(ltr|rtl|inherit)$/]"];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', 'bench/.work/**', 'e2e/artifacts/**', 'server/.data/**', 'android/**', 'ios/**'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...DEVICE_MODULES.map((name) => ({ name, message: 'Use the service in src/platform instead.' })),
            { name: 'react-native', importNames: ['Alert'], message: 'Use alerts from src/platform/alerts instead.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // A promise nobody awaits or catches loses its rejection, and one handed to a place that expects
    // a plain callback (an onPress, a listener) rejects unhandled: both need the program's types.
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // `./name` inside a folder, `@/…` for the rest of src, never `../` (scripts/lint/importPaths.js).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { project: importPathsPlugin },
    rules: { 'project/import-paths': 'error' },
  },
  // Dependencies point down the layers; the browser build's twins here, the phones' in eslint.native.config.js.
  ...layerRules,
  importCycles('web'),
  {
    // Every colour comes from the theme, so both themes cover the whole app, every text size
    // from the scaler, so large text reaches every screen, and a left-to-right island from
    // LeftToRightView (which writes the one direction style, for phones).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**', 'src/components/LeftToRightView.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...COLOUR_LITERALS.map((selector) => ({
          selector,
          message: 'Take colours from the theme (src/theme.ts, useTheme or themedStyles).',
        })),
        ...FIXED_TEXT_SIZES.map((selector) => ({ selector, message: 'Scale text sizes with the scaler (themedStyles: s.font(size)).' })),
        ...DIRECTION_STYLES.map((selector) => ({
          selector,
          message: 'The web drops a direction style: lay the view out with LeftToRightView (src/components).',
        })),
      ],
    },
  },
  {
    // The web's root requires the app once its splash is up (an import would run it before).
    files: ['src/navigation/AppWrap.web.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Scripts, the demo server, browser tests and benchmarks run on Node.
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', '*.config.*'],
    languageOptions: { globals: globals.node },
  },
  {
    // The web app's service worker runs in the browser's worker scope.
    files: ['scripts/service-worker/worker.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    // Playwright fixtures hand their value to a callback named `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Jest module factories load their doubles with require.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
