const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { dirname, join, sep } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { buildSettingsFingerprint } = require('./buildSettings');
const { moduleSubsets } = require('./moduleSubsets');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads wa-sqlite as a wasm asset.
config.resolver.assetExts.push('wasm');
// The settings are inlined into the bundle by a transform whose cache does not know them, and so is
// paper's table of where each name lives.
const paperMappings = createHash('sha256')
  .update(readFileSync(join(__dirname, 'paperMappings.js')))
  .digest('hex');
config.cacheVersion = `${buildSettingsFingerprint()}-${paperMappings}`;

// react-native-paper reaches for this icon set, glyph map and all, for the icons its own parts
// draw; none of the parts the app uses draws one. Left out, paper falls back to a plain mark.
const unusedModules = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Required only behind __DEV__ checks, so never run in a production bundle: expo-sqlite's link to
// the dev tools' database inspector.
const devOnlyModules = new Set(['expo/devtools']);
// Production bundles take cut builds of modules the app uses a few names of (moduleSubsets.js).
const substitutes = moduleSubsets();
// Paper carries an older copy of the colour package that navigation brings too; paper's parts get
// navigation's. The two give the same colours but for isLight (other brightness weights), which the
// paper parts the app uses call only under Material Design 2 themes, never the app's MD3 one.
const paperDir = dirname(require.resolve('react-native-paper/package.json')) + sep;
// react-native-web's Animated brings the virtualized lists for two components nothing bundled uses.
const animatedFile = join(
  dirname(require.resolve('react-native-web/package.json')),
  'dist/vendor/react-native/Animated/Animated.js',
);
const animatedWithoutLists = join(__dirname, 'animatedWithoutLists.js');
const appEntry = join(__dirname, 'index.ts');
const resolveRequest = config.resolver.resolveRequest;
const resolve = (context, moduleName, platform) =>
  (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Paper's index brings every part it has: a name missing from paperMappings.js must fail the build.
  if (!context.dev && moduleName === 'react-native-paper') {
    throw new Error(`${context.originModulePath} imports a name of react-native-paper that paperMappings.js lacks`);
  }
  if (unusedModules.has(moduleName) || (!context.dev && devOnlyModules.has(moduleName))) return { type: 'empty' };
  const substitute = context.dev ? undefined : substitutes.get(`${context.originModulePath}\n${moduleName}`);
  if (substitute) return { type: 'sourceFile', filePath: substitute };
  if (!context.dev && moduleName === 'color' && context.originModulePath.startsWith(paperDir)) {
    return resolve({ ...context, originModulePath: appEntry }, moduleName, platform);
  }
  const resolution = resolve(context, moduleName, platform);
  if (!context.dev && resolution.type === 'sourceFile' && resolution.filePath === animatedFile) {
    return { type: 'sourceFile', filePath: animatedWithoutLists };
  }
  return resolution;
};

// Web bundles keep each module's dependency list, so the launch can evaluate the modules a few at a
// time (src/launch/moduleRegistry.js); phones' bundles leave the script out and evaluate as they are.
// The web's own list of scripts run first is fixed by Expo's command line, hence this road.
const moduleRegistry = join(__dirname, 'src/launch/moduleRegistry.js');
config.serializer.polyfillModuleNames = [...config.serializer.polyfillModuleNames, moduleRegistry];
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = (entryPoint, preModules, graph, options) =>
  serialize(
    entryPoint,
    graph.transformOptions.platform === 'web'
      ? preModules
      : preModules.filter((module) => module.path !== moduleRegistry),
    graph,
    options,
  );

module.exports = config;
