// Font Awesome 5's glyph map and its table of styles name every glyph the set has (some 60 KB);
// production web bundles get them cut to the glyphs of fontAwesomeIcons.js, the same ones the web's
// icon fonts keep (scripts/webIconFonts.mjs, which fails the build on an icon drawn past that table).
// The styles keep their order, so a glyph's fallback style is what it was. Written under
// node_modules/.cache (out of git) each time the bundler starts.
const { mkdirSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { fontAwesomeIcons } = require('../fontAwesomeIcons');
const { cacheDir, writeIfChanged } = require('./moduleSubsets');

const glyphmaps = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);

/** Writes the cut maps and gives the table: the library's file → its cut. */
function iconGlyphCuts() {
  mkdirSync(cacheDir, { recursive: true });
  const names = Object.keys(fontAwesomeIcons);
  const keep = (list) => list.filter((name) => names.includes(name));
  const glyphFile = join(glyphmaps, 'FontAwesome5Free.json');
  const stylesFile = join(glyphmaps, 'FontAwesome5Free_meta.json');
  const glyphs = require(glyphFile);
  const styles = require(stylesFile);
  /** @type {[string, unknown][]} */
  const cuts = [
    [glyphFile, Object.fromEntries(Object.entries(glyphs).filter(([name]) => names.includes(name)))],
    [stylesFile, Object.fromEntries(Object.entries(styles).map(([style, list]) => [style, keep(list)]))],
  ];
  return new Map(
    cuts.map(([file, cut]) => {
      const to = join(cacheDir, `icons-${file.split('/').pop()}`);
      writeIfChanged(to, JSON.stringify(cut));
      return [file, to];
    }),
  );
}

module.exports = { iconGlyphCuts };
