const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'bundle/*', 'node_modules/*', 'screenshots/*', 'contact-sheets/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': 'off',
    },
  },
  {
    // The TypeScript plugin is only registered for TypeScript files.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // jest.mock factories run before imports, so they can only require.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Generated: its disable line is only needed while the bundle holds JSON documents.
    files: ['src/content/assetManifest.ts'],
    linterOptions: { reportUnusedDisableDirectives: 'off' },
  },
]);
