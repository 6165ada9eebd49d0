const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const boundaries = require('eslint-plugin-boundaries');

/*
 * Layers point down. From the bottom: platform (outside services and the debug log); stores; the
 * translation service and the shared controls; the app container (services, navigator, config, theme);
 * the content reader and the advertising service; code two features share (src/shared); the features;
 * the app shell that puts them together. Features never import one another: what two of them need moves
 * to src/shared. Tests may also use the test container and the shell.
 */
const BELOW = {
  platform: ['platform'],
  stores: ['platform'],
  i18n: ['platform'],
  ui: ['platform', 'i18n'],
  container: ['platform', 'stores', 'i18n', 'ui', 'ads'],
  content: ['platform', 'stores', 'i18n', 'container'],
  ads: ['platform', 'stores', 'i18n', 'ui', 'container', 'content'],
  shared: ['platform', 'stores', 'i18n', 'ui', 'container', 'content', 'ads'],
  feature: ['platform', 'stores', 'i18n', 'ui', 'container', 'content', 'ads', 'shared'],
};
const FEATURES = ['start', 'plan', 'discover', 'reports', 'settings'];
/** The files of src/app that pages use; the rest of src/app is the shell, which only the entry point imports. */
const CONTAINER_FILES =
  'src/app/{activeTab,config,eventBus,navigator,navigatorContext,services,shareManager,theme,themeMode}.{ts,tsx}';

/** A selector for files of these layers; the container is a set of files inside src/app. */
const layer = (name) =>
  name === 'container'
    ? { element: { type: 'app' }, file: { categories: 'container' } }
    : { element: { type: name } };

const layerRule = {
  files: ['src/**/*.{ts,tsx}'],
  plugins: { boundaries },
  settings: {
    'boundaries/elements': [
      { type: 'platform', pattern: 'src/platform/*', capture: ['service'], partialMatch: false },
      ...['app', 'stores', 'i18n', 'ui', 'content', 'ads', 'shared', 'testing'].map((type) => ({
        type,
        pattern: `src/${type}`,
        partialMatch: false,
      })),
      ...FEATURES.map((name) => ({ type: 'feature', pattern: `src/${name}`, partialMatch: false })),
    ],
    'boundaries/files': [
      { category: 'container', pattern: CONTAINER_FILES },
      { category: 'test', pattern: 'src/**/*.test.{ts,tsx}' },
    ],
  },
  rules: {
    'boundaries/no-unknown-files': 'error',
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        message:
          '{{ from.element.types.[0] }} may not import {{ to.element.types.[0] }}: layers point down, and code two features share goes to src/shared',
        // The last policy that matches decides, so the container's narrower one comes after the shell's.
        policies: [
          {
            from: { element: { type: 'app' } },
            allow: { to: { element: { types: { noneOf: ['testing'] } } } },
          },
          {
            from: { element: { type: 'testing' } },
            allow: { to: { element: { types: { anyOf: ['app', 'testing', ...Object.keys(BELOW)] } } } },
          },
          ...Object.entries(BELOW).map(([from, below]) => ({
            from: layer(from),
            allow: below.map((name) => ({ to: layer(name) })),
            disallow: from === 'container' ? { to: { element: { types: { noneOf: below } } } } : undefined,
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
    // The package's index pulls every icon set with its glyph table into the bundle.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the icon set by its own path: '@expo/vector-icons/MaterialIcons'.",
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
