const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'server/data/*', 'e2e/results/*', 'playwright-report/*', '.expo/*', 'dist-e2e/*', '.tmp/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The package's index and its locale index pull in every function and every locale: import each by its own path.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import each function by its own path ('date-fns/format').", allowTypeImports: true },
            { name: 'date-fns/locale', message: "Import the one locale by its own path ('date-fns/locale/ar').", allowTypeImports: true },
          ],
        },
      ],
    },
  },
  {
    // Core stands under the features: a core piece that needs a feature names an interface, the feature supplies it.
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/features', '@/features/*', '**/features/*'],
              message: 'Core must not import a feature; name an interface in core and let the feature supply it.',
            },
          ],
        },
      ],
    },
  },
]);
