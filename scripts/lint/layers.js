// The layers of src/, top to bottom; each may import only those below it:
//   navigation → screens → components → api → store → records, rules, utils, i18n, appearance, theme, reminders, calendar, punch, toasts, substitutes → platform
// Nothing climbs: the route parameter lists live with the screens (src/screens/routes.ts). Nothing
// outside the tests imports src/test. Tests themselves may reach across layers to set up what they check.

/** A specifier naming a folder of src/, by the alias or by climbing out of the importing folder. */
const folder = (names) => `^(@/|(\\.\\./)+)(${names.join('|')})(/|$)`;

const TESTS = ['src/test/**', 'src/**/*.test.{ts,tsx}'];

const ABOVE = {
  screens: ['navigation'],
  components: ['navigation', 'screens'],
  api: ['navigation', 'screens', 'components'],
  store: ['navigation', 'screens', 'components', 'api'],
  lower: ['navigation', 'screens', 'components', 'api', 'store'],
  platform: [
    'navigation',
    'screens',
    'components',
    'api',
    'store',
    'records',
    'rules',
    'utils',
    'i18n',
    'appearance',
    'theme',
    'reminders',
    'calendar',
    'punch',
    'toasts',
    'substitutes',
  ],
};
const FILES = {
  screens: ['src/screens/**'],
  components: ['src/components/**'],
  api: ['src/api/**'],
  store: ['src/store/**'],
  lower: [
    'src/records/**',
    'src/rules/**',
    'src/utils/**',
    'src/i18n/**',
    'src/appearance/**',
    'src/theme.ts',
    'src/appInfo.ts',
    'src/reminders/**',
    'src/calendar/**',
    'src/punch/**',
    'src/toasts/**',
    'src/substitutes/**',
  ],
  platform: ['src/platform/**'],
};

const notTests = { files: ['src/**/*.{ts,tsx}'], ignores: TESTS };

const layerRules = [
  {
    ...notTests,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: folder(['test']), message: 'Only tests import src/test.' }] },
      ],
    },
  },
  ...Object.entries(ABOVE).map(([layer, above]) => ({
    files: FILES[layer],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: folder(['test']), message: 'Only tests import src/test.' },
            {
              regex: folder(above),
              message: `${layer} sits below ${above.join(', ')}: move the shared part down instead of importing up.`,
            },
          ],
        },
      ],
    },
  })),
];

module.exports = { layerRules };
