const { getDefaultConfig } = require('expo/metro-config');
const { buildSettingsFingerprint } = require('./buildSettings');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite as a wasm asset.
config.resolver.assetExts.push('wasm');
// The settings are inlined into the bundle by a transform whose cache does not know them.
config.cacheVersion = buildSettingsFingerprint();

// react-native-paper reaches for this icon set, glyph map and all, for the icons its own parts
// draw; none of the parts the app uses draws one. Left out, paper falls back to a plain mark.
const unusedModules = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedModules.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
