const LIMIT = 300;

function isHighSurrogate(codeUnit: number): boolean {
  return codeUnit >= 0xd800 && codeUnit <= 0xdbff;
}

/**
 * The home screen's short form of a psalm: whole up to 300 UTF-16 code units, else the first 300
 * and "...". A character made of a surrogate pair straddling the cut is left out whole, so the
 * shortened text may keep only 299 code units.
 */
export function cutPsalmText(text: string | null): string {
  if (text == null) return '';
  if (text.length <= LIMIT) return text;
  const end = isHighSurrogate(text.charCodeAt(LIMIT - 1)) ? LIMIT - 1 : LIMIT;
  return text.slice(0, end) + '...';
}
