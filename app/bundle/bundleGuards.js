// A device that no longer changes the bundle fails the web export (scripts/buildWeb.mjs): each has a
// text only the code it cuts carries, which must still be in the library file and must be gone from
// the bundle it keeps that code out of. A library that renames the text fails the build too, so the
// guard is looked at again rather than passing unseen.
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const moduleDir = (name) => dirname(require.resolve(`${name}/package.json`));
const paperModules = join(moduleDir('react-native-paper'), 'lib/module');
const rnwVendor = join(moduleDir('react-native-web'), 'dist/vendor/react-native');
const glyphmaps = join(moduleDir('@expo/vector-icons'), 'build/vendor/react-native-vector-icons/glyphmaps');
const navigation = (pkg, file) => join(moduleDir(`@react-navigation/${pkg}`), 'lib/module', file);

/**
 * Each device's guard: the library file it cuts, a text of that file's, and the bundles the text must
 * be gone from ('first': the first bundle only, where a cut moves code to the later chunk).
 * @type {{ device: string, file: string, text: string, from: 'first' | 'all' }[]}
 */
const bundleGuards = [
  { device: 'moduleSubsets.js (valibot)', file: require.resolve('valibot'), text: '"ulid"', from: 'all' },
  {
    device: 'moduleSubsets.js (paper palette)',
    file: join(paperModules, 'styles/themes/v2/colors.js'),
    text: '#e1bee7',
    from: 'all',
  },
  // Not a device here: components/AppIcon draws from the app's own glyph table, never the icon set's.
  {
    device: 'components/AppIcon.tsx',
    file: join(glyphmaps, 'FontAwesome5Free.json'),
    text: '"address-book"',
    from: 'all',
  },
  {
    device: 'animatedWithoutLists.js',
    file: join(rnwVendor, 'VirtualizedList/index.js'),
    text: 'You have a large list that is slow to update',
    from: 'first',
  },
  {
    device: 'indexCuts.js',
    file: navigation('native', 'createStaticNavigation.js'),
    text: 'no linking configuration was found for the screens',
    from: 'all',
  },
  {
    device: 'colourMaths.js',
    file: join(moduleDir('color'), 'index.js'),
    text: 'Unable to parse color from string',
    from: 'all',
  },
  {
    device: 'componentsLeftOut.js',
    file: navigation('elements', 'Header/Header.js'),
    text: "use the 'headerTransparent' option",
    from: 'all',
  },
  {
    device: 'getStateFromPathLeftOut.js',
    file: navigation('core', 'getStateFromPath.js'),
    text: ' resolves to both ',
    from: 'all',
  },
  {
    device: 'nativeAnimatedLeftOut.js',
    file: join(rnwVendor, 'Animated/NativeAnimatedHelper.js'),
    text: 'Native animated module is not available',
    from: 'all',
  },
];

/**
 * What each guard finds wrong with the bundles' texts: one line per device whose text is gone from
 * its library or still in a bundle. Empty when every device does its work.
 * @param {{ first: string, later: string }} bundles
 * @param {typeof bundleGuards} guards
 */
function bundleGuardFailures(bundles, guards = bundleGuards) {
  return guards.flatMap(({ device, file, text, from }) => {
    if (!readFileSync(file, 'utf8').includes(text)) return [`${device}: ${file} no longer has ${JSON.stringify(text)}`];
    const kept = from === 'first' ? [bundles.first] : [bundles.first, bundles.later];
    return kept.some((bundle) => bundle.includes(text))
      ? [`${device}: the bundle still has ${JSON.stringify(text)}, so the device no longer cuts it`]
      : [];
  });
}

module.exports = { bundleGuards, bundleGuardFailures };
