const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['jest.setup.ts', 'tools/**', 'bench/**', 'src/content/assetManifest.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'bundle/*', 'node_modules/*', 'screenshots/*', 'contact-sheets/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': 'off',
    },
  },
  {
    // The TypeScript plugin is only registered for TypeScript files, so its rule is set there.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
