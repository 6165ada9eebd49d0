// Metro with the asset kinds the app bundles: expo-sqlite's wasm engine for the web, sounds, and the offline
// copies of the agreement pages.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'mp3', 'wav', 'html');
// The web build writes app.json into the bundle, but Metro's transform cache (shared by every checkout on
// a machine) does not know it: keyed on app.json, a changed setting is never served from an older build.
config.cacheVersion = createHash('sha256')
  .update(readFileSync(join(__dirname, 'app.json')))
  .digest('hex')
  .slice(0, 16);
module.exports = config;
