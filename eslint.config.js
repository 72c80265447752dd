/**
 * Joins Expo's rules, Prettier's rules and the project's own entries into one flat config, where a
 * later entry overrides an earlier one for the files it matches. The ignores entry has no other
 * key, so it applies to the whole run.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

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
    // Screens depend on state and services, never the other way round.
    files: ['src/application/**', 'src/infrastructure/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/presentation/**', '**/presentation'],
              message: 'Application and infrastructure code must not import presentation code.',
            },
          ],
        },
      ],
    },
  },
]);
