import { cutAtWord } from './cutAtWord';

/** The width of `text` drawn at `fontSize` pixels, in pixels. */
type MeasureText = (text: string, fontSize: number) => number;

export interface PictureTextBox {
  width: number;
  height: number;
  /** The size tried first, and the least it may shrink to. */
  largest: number;
  floor: number;
  /** Line height as a multiple of the font size. */
  leading: number;
}

interface PictureTextLayout {
  fontSize: number;
  lineHeight: number;
  lines: string[];
}

const STEP = 2;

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

/** The last line, cut at a word until it fits with its ellipsis. */
function withEllipsis(line: string, fontSize: number, width: number, measure: MeasureText): string {
  let cut = line + '…';
  for (let max = line.length - 1; max > 1 && measure(cut, fontSize) > width; max--) cut = cutAtWord(line, max);
  return cut;
}

/**
 * The largest size from `largest` down to `floor` at which the whole text fits the box; at the
 * floor a text that still does not fit keeps the lines that do, its last cut at a word with an
 * ellipsis.
 */
export function layoutPictureText(text: string, box: PictureTextBox, measure: MeasureText): PictureTextLayout {
  for (let fontSize = box.largest; fontSize > box.floor; fontSize -= STEP) {
    const lines = wrap(text, fontSize, box.width, measure);
    const lineHeight = Math.round(fontSize * box.leading);
    if (lines.length * lineHeight <= box.height) return { fontSize, lineHeight, lines };
  }
  const fontSize = box.floor;
  const lineHeight = Math.round(fontSize * box.leading);
  const lines = wrap(text, fontSize, box.width, measure);
  const room = Math.max(1, Math.floor(box.height / lineHeight));
  if (lines.length <= room) return { fontSize, lineHeight, lines };
  const kept = lines.slice(0, room);
  kept[room - 1] = withEllipsis(kept[room - 1], fontSize, box.width, measure);
  return { fontSize, lineHeight, lines: kept };
}
