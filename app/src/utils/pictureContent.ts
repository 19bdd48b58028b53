import type { Psalm } from '../api/response/Psalm';
import type { Verse } from '../api/response/Verse';
import { cutAtWord } from './cutAtWord';
import { splitReference, type QuoteParts } from './splitReference';

/** What a shared picture says: the text, and the reference or name under it. */
export type PictureContent = QuoteParts;

const PSALM_OPENING_MAX = 300;

export function versePicture(verse: Verse): PictureContent {
  return splitReference(verse.quoteText ?? '');
}

/**
 * A psalm's name (its text's first line, when that names it) and its first lines up to the last
 * sentence end within about 300 characters; with no sentence end there, cut at a word.
 */
export function psalmPicture(psalm: Psalm): PictureContent {
  const lines = (psalm.psalmText ?? '').split('\n');
  const named = lines.length > 1 && /^Psalms? \d+/.test(lines[0].trim());
  const reference = named ? lines[0].trim() : psalm.psalmNumber === null ? '' : 'Psalm ' + psalm.psalmNumber;
  const body = (named ? lines.slice(1) : lines).join(' ').replace(/\s+/g, ' ').trim();
  if (body.length <= PSALM_OPENING_MAX) return { text: body, reference };
  const room = body.slice(0, PSALM_OPENING_MAX + 1);
  const ends = [...room.matchAll(/[.!?;][’”"')]*(?=\s)/g)];
  const last = ends.at(-1);
  if (last?.index !== undefined && last.index > PSALM_OPENING_MAX / 3) {
    return { text: body.slice(0, last.index + last[0].length).replace(/;$/, '.'), reference };
  }
  return { text: cutAtWord(body, PSALM_OPENING_MAX), reference };
}
