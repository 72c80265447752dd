const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const above = (layer) => ({
  group: [`**/${layer}/**`, `**/${layer}`],
  message: `This layer lies below ${layer} and must not import it.`,
});

const adapters = (layer) => ({
  group: [`**/${layer}/**`, `**/${layer}`],
  message: `Platform adapters know nothing of the app's ${layer}; what they need is handed to them.`,
});

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.{ts,tsx}'];

/** The imports that the files of one layer may not make. */
const layer = (files, patterns, ignores = []) => ({
  files: [files],
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      // Type-only imports are left out: an interface may name a record whose module names it back.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  layer('src/domain/**', [above('application'), above('presentation')]),
  layer('src/infrastructure/**', [above('application'), above('presentation')]),
  layer('src/application/**', [above('presentation')]),
  layer('src/platform/**', [adapters('infrastructure'), adapters('application'), adapters('presentation')]),
  layer(
    'src/presentation/**',
    [
      {
        group: ['**/infrastructure/repositories/**', '**/domain/handlers/HttpService'],
        message: 'Screens reach the server through notifiers and application modules.',
      },
      {
        group: ['**/domain/di/globals'],
        importNames: [
          'dioHttp',
          'settingsRepository',
          'authRepository',
          'userRepository',
          'drawRepository',
          'orderRepository',
          'parcelRepository',
          'notificationRepo',
        ],
        message: 'Screens reach the server through notifiers and application modules.',
      },
    ],
    // A screen's test may build the real stack beneath it.
    testFiles,
  ),
  {
    // One way to a platform facility: the locator. Its types are free to import, and the animation player is a
    // view like any other; tests build the fakes they hand to it.
    files: ['src/application/**/*.{ts,tsx}', 'src/presentation/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/application/**/fakes.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // Any module of the platform but the animation player's.
              regex: '(^|/)platform(/(?!animation$)[^/]+)*$',
              caseSensitive: true,
              allowTypeImports: true,
              message: 'The app reaches the platform through platformServices.',
            },
          ],
        },
      ],
    },
  },
]);
