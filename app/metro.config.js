const { getDefaultConfig } = require('expo/metro-config');
const { buildSettingsFingerprint } = require('./buildSettings');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite as a wasm asset.
config.resolver.assetExts.push('wasm');
// The settings are inlined into the bundle by a transform whose cache does not know them.
config.cacheVersion = buildSettingsFingerprint();

module.exports = config;
