// `npx tsx scripts/pictureFontWidths.ts`: writes app/src/components/picture/pictureFontWidths.ts,
// the advance widths of the picture's font for the characters the texts use, so a phone, which
// cannot measure text before drawing it, lays the shared picture's lines out as the font draws them.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fontAdvances } from './fontWidths';

const app = join(__dirname, '../app');
const appRequire = createRequire(join(app, 'package.json'));
const { fontFaces } = appRequire('./fontFaces.js') as { fontFaces: { regular: { file: string } } };
const advanceOf = fontAdvances(readFileSync(appRequire.resolve(fontFaces.regular.file)));

// Printable Latin-1 and the typographic quotes, dashes and ellipsis of the texts.
const chars = [
  ...Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)),
  ...Array.from({ length: 0x100 - 0xa1 }, (_, i) => String.fromCharCode(0xa1 + i)),
  ...'‘’“”–—…',
].join('');
// Thousandths of the font size, rounded up so a line measured never comes out narrower than drawn.
const advances = [...chars].map((char) => Math.ceil(advanceOf(char) * 1000));

writeFileSync(
  join(app, 'src/components/picture/pictureFontWidths.ts'),
  [
    '// Written by scripts/pictureFontWidths.ts from the picture font; do not edit.',
    '/* eslint-disable max-len -- one line of characters */',
    "/** The characters measured, and each one's advance in thousandths of the font size. */",
    `export const MEASURED_CHARS = ${JSON.stringify(chars)};`,
    `export const ADVANCES = ${JSON.stringify(advances)};`,
    '',
  ].join('\n'),
);
