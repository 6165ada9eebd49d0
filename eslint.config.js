const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const boundaries = require('eslint-plugin-boundaries');
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

/*
 * Layers point down. From the bottom: platform (outside services and the debug log); the translation
 * service; the rules of a workout in plain TypeScript (src/workout: days, timings, adaptation, calories,
 * weight units, what the coach says when); stores; the shared controls; the core (the service container, its interfaces, the
 * navigator, config, theme mode); the content reader and the advertising service; code two features share
 * (src/shared); the features; the app shell (src/app) that puts them together, which nothing in src imports
 * but the test container (it hosts pages in the real app frame). Features never import one another: what
 * two of them need moves to src/shared. Tests may also use the test container and the shell.
 */
const BELOW = {
  platform: ['platform'],
  i18n: ['platform'],
  workout: ['i18n'],
  stores: ['platform', 'workout'],
  ui: ['platform', 'i18n'],
  core: ['platform', 'workout', 'stores', 'i18n', 'ui'],
  content: ['platform', 'workout', 'stores', 'i18n', 'core'],
  ads: ['platform', 'workout', 'stores', 'i18n', 'ui', 'core', 'content'],
  shared: ['platform', 'workout', 'stores', 'i18n', 'ui', 'core', 'content', 'ads'],
  feature: ['platform', 'workout', 'stores', 'i18n', 'ui', 'core', 'content', 'ads', 'shared'],
  app: ['platform', 'workout', 'stores', 'i18n', 'ui', 'core', 'content', 'ads', 'shared', 'feature', 'app'],
  testing: ['platform', 'workout', 'stores', 'i18n', 'ui', 'core', 'content', 'ads', 'shared', 'feature', 'app', 'testing'],
};
/** The layers that are one folder each, under their own name. */
const FOLDER_LAYERS = Object.keys(BELOW).filter((name) => name !== 'platform' && name !== 'feature');
/** Every other folder of src is a feature: a new part of the app needs no entry here. */
const FEATURES = readdirSync(join(module.path, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !(entry.name in BELOW))
  .map((entry) => entry.name);

/** Imports that bring far more into the app's bundles than the app uses, with what to import instead. */
const HEAVY_IMPORTS = [
  // The package's index pulls every icon set with its glyph table into the bundle.
  {
    name: '@expo/vector-icons',
    message: "Import the icon set by its own path: '@expo/vector-icons/MaterialIcons'.",
  },
  // Full zod carries a method-chaining copy of every schema on top of the small core that zod/mini uses.
  ...['zod', 'zod/v4', 'zod/v3'].map((name) => ({
    name,
    message: "Use zod's small build: import * as z from 'zod/mini'.",
  })),
  // Only the build tool that writes the history calendar's table runs the Chinese calendar's rules.
  {
    name: 'lunar-typescript',
    message: 'Read the labels from src/discover/history/lunarLabel.ts (its table is built by tools/buildLunarTable.ts).',
  },
];

const layerRule = {
  files: ['src/**/*.{ts,tsx}'],
  plugins: { boundaries },
  settings: {
    'boundaries/elements': [
      { type: 'platform', pattern: 'src/platform/*', capture: ['service'], partialMatch: false },
      ...FOLDER_LAYERS.map((type) => ({
        type,
        pattern: `src/${type}`,
        partialMatch: false,
      })),
      ...FEATURES.map((name) => ({ type: 'feature', pattern: `src/${name}`, partialMatch: false })),
    ],
    'boundaries/files': [{ category: 'test', pattern: 'src/**/*.test.{ts,tsx}' }],
  },
  rules: {
    'boundaries/no-unknown-files': 'error',
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        message:
          '{{ from.element.types.[0] }} may not import {{ to.element.types.[0] }}: layers point down, and code two features share goes to src/shared',
        policies: [
          ...Object.entries(BELOW).map(([from, below]) => ({
            from: { element: { type: from } },
            allow: below.map((name) => ({ to: { element: { type: name } } })),
          })),
          {
            from: { file: { categories: 'test' } },
            allow: { to: { element: { types: { anyOf: ['testing', 'app'] } } } },
          },
        ],
      },
    ],
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['jest.setup.ts', 'tools/**', 'bench/**', 'src/platform/assets/manifest.ts'],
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
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: HEAVY_IMPORTS }] },
  },
  {
    // The rules of a workout run anywhere, a test or a build tool included: no screen, no device.
    files: ['src/workout/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: HEAVY_IMPORTS,
          patterns: [
            {
              group: ['react', 'react-*', 'react/*', '@react-native*', '@react-navigation/*', 'expo', 'expo-*', '@expo/*'],
              message: 'src/workout is plain TypeScript: the screens that use it import React, not the rules.',
            },
          ],
        },
      ],
    },
  },
  {
    // The TypeScript plugin is only registered for TypeScript files, so its rule is set there.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  layerRule,
]);
