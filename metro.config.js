// Metro with the asset kinds the app bundles (expo-sqlite's wasm engine for the web, sounds, the offline
// copies of the agreement pages), only the parts of Paper the app uses (src/ui/paperParts.ts), Paper's own
// icons drawn from the Material set (src/ui/paperIcons.tsx) instead of a second icon set, zod without the
// parts the app never calls (src/stores/zodUnused.ts), and release builds without the development tools'
// client that expo-sqlite starts only in development.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'mp3', 'wav', 'html');
// The web build writes app.json into the bundle, but Metro's transform cache (shared by every checkout on
// a machine) does not know it: keyed on app.json, a changed setting is never served from an older build.
config.cacheVersion = createHash('sha256')
  .update(readFileSync(path.join(__dirname, 'app.json')))
  .digest('hex')
  .slice(0, 16);

// Paper tries each of these in turn (Expo maps the last one to @expo/vector-icons).
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_ICONS = path.join(__dirname, 'src', 'ui', 'paperIcons.tsx');
const PAPER_PARTS = path.join(__dirname, 'src', 'ui', 'paperParts.ts');
const ZOD_UNUSED =
  /^(\.\.\/locales\/index|\.\/compile|(\.\.\/core\/|\.\/)(to-json-schema|json-schema-processors|json-schema-generator))\.c?js$/;
const ZOD_EMPTY = path.join(__dirname, 'src', 'stores', 'zodUnused.ts');
const inPackage = (context, name) => context.originModulePath.includes(`${path.sep}${name}${path.sep}`);
const inApp = (context) => !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-paper' && inApp(context)) {
    return { type: 'sourceFile', filePath: PAPER_PARTS };
  }
  if (inPackage(context, 'react-native-paper') && PAPER_ICON_SETS.has(moduleName)) {
    return { type: 'sourceFile', filePath: PAPER_ICONS };
  }
  if (inPackage(context, 'zod') && ZOD_UNUSED.test(moduleName)) {
    return { type: 'sourceFile', filePath: ZOD_EMPTY };
  }
  if (!context.dev && moduleName === 'expo/devtools' && inPackage(context, 'expo-sqlite')) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
