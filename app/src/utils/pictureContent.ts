import type { Psalm } from '../api/response/Psalm';
import type { Verse } from '../api/response/Verse';
import { PSALM_HEADINGS } from './psalmHeadings';
import { splitReference } from './splitReference';

/**
 * What a shared picture says: its lines, each starting a new line of the picture (a verse is one
 * line, a psalm its poem's lines), where the words may end (the counts of lines ending a sentence
 * or a stanza, the last always among them), and the reference or name under them.
 */
export interface PictureContent {
  lines: readonly string[];
  stops: readonly number[];
  reference: string;
}

// A psalm's picture never holds more than this many of its lines; the layout takes what fits.
const PSALM_LINES_MAX = 24;
const SENTENCE_END = /[.!?][’”"')\]]*$/;

export function versePicture(verse: Verse): PictureContent {
  const { text, reference } = splitReference(verse.quoteText ?? '');
  const words = text.replace(/\s+/g, ' ').trim();
  return { lines: words ? [words] : [], stops: words ? [1] : [], reference };
}

/**
 * A psalm's opening lines, its superscription and stanza headings left out (the service's corpus
 * knows which lines those are), under its name (the text's first line, when that names it).
 */
export function psalmPicture(psalm: Psalm): PictureContent {
  const lines = (psalm.psalmText ?? '').split('\n').map((line) => line.trim());
  const named = lines.length > 1 && /^Psalms? \d+/.test(lines[0]);
  const reference = named ? lines[0] : psalm.psalmNumber === null ? '' : 'Psalm ' + psalm.psalmNumber;
  const headings = new Set(psalm.psalmNumber === null ? [] : (PSALM_HEADINGS[psalm.psalmNumber] ?? []));
  const poem: string[] = [];
  const stops: number[] = [];
  for (const line of named ? lines.slice(1) : lines) {
    if (poem.length === PSALM_LINES_MAX) break;
    if (headings.has(line)) {
      // A heading after lines of the poem closes a stanza.
      if (poem.length > 0 && stops.at(-1) !== poem.length) stops.push(poem.length);
      continue;
    }
    if (line === '') continue;
    poem.push(line);
    if (SENTENCE_END.test(line)) stops.push(poem.length);
  }
  if (poem.length > 0 && stops.at(-1) !== poem.length) stops.push(poem.length);
  return { lines: poem, stops, reference };
}
