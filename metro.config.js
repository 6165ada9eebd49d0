// Metro with the one addition the web build of expo-sqlite needs: its wasm engine as an asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'mp3', 'wav');
module.exports = config;
