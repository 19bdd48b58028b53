// A sentence's end: its mark, any closing quotes or brackets, and the spaces after it.
const SENTENCE_END = /[.!?]['"’”)\]]*\s+/g;
const SPACES = /\s+/g;

/** Where the last match of `pattern` in `window` ends; null when there is none. */
function lastEnd(window: string, pattern: RegExp): number | null {
  let end: number | null = null;
  for (const match of window.matchAll(pattern)) end = match.index + match[0].length;
  return end;
}

/** The whole window, or one unit less where that would split a surrogate pair. */
function wholeCharacters(window: string): number {
  const last = window.charCodeAt(window.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? window.length - 1 : window.length;
}

/**
 * Cuts a text into pieces shorter than `limit`, in order, which join back into the text: after the
 * last sentence end that fits, else after the last space, and only for a word longer than the
 * limit inside the word (never inside a surrogate pair). A text that fits is one piece.
 */
export function speechPieces(text: string, limit: number): string[] {
  const longest = limit - 1;
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > longest) {
    const window = text.slice(start, start + longest);
    const cut = lastEnd(window, SENTENCE_END) ?? lastEnd(window, SPACES) ?? wholeCharacters(window);
    pieces.push(window.slice(0, cut));
    start += cut;
  }
  pieces.push(text.slice(start));
  return pieces;
}
