// The web export's fonts: each face of app/fontFaces.js as WOFF2 in two parts, the Latin glyphs
// (an eighth of the file, preloaded for the first screen) and the whole font for any other
// character, which the browser fetches only when a text needs it. Returns the page's head markup.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { fontFaces } = require('../app/fontFaces.js');

// The Latin range as web font services cut it: ASCII, Latin-1, typographic punctuation and a few signs.
const latinRanges = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
// The Latin part keeps only the features a browser applies to text by itself, and no hinting
// (phones and most desktops ignore it): the preloaded files come to under half the size.
const defaultFeatures = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig'];

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const latinUnicodeRange = latinRanges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
const latinText = latinRanges
  .flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i))
  .filter((c) => c >= 0x20)
  .map((c) => String.fromCodePoint(c))
  .join('');

export async function writeWebFonts(outDir) {
  const { default: subsetFont } = await import('subset-font');
  const { default: wawoff2 } = await import('wawoff2');
  const dir = join(outDir, 'fonts');
  mkdirSync(dir, { recursive: true });
  const faces = [];
  const preloads = [];
  for (const { family, file, preload } of Object.values(fontFaces)) {
    const ttf = readFileSync(require.resolve(file));
    const latin = `/fonts/${family}.latin.woff2`;
    const whole = `/fonts/${family}.woff2`;
    writeFileSync(
      join(outDir, latin),
      await subsetFont(ttf, latinText, { targetFormat: 'woff2', noHinting: true, keepFeatures: defaultFeatures }),
    );
    writeFileSync(join(outDir, whole), await wawoff2.compress(ttf));
    // The later rule wins where ranges overlap, so Latin text never reaches for the whole font.
    faces.push(
      `@font-face{font-family:'${family}';src:url(${whole}) format('woff2');font-display:swap}`,
      `@font-face{font-family:'${family}';src:url(${latin}) format('woff2');` +
        `font-display:swap;unicode-range:${latinUnicodeRange}}`,
    );
    if (preload) preloads.push(`<link rel="preload" href="${latin}" as="font" type="font/woff2" crossorigin>`);
  }
  return `${preloads.join('')}<style id="fonts">${faces.join('')}</style>`;
}
