// The web export's icon fonts: Font Awesome 5's files cut down to the glyphs of app/fontAwesomeIcons.js,
// written over the export's copies under the same names and declared in the page, so the icons' font
// loader finds them loaded and an icon's first render draws it, loading nothing during a commit. Phones
// keep the whole files. Fails the build when a screen draws an icon past that table, or a listed glyph
// is not in its style or not at its code point.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, sep } from 'node:path';

const require = createRequire(import.meta.url);
const { fontAwesomeIcons } = require('../app/fontAwesomeIcons.js');
const glyphmaps = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const glyphs = require(`${glyphmaps}/FontAwesome5Free.json`);
const stylesOfFree = require(`${glyphmaps}/FontAwesome5Free_meta.json`);

const appSrc = new URL('../app/src/', import.meta.url).pathname;
const iconComponent = 'components/AppIcon.tsx';

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/** The glyphs each style's font must keep; throws on a name the fonts cannot draw or an icon drawn past the table. */
export function iconTexts() {
  const strays = [...files(appSrc)]
    .filter((path) => /\.tsx?$/.test(path) && !path.includes('__tests__') && relative(appSrc, path) !== iconComponent)
    .filter((path) => readFileSync(path, 'utf8').includes('@expo/vector-icons'));
  if (strays.length > 0)
    throw new Error(`icons drawn past ${iconComponent}: ${strays.map((p) => relative(appSrc, p)).join(', ')}`);
  const texts = { solid: '', regular: '' };
  for (const [name, { style, glyph }] of Object.entries(fontAwesomeIcons)) {
    if (!(name in glyphs) || !stylesOfFree[style]?.includes(name))
      throw new Error(`Font Awesome 5 has no ${style} glyph "${name}"`);
    if (glyphs[name] !== glyph)
      throw new Error(`"${name}" is drawn as U+${glyph.toString(16)}, which Font Awesome 5 gives another glyph`);
    texts[style] += String.fromCodePoint(glyph);
  }
  return texts;
}

const fontFile = /^FontAwesome5_(Solid|Regular)\..*\.ttf$/;
// The family each style's glyphs are drawn in (components/AppIcon names them so).
const families = {
  solid: 'FontAwesome5Free-Solid',
  regular: 'FontAwesome5Free-Regular',
};
// The style element expo-font's web loader keeps its faces in, and reads to tell a family loaded.
const loadedFontsId = 'expo-generated-fonts';

/** Cuts the export's icon fonts; returns the page's head markup declaring the faces the app draws. */
export async function subsetWebIconFonts(outDir) {
  const { default: subsetFont } = await import('subset-font');
  const texts = iconTexts();
  const found = new Set();
  const faces = [];
  for (const path of [...files(outDir)]) {
    const match = fontFile.exec(path.split('/').pop());
    if (!match) continue;
    const style = match[1].toLowerCase();
    found.add(style);
    if (texts[style]) {
      const url = '/' + relative(outDir, path).split(sep).join('/');
      faces.push(`@font-face{font-family:"${families[style]}";src:url(${url}) format('truetype')}`);
    }
    // A small font gets no compressed copies, so none may be left from before.
    rmSync(`${path}.br`, { force: true });
    rmSync(`${path}.gz`, { force: true });
    // A style the app draws nothing in is not declared, so nothing asks for it: out of the export,
    // and so out of what the service worker keeps.
    if (texts[style])
      writeFileSync(path, await subsetFont(readFileSync(path), texts[style], { targetFormat: 'truetype' }));
    else rmSync(path);
  }
  if (found.size !== Object.keys(families).length)
    throw new Error(`the export's Font Awesome 5 fonts were not found in ${outDir}`);
  return `<style id="${loadedFontsId}">${faces.join('')}</style>`;
}
