const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const { importCycles } = require('./scripts/lint/importCycles');
const { layerRules } = require('./scripts/lint/layers');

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
  '@react-native-async-storage/async-storage',
];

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
  // Dependencies point down the layers; the browser build's twins here, the phones' in eslint.native.config.js.
  ...layerRules,
  importCycles('web'),
  {
    // Scripts, the demo server, browser tests and benchmarks run on Node.
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', '*.config.*'],
    languageOptions: { globals: globals.node },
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
