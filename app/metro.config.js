const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const { dirname, join, sep } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { buildSettingsFingerprint } = require('./buildSettings');
const { indexCuts } = require('./bundle/indexCuts');
const { moduleSubsets } = require('./bundle/moduleSubsets');

/**
 * Metro types its config read-only; this file is where it is made, so it writes it.
 * @template T
 * @typedef {{ -readonly [K in keyof T]: T[K] }} Writable
 */
const config = /** @type {Writable<ReturnType<typeof getDefaultConfig>>} */ (getDefaultConfig(__dirname));
const resolver = /** @type {Writable<typeof config.resolver>} */ (config.resolver);
const serializer = /** @type {Writable<typeof config.serializer>} */ (config.serializer);
// expo-sqlite's web worker loads wa-sqlite as a wasm asset.
resolver.assetExts.push('wasm');
// The settings are inlined into the bundle by a transform whose cache does not know them, and so is
// paper's table of where each name lives.
const paperMappings = createHash('sha256')
  .update(readFileSync(join(__dirname, 'bundle/paperMappings.js')))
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
// Production web bundles take cut package indexes (indexCuts.js).
const webSubstitutes = indexCuts();
// Paper carries an older copy of the colour package that navigation brings too; paper's parts get
// navigation's. The two give the same colours but for isLight (other brightness weights), which the
// paper parts the app uses call only under Material Design 2 themes, never the app's MD3 one.
const paperDir = dirname(require.resolve('react-native-paper/package.json')) + sep;
// Web bundles take instead the few lines of it that paper's parts use.
const colourMaths = join(__dirname, 'bundle/colourMaths.js');
// react-native-web's Animated brings the virtualized lists for two components nothing bundled uses;
// they would come in the first bundle rather than with the later screens that list things.
const animatedFile = join(
  dirname(require.resolve('react-native-web/package.json')),
  'dist/vendor/react-native/Animated/Animated.js',
);
const animatedWithoutLists = join(__dirname, 'bundle/animatedWithoutLists.js');
// Components never rendered: navigation's header parts (every screen's header is off).
const headerDir = join(dirname(require.resolve('@react-navigation/elements/package.json')), 'lib/module/Header');
const componentsLeftOut = join(__dirname, 'bundle/componentsLeftOut.js');
// Navigation's default reading of an address, which the web linking replaces, and react-native-web's
// helper for a native animation driver the web never has.
const coreDir = dirname(require.resolve('@react-navigation/core/package.json'));
const leftOutOnWeb = new Map([
  [animatedFile, animatedWithoutLists],
  [join(coreDir, 'lib/module/getStateFromPath.js'), join(__dirname, 'bundle/getStateFromPathLeftOut.js')],
  [join(dirname(animatedFile), 'NativeAnimatedHelper.js'), join(__dirname, 'bundle/nativeAnimatedLeftOut.js')],
  [join(headerDir, 'Header.js'), componentsLeftOut],
  [join(headerDir, 'HeaderBackButton.js'), componentsLeftOut],
]);
// The web database engine: SQLite built for expo-sqlite's loader with what the app never uses left
// out (sqliteWeb/, scripts/buildSqliteWasm.mjs).
const shippedEngine = join(dirname(require.resolve('expo-sqlite/package.json')), 'web/wa-sqlite/wa-sqlite.wasm');
const appEngine = join(__dirname, 'sqliteWeb/sqlite.wasm');
// ...and its pool of files, made whole on every start (sqliteWeb/AccessHandlePoolVFS.js).
const shippedWorker = join(dirname(shippedEngine), '../worker.ts');
const appPool = join(__dirname, 'sqliteWeb/AccessHandlePoolVFS.js');
const shippedPoolName = 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS.js';
const appEntry = join(__dirname, 'index.ts');
// A library that moves a file a device replaces would leave the device doing nothing, unseen: the
// build stops instead.
const replaced = [
  ...leftOutOnWeb.keys(),
  shippedEngine,
  shippedWorker,
  join(dirname(shippedEngine), 'AccessHandlePoolVFS.js'),
];
const gone = replaced.filter((path) => !existsSync(path));
if (gone.length > 0) throw new Error(`metro.config.js replaces files that are gone: ${gone.join(', ')}`);
const resolveRequest = resolver.resolveRequest;
const resolve = (context, moduleName, platform) =>
  (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
resolver.resolveRequest = (context, moduleName, platform) => {
  // Paper's index brings every part it has: a name missing from paperMappings.js must fail the build.
  if (!context.dev && moduleName === 'react-native-paper') {
    throw new Error(`${context.originModulePath} imports a name of react-native-paper that paperMappings.js lacks`);
  }
  if (unusedModules.has(moduleName) || (!context.dev && devOnlyModules.has(moduleName))) return { type: 'empty' };
  const key = `${context.originModulePath}\n${moduleName}`;
  const substitute = context.dev
    ? undefined
    : (substitutes.get(key) ?? (platform === 'web' ? webSubstitutes.get(key) : undefined));
  if (substitute) return { type: 'sourceFile', filePath: substitute };
  if (!context.dev && platform === 'web' && moduleName === 'color')
    return { type: 'sourceFile', filePath: colourMaths };
  if (!context.dev && moduleName === 'color' && context.originModulePath.startsWith(paperDir)) {
    return resolve({ ...context, originModulePath: appEntry }, moduleName, platform);
  }
  if (context.originModulePath === shippedWorker && moduleName === './wa-sqlite/AccessHandlePoolVFS') {
    return { type: 'sourceFile', filePath: appPool };
  }
  // The package lists the file among none of its exports.
  if (context.originModulePath === appPool && moduleName === shippedPoolName) {
    return { type: 'sourceFile', filePath: join(dirname(shippedEngine), 'AccessHandlePoolVFS.js') };
  }
  const resolution = resolve(context, moduleName, platform);
  if (resolution.type === 'assetFiles' && resolution.filePaths[0] === shippedEngine) {
    return { type: 'assetFiles', filePaths: [appEngine] };
  }
  const cut =
    !context.dev && platform === 'web' && resolution.type === 'sourceFile' && leftOutOnWeb.get(resolution.filePath);
  if (cut) return { type: 'sourceFile', filePath: cut };
  return resolution;
};

// Web bundles keep each module's dependency list, so the launch can evaluate the modules a few at a
// time (src/launch/moduleRegistry.js); phones' bundles leave the script out and evaluate as they are.
// The web's own list of scripts run first is fixed by Expo's command line, hence this road.
const moduleRegistry = join(__dirname, 'src/launch/moduleRegistry.js');
serializer.polyfillModuleNames = [...serializer.polyfillModuleNames, moduleRegistry];
const serialize = serializer.customSerializer;
if (!serialize) throw new Error("metro.config.js wraps Expo's serializer, which is missing");
serializer.customSerializer = (entryPoint, preModules, graph, options) =>
  serialize(
    entryPoint,
    graph.transformOptions.platform === 'web'
      ? preModules
      : preModules.filter((module) => module.path !== moduleRegistry),
    graph,
    options,
  );

module.exports = config;
