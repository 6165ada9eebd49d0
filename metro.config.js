// Metro with the additions the app needs: expo-sqlite's wasm engine and the sounds as assets, and Paper's
// own icons drawn from the Material set (src/ui/paperIcons.tsx) instead of a second icon set.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'mp3', 'wav');

// Paper tries each of these in turn (Expo maps the last one to @expo/vector-icons).
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_ICONS = path.join(__dirname, 'src', 'ui', 'paperIcons.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromPaper = context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`);
  if (fromPaper && PAPER_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: PAPER_ICONS };
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
