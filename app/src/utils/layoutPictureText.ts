import { cutAtWord } from './cutAtWord';
import type { PictureContent } from './pictureContent';

/** The width of `text` drawn at `fontSize` pixels, in pixels. */
export type MeasureText = (text: string, fontSize: number) => number;

/** Where the words and the reference under them may go; every figure in the picture's pixels. */
export interface PictureTextBox {
  /** The room's top, and its height: the words and the reference sit centred in it as one block. */
  top: number;
  height: number;
  width: number;
  /** The size tried first, the least a text of several sentences keeps, and the least of all. */
  largest: number;
  comfortable: number;
  floor: number;
  /** Line height as a multiple of the font size. */
  leading: number;
  /** The reference's size and its distance below the words. */
  referenceSize: number;
  referenceGap: number;
}

export interface PictureTextLayout {
  fontSize: number;
  lineHeight: number;
  lines: string[];
  /** The first line's top, and the reference's. */
  top: number;
  referenceTop: number;
}

const STEP = 2;
// A "Selah." closing the words would end the picture on a musical mark, not the poem.
const SELAH = /^Selah\.?$/;

/** Lines of at most `width`; a word wider than a line goes on one line of its own. */
function wrap(text: string, fontSize: number, width: number, measure: MeasureText): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const longer = line === '' ? word : line + ' ' + word;
    if (line !== '' && measure(longer, fontSize) > width) {
      lines.push(line);
      line = word;
    } else {
      line = longer;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** Each of the text's lines wrapped on its own, so the text's line breaks stay. */
const wrapAll = (lines: readonly string[], fontSize: number, box: PictureTextBox, measure: MeasureText) =>
  lines.flatMap((line) => wrap(line, fontSize, box.width, measure));

/** The last line, cut at a word until it fits with its ellipsis. */
function withEllipsis(line: string, fontSize: number, width: number, measure: MeasureText): string {
  let cut = line + '…';
  for (let max = line.length - 1; max > 1 && measure(cut, fontSize) > width; max--) cut = cutAtWord(line, max);
  return cut;
}

const lineHeightOf = (fontSize: number, box: PictureTextBox) => Math.round(fontSize * box.leading);
// The words' room: the box less the reference and its gap.
const wordsRoom = (box: PictureTextBox) => box.height - box.referenceGap - lineHeightOf(box.referenceSize, box);

/** The largest size from `largest` down to `least` at which the lines fit the room, or null. */
function fitting(lines: readonly string[], least: number, box: PictureTextBox, measure: MeasureText) {
  for (let fontSize = box.largest; fontSize >= least; fontSize -= STEP) {
    const wrapped = wrapAll(lines, fontSize, box, measure);
    if (wrapped.length * lineHeightOf(fontSize, box) <= wordsRoom(box)) return { fontSize, lines: wrapped };
  }
  return null;
}

/** The words' lines and the reference as one block, centred in the box. */
function placed(fontSize: number, lines: string[], box: PictureTextBox): PictureTextLayout {
  const lineHeight = lineHeightOf(fontSize, box);
  const words = lines.length * lineHeight;
  const top = Math.round(box.top + (box.height - words - box.referenceGap - lineHeightOf(box.referenceSize, box)) / 2);
  return { fontSize, lineHeight, lines, top, referenceTop: top + words + box.referenceGap };
}

/**
 * The picture's words: as many of the content's lines as end at a stop and fit at a comfortable
 * size (or, when none does, the first stop that fits at the floor), each line wrapped at words; a
 * first stop too long even at the floor keeps the whole lines that fit, the last ending in an
 * ellipsis (a single line too long is cut at the last word that fits).
 */
export function layoutPictureText(
  content: PictureContent,
  box: PictureTextBox,
  measure: MeasureText,
): PictureTextLayout {
  const upTo = (stop: number) => {
    const lines = content.lines.slice(0, stop);
    while (lines.length > 1 && SELAH.test(lines[lines.length - 1])) lines.pop();
    return lines;
  };
  for (const least of [box.comfortable, box.floor]) {
    // Longest first at a comfortable size; at the floor, the shortest that fits.
    const stops = least === box.comfortable ? [...content.stops].reverse() : content.stops;
    for (const stop of stops) {
      const fit = fitting(upTo(stop), least, box, measure);
      if (fit) return placed(fit.fontSize, fit.lines, box);
    }
  }
  const first = upTo(content.stops[0] ?? content.lines.length);
  // Too long a first sentence: as many of its whole lines as fit, the last ending in an ellipsis.
  for (let count = first.length - 1; count > 0; count--) {
    const lines = [...first.slice(0, count - 1), first[count - 1].replace(/[\s,;:—–-]+$/, '') + '…'];
    const fit = fitting(lines, box.floor, box, measure);
    if (fit) return placed(fit.fontSize, fit.lines, box);
  }
  const wrapped = wrapAll(first, box.floor, box, measure);
  const room = Math.max(1, Math.floor(wordsRoom(box) / lineHeightOf(box.floor, box)));
  const kept = wrapped.slice(0, room);
  if (wrapped.length > room) kept[room - 1] = withEllipsis(kept[room - 1], box.floor, box.width, measure);
  return placed(box.floor, kept, box);
}
