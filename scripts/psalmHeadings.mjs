// Writes app/src/utils/psalmHeadings.ts from the service's corpus: the lines of each psalm's text
// that are headings (a superscription, Psalm 119's letters), not the poem. The app's shared
// pictures leave them out; app/src/utils/__tests__/psalmHeadings.test.ts fails when the two differ.
import { readFileSync, writeFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url);
const bible = JSON.parse(gunzipSync(readFileSync(new URL('service/corpus/bible.json.gz', root))).toString());

/** Psalm number → its heading lines, in order (psalms without any left out). */
export function psalmHeadings(psalms) {
  return Object.fromEntries(
    psalms
      .map((verses, index) => [index + 1, verses.flatMap((verse) => verse?.h ?? [])])
      .filter(([, headings]) => headings.length > 0),
  );
}

const table = psalmHeadings(bible.Ps);
const lines = Object.entries(table).map(([n, headings]) => `  ${n}: ${JSON.stringify(headings)},`);
writeFileSync(
  new URL('app/src/utils/psalmHeadings.ts', root),
  [
    '// Written by scripts/psalmHeadings.mjs from the service corpus; do not edit.',
    '/* eslint-disable max-len -- the headings are kept whole, as the texts hold them */',
    '/** Psalm number → the lines of its text that head it or its stanzas, not the poem itself. */',
    'export const PSALM_HEADINGS: Readonly<Record<number, readonly string[]>> = {',
    ...lines,
    '};',
    '',
  ].join('\n'),
);
